import { Component, computed, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CreateMaintenanceReportInput } from '../../../shared/api/models/work-order.models';
import { BackButtonComponent } from '../../../shared/navigation/back-button.component';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { MaintenanceCheckItem, maintenanceCheckItems } from '../maintenance-check-items';
import { WorkOrderReportPageBase } from '../work-order-report-page-base';

/** The maintenance report, seven check items with memos, that completes a planned-maintenance work order. */
@Component({
  selector: 'create-maintain-report-page',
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
    IonCheckbox,
    IonTextarea,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'Maintain.Report' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="submit-button" (click)="save()">{{ 'Submit' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (item of checkItems; track item.flag) {
          <ion-item class="check-item">
            <ion-checkbox justify="start" labelPlacement="end" [(ngModel)]="createMaintenanceReport[item.flag]">
              {{ item.label | translate }}
            </ion-checkbox>
          </ion-item>
          @if (createMaintenanceReport[item.flag] === true) {
            <ion-item class="memo-item">
              <ion-textarea
                class="memo"
                [autoGrow]="true"
                [maxlength]="memoMaxLength"
                [placeholder]="'Maintain.Remark' | translate"
                [(ngModel)]="createMaintenanceReport[item.memo]"
              />
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../maintenance-report.scss',
})
export class CreateMaintainReportPage extends WorkOrderReportPageBase {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();

  readonly workOrderId = computed(() => this.navigationParams().get<number | string>('workOrderId'));
  readonly createMaintenanceReport = new CreateMaintenanceReportInput();
  /** Read on use: the list's module may be evaluated after this page's when both share a bundle chunk. */
  get checkItems(): readonly MaintenanceCheckItem[] {
    return maintenanceCheckItems;
  }
  /** Memos longer than this cannot be typed. */
  readonly memoMaxLength = 120;

  /** Sends the report as it stands; the memo of an item not ticked is dropped from the form first. */
  save(): void {
    const report = this.createMaintenanceReport;
    report.workOrderId = this.workOrderId();
    for (const item of this.checkItems) {
      if (report[item.flag] !== true) {
        report[item.memo] = undefined;
      }
    }
    this.sendReport(report);
  }
}
