import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Hands a phone number to the phone's dialler through a "tel:" address. */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  private readonly document = inject(DOCUMENT);

  /** Does nothing without a number; the number is encoded so it stays one "tel:" address. */
  dial(phoneNumber: string | null | undefined): void {
    const number = phoneNumber?.trim();
    if (!number) {
      return;
    }
    this.document.defaultView?.location.assign('tel:' + encodeURIComponent(number));
  }
}
