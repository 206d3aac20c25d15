import { Component, OnInit, Signal, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkbox, squareOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { DeviceServiceProxy } from '../../../shared/api/device.service-proxy';
import { PagedPunchTheClockDeviceList, PunchTheClockDevice } from '../../../shared/api/models/device.models';
import { CountedListPage } from '../../../shared/common/paging/counted-list-page';
import { ListSearchbarComponent } from '../../../shared/common/paging/list-searchbar.component';
import { ListFailureTipComponent } from '../../../shared/common/paging/list-failure-tip.component';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { PunchTheClockDeviceAnswer, PunchTheClockDeviceResolve } from './punch-the-clock-device-answer';
import { pagedListPageImports } from '../../../shared/common/paging/paged-list-page-imports';

type DeviceId = PunchTheClockDevice['id'];

function hasId(id: DeviceId): id is number | string {
  return id !== undefined && id !== null && id !== '';
}

function sameId(a: DeviceId, b: DeviceId): boolean {
  return hasId(a) && hasId(b) && Number(a) === Number(b);
}

/** The devices that may go with a punch, twenty at a time, with a search; one or none is ticked. */
@Component({
  selector: 'punch-the-clock-device-choose-page',
  imports: [...pagedListPageImports, IonButton, ListSearchbarComponent, IonIcon, ListFailureTipComponent],
  templateUrl: './punch-the-clock-device-choose.page.html',
  styleUrl: './punch-the-clock-device-choose.page.scss',
})
export class PunchTheClockDeviceChoosePage extends CountedListPage<PunchTheClockDevice> implements OnInit {
  private readonly deviceService = inject(DeviceServiceProxy);
  private readonly navCtrl = inject(NavigationStack);
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();

  readonly pageSize = 20;
  readonly resolve = computed(() => this.navigationParams().get<PunchTheClockDeviceResolve>('resolve'));
  /** The punch page's device when the page was opened; the server is told it with every request. */
  readonly lastPageSelectedDeviceId = computed(() => this.navigationParams().get<DeviceId>('selectedDeviceId'));
  readonly selectedDeviceId = signal<DeviceId>(undefined);
  readonly devices: Signal<PunchTheClockDevice[]> = this.rows.asReadonly();
  /** Set once the page has answered: it answers only once. */
  private answered = false;

  constructor() {
    super();
    addIcons({ checkbox, 'square-outline': squareOutline });
  }

  ngOnInit(): void {
    this.selectedDeviceId.set(this.lastPageSelectedDeviceId());
    void this.getDevices();
  }

  getDevices(): Promise<void> {
    return this.loadFirstPage();
  }

  isSelected(device: PunchTheClockDevice): boolean {
    return sameId(this.selectedDeviceId(), device.id);
  }

  /** A second tap on the ticked row unticks it. */
  deviceSelect(id: DeviceId): void {
    this.selectedDeviceId.update((selected) => (sameId(selected, id) ? undefined : id));
  }

  /** Answers the ticked device when it is among the loaded rows, else no device, and goes back. */
  selectDeviceComplete(): void {
    const selected = this.selectedDeviceId();
    const device = hasId(selected) ? this.devices().find((row) => sameId(row.id, selected)) : undefined;
    const chosen = device && Number(device.id) > 0 ? device : undefined;
    this.answer({ isBackup: false, value: chosen });
    void this.navCtrl.pop();
  }

  /** The header's back button, which goes back by itself: the punch page keeps its device. */
  backButtonClick(): void {
    this.answer({ isBackup: true });
  }

  protected requestPage(skip: number): Observable<PagedPunchTheClockDeviceList | null> {
    return this.deviceService.getDeviceForPunchTheClock(
      this.lastPageSelectedDeviceId(),
      this.filterText(),
      undefined,
      this.pageSize,
      skip,
    );
  }

  private answer(answer: PunchTheClockDeviceAnswer): void {
    if (this.answered) {
      return;
    }
    this.answered = true;
    this.resolve()?.(answer);
  }
}
