import { Component, Signal, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ViewWillEnter } from '@ionic/angular';
import { Observable } from 'rxjs';
import { PagedWorkAttendanceList, WorkAttendanceRecord } from '../../../shared/api/models/work-attendance.models';
import { WorkAttendanceServiceProxy } from '../../../shared/api/work-attendance.service-proxy';
import { CountedListPage } from '../../../shared/common/paging/counted-list-page';
import { ListSearchbarComponent } from '../../../shared/common/paging/list-searchbar.component';
import { ListFailureTipComponent } from '../../../shared/common/paging/list-failure-tip.component';
import { WorkAttendanceType } from '../../../shared/common/records/work-attendance-type';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { punchTheClockPage } from '../../page-loaders';
import { registerPunchTheClockIcons } from './punch-the-clock-icons';
import { WorkAttendanceKind, punchTime, workAttendanceKindOf } from './work-attendance-display';
import { pagedListPageImports } from '../../../shared/common/paging/paged-list-page-imports';

/** The user's attendance punches, ten at a time, with a search by device; its header button punches. */
@Component({
  selector: 'punch-the-clock-record',
  imports: [...pagedListPageImports, IonButton, ListSearchbarComponent, IonIcon, ListFailureTipComponent],
  templateUrl: './punch-the-clock-record.page.html',
  styleUrls: ['./punch-the-clock-record.page.scss', './work-attendance-kind.scss'],
})
export class PunchTheClockRecordPage extends CountedListPage<WorkAttendanceRecord> implements ViewWillEnter {
  private readonly workAttendanceService = inject(WorkAttendanceServiceProxy);
  private readonly navCtrl = inject(NavigationStack);

  readonly pageSize = 10;
  readonly enumWorkAttendanceType = WorkAttendanceType;

  readonly workAttendanceRecords: Signal<WorkAttendanceRecord[]> = this.rows.asReadonly();

  constructor() {
    super();
    registerPunchTheClockIcons();
  }

  /** Also on each return from the punch page, so that a new punch shows. */
  ionViewWillEnter(): void {
    this.startIndex = 0;
    this.dataCount.set(0);
    void this.getWorkAttendances();
  }

  getWorkAttendances(): Promise<void> {
    return this.loadFirstPage();
  }

  navCtrlPunchTheClockPage(): void {
    void this.navCtrl.push(punchTheClockPage);
  }

  recordTime(record: WorkAttendanceRecord): string {
    return punchTime(record);
  }

  kindOf(record: WorkAttendanceRecord): WorkAttendanceKind | undefined {
    return workAttendanceKindOf(record.enumWorkAttendanceType);
  }

  protected requestPage(skip: number): Observable<PagedWorkAttendanceList | null> {
    return this.workAttendanceService.getWorkAttendances(this.filterText(), undefined, this.pageSize, skip);
  }
}
