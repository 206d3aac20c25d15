import { Component, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../shared/navigation/back-button.component';
import { AgreementHtmlDirective } from './agreement-html.directive';

/** The frame of an agreement page: its title, a back action and the text. */
@Component({
  selector: 'agreement-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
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
      @if (loadFailed() || sanitizerFailed()) {
        <p class="agreement-load-failed">{{ 'Configure.LoadFailed' | translate }}</p>
      }
      <div
        class="agreement-content"
        [agreementHtml]="content()"
        (agreementHtmlFailed)="sanitizerFailed.set(true)"
      ></div>
    </ion-content>
  `,
})
export class AgreementViewComponent {
  /** Message key of the title. */
  readonly title = input.required<string>();
  readonly content = input('');
  readonly loadFailed = input(false);
  /** Set when the text arrived but the code that makes it safe to show did not. */
  readonly sanitizerFailed = signal(false);
}
