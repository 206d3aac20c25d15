import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../shared/navigation/back-button.component';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { languageSettingPage, privacyAgreementPage, userAgreementPage } from '../page-loaders';

/** The settings: the language and the two agreement texts; every row is shown to every user. */
@Component({
  selector: 'system-setting',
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
    IonIcon,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'Settings.System' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button [detail]="false" class="language-row" (click)="goToLanguageSetting()">
          <ion-label>{{ 'Settings.Language' | translate }}</ion-label>
          <ion-icon slot="end" name="rv-back" class="forward" />
        </ion-item>
        <ion-item button [detail]="false" class="privacy-row" (click)="goToPrivacyAgrement()">
          <ion-label>{{ 'Settings.PrivacyAgreement' | translate }}</ion-label>
          <ion-icon slot="end" name="rv-back" class="forward" />
        </ion-item>
        <ion-item button [detail]="false" class="user-agreement-row" (click)="goToUserAgreement()">
          <ion-label>{{ 'Settings.UserAgreement' | translate }}</ion-label>
          <ion-icon slot="end" name="rv-back" class="forward" />
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styleUrl: './menu-rows.scss',
})
export class SystemSettingPage {
  private readonly navCtrl = inject(NavigationStack);

  goToLanguageSetting(): void {
    void this.navCtrl.push(languageSettingPage);
  }

  goToPrivacyAgrement(): void {
    void this.navCtrl.push(privacyAgreementPage);
  }

  goToUserAgreement(): void {
    void this.navCtrl.push(userAgreementPage);
  }
}
