import { Injectable } from '@angular/core';

/** The target that asks for the phone's own browser. */
export const systemBrowserTarget = '_system';

/** Opens addresses outside the app: the application hands window opening to its browser facility. */
@Injectable({ providedIn: 'root', useFactory: () => new WindowGuiBrowser() })
export abstract class GuiBrowser {
  abstract openInSystemBrowser(address: string): void;
}

export class WindowGuiBrowser extends GuiBrowser {
  openInSystemBrowser(address: string): void {
    window.open(address, systemBrowserTarget, 'noopener');
  }
}

const webAddress = /^https?:\/\/./i;
const otherScheme = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address a hyperlink opens: web addresses as they stand, an address without a scheme with
 * "http://" in front. Any other scheme (javascript:, file:, intent: ...) gives nothing: only web
 * pages may leave the app.
 */
export function hyperlinkAddress(linkAddress: string | null | undefined): string | undefined {
  const address = (linkAddress ?? '').trim();
  if (address === '') {
    return undefined;
  }
  let candidate: string;
  if (webAddress.test(address)) {
    candidate = address;
  } else if (otherScheme.test(address) && !/^https?:/i.test(address)) {
    return undefined;
  } else {
    candidate = 'http://' + address;
  }
  try {
    const protocol = new URL(candidate).protocol;
    return protocol === 'http:' || protocol === 'https:' ? candidate : undefined;
  } catch {
    return undefined;
  }
}
