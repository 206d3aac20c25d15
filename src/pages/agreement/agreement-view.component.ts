import { Component, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AgreementHtmlDirective } from './agreement-html.directive';

/**
 * The text of an agreement page. The page holds its own header: Ionic shows a back button only in a
 * header that sits directly in the page.
 */
@Component({
  selector: 'agreement-view',
  imports: [IonContent, TranslatePipe, AgreementHtmlDirective],
  // The page's content must sit directly in the page for its layout.
  host: { style: 'display: contents' },
  template: `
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
  readonly content = input('');
  readonly loadFailed = input(false);
  /** Set when the text arrived but the code that makes it safe to show did not. */
  readonly sanitizerFailed = signal(false);
}
