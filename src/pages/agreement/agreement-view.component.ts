import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AgreementHtmlDirective } from './agreement-html.directive';

/** The frame of an agreement page: its title, a back action and the text. */
@Component({
  selector: 'agreement-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    AgreementHtmlDirective,
  ],
  // The page's header and content must sit directly in the page for its layout.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ title() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (loadFailed()) {
        <p class="agreement-load-failed">{{ 'Configure.LoadFailed' | translate }}</p>
      }
      <div class="agreement-content" [agreementHtml]="content()"></div>
    </ion-content>
  `,
})
export class AgreementViewComponent {
  /** Message key of the title. */
  readonly title = input.required<string>();
  readonly content = input('');
  readonly loadFailed = input(false);
}
