/*
 * Reads the version details through Capacitor's `App` plugin on a native runtime, while in a
 * browser the same calls reject.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { isNativeRuntime } from './native-platform';

/** The installed app's version and build, known only on a phone. */
@Injectable({
  providedIn: 'root',
  // Runs when the facility is first injected; the root injector then keeps that one instance.
  useFactory: () => (isNativeRuntime() ? new CapacitorAppInfo() : new BrowserAppInfo()),
})
export abstract class AppInfoFacility {
  /**
   * When false, both methods reject, so callers should ask this first.
   */
  abstract readonly isAvailable: boolean;
  abstract getVersionNumber(): Promise<string>;
  abstract getVersionCode(): Promise<string>;
}

export class BrowserAppInfo extends AppInfoFacility {
  readonly isAvailable = false;

  getVersionNumber(): Promise<string> {
    return Promise.reject(new Error('App information is only available on a phone.'));
  }

  getVersionCode(): Promise<string> {
    return this.getVersionNumber();
  }
}

export class CapacitorAppInfo extends AppInfoFacility {
  readonly isAvailable = true;

  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }

  /**
   * `build` is text, holding Android's versionCode or the iOS bundle version.
   */
  async getVersionCode(): Promise<string> {
    return (await App.getInfo()).build;
  }
}
