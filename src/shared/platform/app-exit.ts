import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { isNativeRuntime } from './native-platform';

/** Ends the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorAppExit() : new BrowserAppExit()),
})
export abstract class AppExitFacility {
  abstract exit(): Promise<void>;
}

/** A browser only closes windows that a script opened; otherwise the page stays. */
export class BrowserAppExit extends AppExitFacility {
  exit(): Promise<void> {
    window.close();
    return Promise.resolve();
  }
}

export class CapacitorAppExit extends AppExitFacility {
  exit(): Promise<void> {
    return App.exitApp();
  }
}
