import { Injectable } from '@angular/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { isNativeRuntime } from './native-platform';

/** Targets of `open`: "_system" asks for the phone's own browser, anything else for the in-app one. */
export const systemBrowserTarget = '_system';

const openableSchemes = ['http:', 'https:', 'tel:', 'mailto:'];

/**
 * Only web, phone and mail addresses are opened: an address such as "javascript:" would run inside
 * the app's own origin, with the stored tokens in reach.
 */
export function isOpenableUrl(url: string): boolean {
  try {
    return openableSchemes.includes(new URL(url, document.baseURI).protocol);
  } catch {
    return false;
  }
}

/** Opens web addresses outside the app's own page. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorInAppBrowser() : new BrowserInAppBrowser()),
})
export abstract class InAppBrowserFacility {
  /** Opens the address with the named target; resolves false when the address was refused. */
  abstract open(url: string, target?: string): Promise<boolean>;
}

/** A browser tab or window, through the page's own window opening. */
export class BrowserInAppBrowser extends InAppBrowserFacility {
  private readonly openWindow = window.open.bind(window);

  open(url: string, target?: string): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      return Promise.resolve(false);
    }
    this.openWindow(url, target === systemBrowserTarget ? '_blank' : (target ?? '_blank'), 'noopener');
    return Promise.resolve(true);
  }
}

export class CapacitorInAppBrowser extends InAppBrowserFacility {
  async open(url: string, target?: string): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      return false;
    }
    const address = new URL(url, document.baseURI).href;
    if (target === systemBrowserTarget || !address.startsWith('http')) {
      await InAppBrowser.openInExternalBrowser({ url: address });
    } else {
      await InAppBrowser.openInWebView({ url: address, options: DefaultWebViewOptions });
    }
    return true;
  }
}
