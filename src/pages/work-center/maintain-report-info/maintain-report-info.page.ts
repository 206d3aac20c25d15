import { Component, computed, input } from '@angular/core';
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
import { MaintenanceReport } from '../../../shared/api/models/work-order.models';
import { BackButtonComponent } from '../../../shared/navigation/back-button.component';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { MaintenanceCheckItem, maintenanceCheckItems } from '../maintenance-check-items';

/**
 * A submitted maintenance report, read-only: the form's check items with every control locked. The check
 * boxes are drawn at full strength, as on the form, so they are made inert rather than disabled, which
 * would dim them.
 */
@Component({
  selector: 'maintain-report-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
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
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full" class="read-only">
        @let report = createMaintenanceReport();
        @for (item of checkItems; track item.flag) {
          <ion-item class="check-item">
            <ion-checkbox
              justify="start"
              labelPlacement="end"
              tabindex="-1"
              aria-disabled="true"
              [checked]="report[item.flag] === true"
            >
              {{ item.label | translate }}
            </ion-checkbox>
          </ion-item>
          @if (report[item.flag] === true) {
            <ion-item class="memo-item">
              <ion-textarea
                class="memo"
                [autoGrow]="true"
                [disabled]="true"
                [placeholder]="'Maintain.Remark' | translate"
                [value]="report[item.memo] ?? ''"
              />
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styleUrls: ['../maintenance-report.scss', './maintain-report-info.page.scss'],
})
export class MaintainReportInfoPage {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  /** The report as the work-order detail loaded it; an empty one stands in should none be given. */
  readonly createMaintenanceReport = computed(
    () => this.navigationParams().get<MaintenanceReport>('report') ?? new MaintenanceReport(),
  );
  get checkItems(): readonly MaintenanceCheckItem[] {
    return maintenanceCheckItems;
  }
}
