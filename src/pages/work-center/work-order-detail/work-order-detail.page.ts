import { ChangeDetectorRef, Component, DestroyRef, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { ImageUrlPair } from '../../../shared/api/models/repair.models';
import {
  MaintenanceReport,
  WorkOrderDevice,
  WorkOrderIdInput,
  WorkOrderInfo,
} from '../../../shared/api/models/work-order.models';
import { WorkOrderServiceProxy } from '../../../shared/api/work-order.service-proxy';
import { failureMessage } from '../../../shared/common/errors/failure-text';
import { showFailureToast } from '../../../shared/common/errors/failure-toast';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { FrameworkSessionService } from '../../../shared/framework/framework-session.service';
import { BackButtonComponent } from '../../../shared/navigation/back-button.component';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { createMaintainReportPage, createReportPage } from '../../page-loaders';
import { DeviceCard, deviceCardOfWorkOrderDevice } from '../device-card-view/device-card';
import { DeviceCardView } from '../device-card-view/device-card-view.component';
import { WorkOrderProgressComponent } from '../progress-timeline/work-order-progress.component';
import { WorkCenterLoading } from '../work-center-loading';
import { WorkOrderInfoComponent } from '../work-order-info/work-order-info.component';
import { WorkOrderStatus } from '../work-order-status';
import { WorkOrderType } from '../work-order-type';

const toastDurationMs = 2000;

/** One work order: its device, its details and progress, and for its executor the step its state allows. */
@Component({
  selector: 'work-order-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    IonButton,
    DeviceCardView,
    WorkOrderInfoComponent,
    WorkOrderProgressComponent,
    TranslatePipe,
  ],
  templateUrl: './work-order-detail.page.html',
  styleUrl: './work-order-detail.page.scss',
})
export class WorkOrderDetailPage extends LocalizedComponentBase implements ViewWillEnter, OnDestroy {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly workOrderService = inject(WorkOrderServiceProxy);
  private readonly session = inject(FrameworkSessionService);
  private readonly navCtrl = inject(NavigationStack);
  private readonly toastController = inject(ToastController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loading = new WorkCenterLoading(inject(LoadingController));

  readonly workOrderId = computed(() => this.navigationParams().get<number | string>('workOrderId'));
  device: WorkOrderDevice | undefined;
  readonly deviceCard = signal<DeviceCard>(deviceCardOfWorkOrderDevice(undefined));
  readonly workOrderInfo = signal<WorkOrderInfo | undefined>(undefined);
  readonly currentWorkOrderType = signal<number | null | undefined>(undefined);
  readonly workOrderImages = signal<ImageUrlPair[] | undefined>(undefined);
  readonly workOrderReport = signal<MaintenanceReport | undefined>(undefined);
  readonly isExecutor = signal(true);
  readonly selectedTabIndex = signal('0');
  /** Read on use: a bundle may evaluate the enumeration's module after this page is built. */
  get workOrderStatus(): typeof WorkOrderStatus {
    return WorkOrderStatus;
  }

  constructor() {
    super(inject(LocalizationService));
  }

  ionViewWillEnter(): void {
    this.loadWorkOrder();
  }

  ngOnDestroy(): void {
    this.dismissLoading();
  }

  selectTab(index: 0 | 1): void {
    this.selectedTabIndex.set(String(index));
    this.changeDetector.detectChanges();
  }

  acceptedWorkOrder(): void {
    const dismiss = this.loading.show(this.l('Loading'));
    this.workOrderService
      .acceptedWorkOrder(new WorkOrderIdInput({ id: this.workOrderId() }))
      .pipe(finalize(dismiss), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.workOrderInfo.update(
            (info) => info && new WorkOrderInfo({ ...info, state: WorkOrderStatus.Processing }),
          );
          void this.showToast(this.l('WorkOrder.ReceiveSuccessfully'));
        },
        error: (error: unknown) => void this.showToast(failureMessage(error)),
      });
  }

  /** Opens the report that completes a work order of this kind; other kinds cannot be completed here. */
  complete(): void {
    switch (this.workOrderInfo()?.workOrderType) {
      case WorkOrderType.BrokenDownMaintenance:
        void this.navCtrl.push(createReportPage, { workOrderId: this.workOrderId() });
        break;
      case WorkOrderType.PlanMaintenance:
        void this.navCtrl.push(createMaintainReportPage, { workOrderId: this.workOrderId() });
        break;
    }
  }

  dismissLoading(): void {
    this.loading.dismiss();
  }

  async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: toastDurationMs, position: 'middle' });
    await toast.present();
  }

  /** Replaces what the page shows by the server's work order; a failure keeps what was shown and says why. */
  private loadWorkOrder(): void {
    const dismiss = this.loading.show(this.l('Loading'));
    this.workOrderService
      .getMyWorkOrderInfo(this.workOrderId())
      .pipe(finalize(dismiss), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const workOrder = reply?.workOrder;
          this.device = reply?.device;
          this.deviceCard.set(deviceCardOfWorkOrderDevice(this.device));
          this.workOrderInfo.set(workOrder);
          this.currentWorkOrderType.set(workOrder?.workOrderType);
          this.workOrderImages.set(reply?.images);
          const executorId = workOrder?.executorId;
          this.isExecutor.set(executorId !== undefined && executorId !== null && executorId === this.session.userId);
          this.workOrderReport.set(reply?.report);
        },
        // The page keeps what it showed; the next entry asks again.
        error: (error: unknown) => void showFailureToast(this.toastController, this.l('OperationFailed'), error),
      });
  }
}
