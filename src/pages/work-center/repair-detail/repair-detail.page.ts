import { ChangeDetectorRef, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageUrlPair, RepairDetailInfo, RepairDeviceSummary } from '../../../shared/api/models/repair.models';
import { RepairServiceProxy } from '../../../shared/api/repair.service-proxy';
import { showFailureToast } from '../../../shared/common/errors/failure-toast';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { PermissionCheckerService } from '../../../shared/framework/permission-checker.service';
import { BackButtonComponent } from '../../../shared/navigation/back-button.component';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { repairAssignWorkOrderPage, repairMarkAsCompletePage } from '../../page-loaders';
import { DeviceCard, deviceCardOfRepairSummary } from '../device-card-view/device-card';
import { DeviceCardView } from '../device-card-view/device-card-view.component';
import { RepairProgressComponent } from '../progress-timeline/repair-progress.component';
import { whileLoading } from '../progress-timeline/while-loading';
import { RepairInfoComponent } from '../repair-info/repair-info.component';
import { RepairState } from '../repair-state';

/** The detail screen's own loading text, the same in every language. */
const loadingText = '加载中...';

export type RepairDetailTab = '0' | '1';

/** One repair: its device, its facts and photos or its progress, and the manager's two actions while it waits. */
@Component({
  selector: 'repair-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    DeviceCardView,
    RepairInfoComponent,
    RepairProgressComponent,
  ],
  templateUrl: './repair-detail.page.html',
  styleUrl: './repair-detail.page.scss',
})
export class RepairDetailPage implements ViewWillEnter {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly repairService = inject(RepairServiceProxy);
  private readonly navCtrl = inject(NavigationStack);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly localization = inject(LocalizationService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly repairId = computed(() => this.navigationParams().get<number | string>('repairId'));
  device: RepairDeviceSummary | undefined;
  readonly deviceCard = signal<DeviceCard>(deviceCardOfRepairSummary(undefined));
  readonly repairDetail = signal<RepairDetailInfo | undefined>(undefined);
  readonly repairImages = signal<ImageUrlPair[]>([]);
  readonly selectedTabIndex = signal<RepairDetailTab>('0');
  readonly waitRepairState = RepairState.Wait;
  // Read once: a change of permissions shows after the next start of the app.
  readonly hasAssignOrderMarkCompletePermission = inject(PermissionCheckerService).isGranted(
    'Pages.WorkCenter.DemandManage.Repair.Manage',
  );

  ionViewWillEnter(): void {
    this.loadDetail();
  }

  /** Whether the repair still waits and the user may act on it; false until the repair has come. */
  canAct(): boolean {
    return this.hasAssignOrderMarkCompletePermission && this.repairDetail()?.state === this.waitRepairState;
  }

  selectTab(index: 0 | 1): void {
    this.selectedTabIndex.set(String(index) as RepairDetailTab);
    // The tab's content changes within the tap.
    this.changeDetector.detectChanges();
  }

  goToMarkAsCompletePage(): void {
    void this.navCtrl.push(repairMarkAsCompletePage, { repairId: this.repairDetail()?.id });
  }

  goToAssignWorkOrder(): void {
    const repair = this.repairDetail();
    void this.navCtrl.push(repairAssignWorkOrderPage, {
      repairId: repair?.id,
      faultDescription: repair?.faultDescription,
      contactName: repair?.contactName,
      contactPhoneNumber: repair?.contactPhoneNumber,
    });
  }

  private loadDetail(): void {
    this.repairService
      .getRepairDetail(this.repairId())
      .pipe(whileLoading(this.loadingController, loadingText), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply) {
            return;
          }
          this.device = reply.deviceSummary;
          this.deviceCard.set(deviceCardOfRepairSummary(reply.deviceSummary));
          this.repairDetail.set(reply.repair);
          this.repairImages.set(Array.isArray(reply.images) ? reply.images : []);
        },
        // The page keeps what it showed; the next entry asks again.
        error: (error: unknown) =>
          void showFailureToast(this.toastController, this.localization.getString('OperationFailed'), error),
      });
  }
}
