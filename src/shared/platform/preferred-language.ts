import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { isNativeRuntime } from './native-platform';

/** The language the user set for the whole device, as a tag such as "zh-CN". */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorPreferredLanguage() : new BrowserPreferredLanguage()),
})
export abstract class PreferredLanguage {
  abstract get(): Promise<string>;
}

export class BrowserPreferredLanguage extends PreferredLanguage {
  get(): Promise<string> {
    return Promise.resolve(navigator.language);
  }
}

export class CapacitorPreferredLanguage extends PreferredLanguage {
  async get(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
