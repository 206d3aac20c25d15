import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNativeRuntime } from './native-platform';

/** Id of the start page's own cover, shown until start-up has chosen the first page. */
export const splashElementId = 'app-splash';

/** The cover shown while the app starts. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorSplashScreen() : new BrowserSplashScreen()),
})
export abstract class SplashScreenFacility {
  abstract hide(): Promise<void>;
}

/** The start page's cover element. */
export class BrowserSplashScreen extends SplashScreenFacility {
  hide(): Promise<void> {
    document.getElementById(splashElementId)?.remove();
    return Promise.resolve();
  }
}

/** The native splash screen over the web view, and the start page's cover under it. */
export class CapacitorSplashScreen extends BrowserSplashScreen {
  override async hide(): Promise<void> {
    await super.hide();
    await SplashScreen.hide();
  }
}
