import { Component, DestroyRef, computed, inject, input } from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';
import { MarkAsCompletedInput } from '../../../shared/api/models/repair.models';
import { RepairServiceProxy } from '../../../shared/api/repair.service-proxy';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { FormSubmitService } from '../repair/form-submit.service';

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
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly repairService = inject(RepairServiceProxy);
  private readonly navCtrl = inject(NavigationStack);
  private readonly forms = inject(FormSubmitService);
  private readonly destroyRef = inject(DestroyRef);

  readonly repairId = computed(() => this.navigationParams().get<number | string>('repairId'));
  readonly completeCommand = new MarkAsCompletedInput();

  constructor() {
    super(inject(LocalizationService));
  }

  goBack(): void {
    void this.navCtrl.pop();
  }

  async save(): Promise<void> {
    const repairId = this.repairId();
    this.completeCommand.repairId = repairId;
    if (repairId === undefined || repairId === null || repairId === '') {
      await this.forms.showToast(this.l('Repair.RepariIdCannotBeNull'));
      return;
    }
    await this.forms.submit(
      this.repairService.markAsCompleted(this.completeCommand).pipe(takeUntilDestroyed(this.destroyRef)),
      { success: this.l('Repair.MarkFinishedComplete'), failure: this.l('Repair.MarkFinishedFail') },
      () => this.goBack(),
    );
  }
}
