import { Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MaintenanceReport } from '../../../shared/api/models/work-order.models';
import { BackButtonComponent } from '../../../shared/navigation/back-button.component';
import { NavigationParams } from '../../../shared/navigation/navigation-params';

/** A submitted repair report, read-only. */
@Component({
  selector: 'report-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'Repair.MaintainceReport' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full" class="report-texts">
        <ion-item class="fault-type">
          <ion-label>{{ 'Repair.FaultType' | translate }}</ion-label>
          <ion-note slot="end" class="value">{{ faultType() }}</ion-note>
        </ion-item>
        <ion-item class="fault-description">
          <ion-label class="ion-text-wrap">
            <h3>{{ 'Repair.Reason' | translate }}</h3>
            <p class="value">{{ faultDescription() }}</p>
          </ion-label>
        </ion-item>
        <ion-item class="treatment-result">
          <ion-label class="ion-text-wrap">
            <h3>{{ 'Repair.Result' | translate }}</h3>
            <p class="value">{{ treatmentResult() }}</p>
          </ion-label>
        </ion-item>
      </ion-list>
      <ion-list lines="full" class="report-author">
        <ion-item class="contacts">
          <ion-label>{{ 'Repair.Creator' | translate }}</ion-label>
          <ion-note slot="end" class="value">{{ contacts() }}</ion-note>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .report-author {
      margin-top: 12px;
    }

    .ion-text-wrap p {
      white-space: pre-wrap;
    }
  `,
})
export class ReportInfoPage {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  readonly report = computed(() => this.navigationParams().get<MaintenanceReport>('report'));

  readonly faultType = computed(() => this.report()?.faultTypeName ?? '');
  readonly faultDescription = computed(() => this.report()?.faultDescription ?? '');
  readonly treatmentResult = computed(() => this.report()?.treatmentResult ?? '');
  readonly contacts = computed(() => this.report()?.creatorUserName ?? '');
}
