import { DestroyRef, Directive, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { finalize } from 'rxjs';
import { CreateMaintenanceReportInput } from '../../shared/api/models/work-order.models';
import { WorkOrderServiceProxy } from '../../shared/api/work-order.service-proxy';
import { failureMessage } from '../../shared/common/errors/failure-text';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { WorkCenterLoading } from './work-center-loading';

const toastDurationMs = 1000;

/**
 * What the repair report and the maintenance report share: sending the report completes the work order,
 * after which the page goes back to the work-order detail; a failure keeps the form open and says why.
 */
@Directive()
export abstract class WorkOrderReportPageBase extends LocalizedComponentBase implements OnDestroy {
  private readonly workOrderService = inject(WorkOrderServiceProxy);
  private readonly navCtrl = inject(NavigationStack);
  private readonly toastController = inject(ToastController);
  private readonly loading = new WorkCenterLoading(inject(LoadingController));
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super(inject(LocalizationService));
  }

  ngOnDestroy(): void {
    this.loading.dismiss();
  }

  async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: toastDurationMs, position: 'middle' });
    await toast.present();
  }

  /** Sends the report under a loading overlay without text; the overlay covers the page until the request ends. */
  protected sendReport(report: CreateMaintenanceReportInput): void {
    const dismiss = this.loading.show();
    this.workOrderService
      .completedWorkOrder(report)
      .pipe(finalize(dismiss), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.showToast(this.l('WorkOrder.Completed'));
          void this.navCtrl.pop();
        },
        error: (error: unknown) => void this.showToast(this.l('WorkOrder.Failed') + '\r\n' + failureMessage(error)),
      });
  }
}
