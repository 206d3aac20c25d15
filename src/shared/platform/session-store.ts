import { InjectionToken } from '@angular/core';
import { BrowserKeyValueStore, KeyValueStore } from './key-value-store';

/** The per-session store of the web view: values that last until the app is closed. */
export const SessionStore = new InjectionToken<KeyValueStore>('SessionStore', {
  providedIn: 'root',
  factory: () => new BrowserKeyValueStore(globalThis.sessionStorage),
});
