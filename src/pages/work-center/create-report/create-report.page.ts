import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConsts } from '../../../shared/AppConsts';
import { DataDictionaryServiceProxy } from '../../../shared/api/data-dictionary.service-proxy';
import { FaultTypeItem } from '../../../shared/api/models/fault-type.models';
import { CreateMaintenanceReportInput } from '../../../shared/api/models/work-order.models';
import { BackButtonComponent } from '../../../shared/navigation/back-button.component';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { WorkOrderReportPageBase } from '../work-order-report-page-base';

/** Texts longer than this cannot be typed. */
export const reportTextMaxLength = 120;

/** The repair report that completes a broken-down-maintenance work order. */
@Component({
  selector: 'create-report-page',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: './create-report.page.html',
  styleUrl: './create-report.page.scss',
})
export class CreateReportPage extends WorkOrderReportPageBase {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly dataDictionaryService = inject(DataDictionaryServiceProxy);

  readonly workOrderId = computed(() => this.navigationParams().get<number | string>('workOrderId'));
  readonly createMaintenanceReport = new CreateMaintenanceReportInput();
  readonly faultTypes = signal<FaultTypeItem[]>([]);
  readonly reportTextMaxLength = reportTextMaxLength;

  constructor() {
    super();
    this.loadFaultTypes(inject(DestroyRef));
  }

  save(): void {
    this.createMaintenanceReport.workOrderId = this.workOrderId();
    const faultType = this.createMaintenanceReport.faultType;
    if (faultType === undefined || faultType === null) {
      void this.showToast(this.l('Repair.RequireFaultType'));
      return;
    }
    this.sendReport(this.createMaintenanceReport);
  }

  /** The picker's options; without a fault-type dictionary code there is nothing to ask for. */
  private loadFaultTypes(destroyRef: DestroyRef): void {
    const code = AppConsts.dictionaryCode?.faultTypeCode;
    if (!code) {
      return;
    }
    this.dataDictionaryService
      .getDataDictionaryItemByCode(code)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (reply) => {
          const items = Array.isArray(reply?.items) ? reply.items : [];
          this.faultTypes.set(items.map((item) => new FaultTypeItem({ name: item.name, id: item.id })));
        },
        // The picker stays without options; submitting then asks for a fault type.
        error: () => undefined,
      });
  }
}
