import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { AppConsts } from '../../shared/AppConsts';
import { handleLinkClick, showAgreementHtml } from '../../shared/common/agreement/agreement-html';
import { InAppBrowserFacility, systemBrowserTarget } from '../../shared/platform/in-app-browser';

/** Shows the server's agreement HTML sanitised; its links open in the system browser. */
@Directive({
  selector: '[agreementHtml]',
  host: { '(click)': 'onClick($event)' },
})
export class AgreementHtmlDirective {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly browser = inject(InAppBrowserFacility);

  readonly agreementHtml = input('');

  constructor() {
    effect(() => showAgreementHtml(this.host, this.agreementHtml()));
  }

  onClick(event: Event): void {
    handleLinkClick(event, this.host, (AppConsts.remoteServiceBaseUrl ?? document.baseURI) + '/', (url) => {
      void this.browser.open(url, systemBrowserTarget);
    });
  }
}
