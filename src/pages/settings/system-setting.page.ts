import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { PrivacyAgreementPage } from '../agreement/privacy-agreement.page';
import { UserAgreementPage } from '../agreement/user-agreement.page';
import { LanguageSettingPage } from './language-setting.page';

/** The settings: the language and the two agreement texts; every row is shown to every user. */
@Component({
  selector: 'system-setting',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
    void this.navCtrl.push(LanguageSettingPage);
  }

  goToPrivacyAgrement(): void {
    void this.navCtrl.push(PrivacyAgreementPage);
  }

  goToUserAgreement(): void {
    void this.navCtrl.push(UserAgreementPage);
  }
}
