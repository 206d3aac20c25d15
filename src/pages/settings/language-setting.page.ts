import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { SupportedLanguage } from '../../shared/common/localization/supported-language';
import { BackButtonComponent } from '../../shared/navigation/back-button.component';

/** The choice between Chinese and English; every text of the app switches at once, without a restart. */
@Component({
  selector: 'language-setting',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'Settings.Language' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <div role="radiogroup">
          @for (language of availableLanguages; track language.name) {
            <ion-item lines="full">
              <label class="language-choice">
                <span>{{ language.displayName }}</span>
                <input
                  type="radio"
                  name="language"
                  [value]="language.name"
                  [checked]="language.name === selectedLanguage"
                  (change)="onLanguageChosen(language.name)"
                />
              </label>
            </ion-item>
          }
        </div>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .language-choice {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      padding: 12px 0;
    }
    .language-choice input {
      width: 18px;
      height: 18px;
      accent-color: var(--ion-color-primary);
    }
  `,
})
export class LanguageSettingPage {
  private readonly localizationService = inject(LocalizationService);

  readonly availableLanguages: readonly SupportedLanguage[] = this.localizationService.getAvaliableLanguages();
  selectedLanguage: string = LocalizationService.getCurrentLanguage();

  onLanguageChosen(name: string): void {
    this.selectedLanguage = name;
    this.applyLanguage();
  }

  applyLanguage(): void {
    if (this.selectedLanguage !== LocalizationService.getCurrentLanguage()) {
      this.localizationService.setCurrentLanguage(this.selectedLanguage);
    }
  }
}
