import { Component, DestroyRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AssignWorkOrderInput, AssignerItem } from '../../../shared/api/models/repair.models';
import { RepairServiceProxy } from '../../../shared/api/repair.service-proxy';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { FrameworkEventBus } from '../../../shared/framework/framework-event-bus';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { assignerPickerPage } from '../../page-loaders';
import { assignerPickedEvent } from '../assigner-picker/assigner-picked-event';
import { FormSubmitService } from '../repair/form-submit.service';
import { isAcceptedPhoneNumber } from '../repair/phone-number';

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The work order of a waiting repair: its repair person, description and customer. */
@Component({
  selector: 'repair-assign-workorder',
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
    IonInput,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: './repair-assign-work-order.page.html',
  styles: `
    .form-spacer {
      height: 12px;
    }
    .required {
      color: var(--ion-color-danger, #eb445a);
    }
  `,
})
export class RepairAssignWorkOrderPage extends LocalizedComponentBase implements OnInit, ViewWillEnter, OnDestroy {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly repairService = inject(RepairServiceProxy);
  private readonly eventBus = inject(FrameworkEventBus);
  private readonly navCtrl = inject(NavigationStack);
  private readonly forms = inject(FormSubmitService);
  private readonly destroyRef = inject(DestroyRef);

  readonly assignWorkOrder = new AssignWorkOrderInput();
  readonly assignedUser = signal(new AssignerItem());
  private readonly onUserPicked = (user: unknown): void => {
    this.assignedUser.set(user as AssignerItem);
  };
  private listening = false;

  constructor() {
    super(inject(LocalizationService));
  }

  /** The form starts from the repair it was opened for. */
  ngOnInit(): void {
    const params = this.navigationParams();
    Object.assign(this.assignWorkOrder, {
      assignOrderId: params.get('repairId'),
      description: params.get('faultDescription'),
      customerName: params.get('contactName'),
      customerConcat: params.get('contactPhoneNumber'),
    });
  }

  ionViewWillEnter(): void {
    if (!this.listening) {
      this.listening = true;
      this.eventBus.on(assignerPickedEvent, this.onUserPicked);
    }
  }

  ngOnDestroy(): void {
    this.eventBus.off(assignerPickedEvent, this.onUserPicked);
  }

  goBack(): void {
    void this.navCtrl.pop();
  }

  gotoPickuser(): void {
    void this.navCtrl.push(assignerPickerPage);
  }

  async save(): Promise<void> {
    const { name, value } = this.assignedUser();
    this.assignWorkOrder.executorId = isMissing(value) ? undefined : Number(value);
    this.assignWorkOrder.executorName = name;
    const invalid = this.invalidFormText();
    if (invalid) {
      await this.forms.showToast(invalid);
      return;
    }
    await this.forms.submit(
      this.repairService.assignWorkOrder(this.assignWorkOrder).pipe(takeUntilDestroyed(this.destroyRef)),
      { success: this.l('WorkOrder.DispatchWorkOrderSuccess'), failure: this.l('WorkOrder.DispatchWorkOrderFail') },
      () => this.goBack(),
    );
  }

  private invalidFormText(): string | undefined {
    if (isMissing(this.assignWorkOrder.assignOrderId)) {
      return this.l('WorkOrder.IdCanNotBeNull');
    }
    const { name, value } = this.assignedUser();
    if (isMissing(name) || isMissing(value)) {
      return this.l('WorkOrder.RepairPersonCannotBeNull');
    }
    if (!isAcceptedPhoneNumber(this.assignWorkOrder.customerConcat)) {
      return this.l('WorkOrder.InvalidPhoneFomart');
    }
    return undefined;
  }
}
