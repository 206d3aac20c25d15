import { Directive, ElementRef, effect, inject, input, output } from '@angular/core';
import { AppConsts } from '../../shared/AppConsts';
import { agreementPictures, handleLinkClick, showAgreementHtml } from '../../shared/common/agreement/agreement-html';
import { InAppBrowserFacility, systemBrowserTarget } from '../../shared/platform/in-app-browser';

/**
 * Shows the server's agreement HTML sanitised, with pictures from the tenant's hosts only; its links
 * open in the system browser, whichever button follows them. Says so through
 * `agreementHtmlFailed` when the sanitiser could not be fetched.
 */
@Directive({
  selector: '[agreementHtml]',
  host: { '(click)': 'onClick($event)', '(auxclick)': 'onClick($event)' },
})
export class AgreementHtmlDirective {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly browser = inject(InAppBrowserFacility);

  readonly agreementHtml = input('');
  readonly agreementHtmlFailed = output<unknown>();
  /** Counts the texts asked for: a text that arrives after a newer one was asked for is dropped. */
  private shown = 0;

  constructor() {
    effect(() => {
      const html = this.agreementHtml();
      const asked = ++this.shown;
      const pictures = agreementPictures(AppConsts.appBaseUrl, AppConsts.remoteServiceBaseUrl);
      showAgreementHtml(this.host, html, pictures, () => asked === this.shown).catch((error: unknown) =>
        this.agreementHtmlFailed.emit(error),
      );
    });
  }

  onClick(event: Event): void {
    handleLinkClick(event, this.host, (AppConsts.remoteServiceBaseUrl ?? document.baseURI) + '/', (url) => {
      void this.browser.open(url, systemBrowserTarget);
    });
  }
}
