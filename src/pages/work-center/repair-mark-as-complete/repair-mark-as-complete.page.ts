import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { MarkAsCompletedInput } from '../../../shared/api/models/repair.models';
import { RepairServiceProxy } from '../../../shared/api/repair.service-proxy';
import { failureMessage } from '../../../shared/common/errors/failure-text';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';

const toastDurationMs = 1000;

/** Closes a waiting repair without a work order, with an optional remark. */
@Component({
  selector: 'repair-mark-as-complete',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: './repair-mark-as-complete.page.html',
  styles: '.form-spacer { height: 12px; }',
})
export class RepairMarkAsCompletePage extends LocalizedComponentBase {
  private readonly navParams = injectNavigationParams();
  private readonly repairService = inject(RepairServiceProxy);
  private readonly navCtrl = inject(NavigationStack);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  readonly repairId = this.navParams.get<number | string>('repairId');
  readonly completeCommand = new MarkAsCompletedInput({ repairId: this.repairId });

  constructor() {
    super(inject(LocalizationService));
  }

  goBack(): void {
    void this.navCtrl.pop();
  }

  async save(): Promise<void> {
    const { repairId } = this.completeCommand;
    if (repairId === undefined || repairId === null || repairId === '') {
      await this.showToast(this.l('Repair.RepariIdCannotBeNull'));
      return;
    }
    const loading = await this.loadingController.create({});
    await loading.present();
    this.repairService
      .markAsCompleted(this.completeCommand)
      .pipe(
        finalize(() => void loading.dismiss()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          void this.showToast(this.l('Repair.MarkFinishedComplete'));
          void this.navCtrl.pop();
        },
        error: (error: unknown) =>
          void this.showToast(this.l('Repair.MarkFinishedFail') + '\r\n' + failureMessage(error)),
      });
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: toastDurationMs, position: 'middle' });
    await toast.present();
  }
}
