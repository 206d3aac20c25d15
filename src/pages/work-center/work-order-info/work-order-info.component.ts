import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConsts } from '../../../shared/AppConsts';
import { ImageUrlPair } from '../../../shared/api/models/repair.models';
import { MaintenanceReport, WorkOrderInfo } from '../../../shared/api/models/work-order.models';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { maintainReportInfoPage, reportInfoPage, showImagePage } from '../../page-loaders';
import { PhotoThumbnailRowComponent } from '../photo-thumbnail-row/photo-thumbnail-row.component';
import { appTimeText } from '../../../shared/common/time/app-time';
import { WorkOrderType } from '../work-order-type';

/** The facts of a work order: what it is, whom it is for, who dispatched it, and its report once there is one. */
@Component({
  selector: 'work-order-info',
  imports: [IonList, IonItem, IonLabel, IonIcon, PhotoThumbnailRowComponent, TranslatePipe],
  templateUrl: './work-order-info.component.html',
  styleUrl: './work-order-info.component.scss',
})
export class WorkOrderInfoComponent {
  private readonly navCtrl = inject(NavigationStack);

  readonly workOrder = input<WorkOrderInfo>();
  readonly report = input<MaintenanceReport>();
  readonly images = input<readonly ImageUrlPair[]>();
  readonly baseImageUrl = AppConsts.remoteServiceBaseUrl ?? '';
  get workOrderType(): typeof WorkOrderType {
    return WorkOrderType;
  }

  dispatchTime(): string {
    return appTimeText(this.workOrder()?.creationTime);
  }

  goRepairImagePage(image: ImageUrlPair): void {
    void this.navCtrl.push(showImagePage, { image, isDelete: false });
  }

  showReport(): void {
    void this.navCtrl.push(reportInfoPage, { report: this.report() });
  }

  showMaintain(): void {
    void this.navCtrl.push(maintainReportInfoPage, { report: this.report() });
  }
}
