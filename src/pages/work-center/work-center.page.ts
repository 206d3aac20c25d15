import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PermissionCheckerService } from '../../shared/framework/permission-checker.service';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { allRepairPage, punchTheClockRecordPage } from '../page-loaders';

/** The work centre tab: the demand list and the attendance records. */
@Component({
  selector: 'page-work-center',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  templateUrl: './work-center.page.html',
  styleUrl: './work-center.page.scss',
})
export class WorkCenterPage {
  private readonly navCtrl = inject(NavigationStack);
  // Read once: a change of permissions shows after the next start of the app.
  readonly hasMyRepairPerssion = inject(PermissionCheckerService).isGranted(
    'Pages.WorkCenter.DemandManage.RepairList.View',
  );

  navCtrlToAllRepairsPage(): void {
    void this.navCtrl.push(allRepairPage);
  }

  navCtrlPunchTheClockPage(): void {
    void this.navCtrl.push(punchTheClockRecordPage);
  }
}
