import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AgreementContent } from '../../shared/api/models/notification.models';
import { BackButtonComponent } from '../../shared/navigation/back-button.component';
import { AgreementPageBase } from './agreement-page-base';
import { AgreementViewComponent } from './agreement-view.component';

/** The privacy policy in full, opened from the settings. */
@Component({
  selector: 'privacy-agreement',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, TranslatePipe, AgreementViewComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'Settings.PrivacyAgreement' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <agreement-view [content]="privacyDetailContent()" [loadFailed]="loadFailed()" />
  `,
})
export class PrivacyAgreementPage extends AgreementPageBase {
  protected requestContent(isZh: boolean): Observable<AgreementContent | null> {
    return this.notificationService.getPrivacyContent(isZh);
  }
}
