import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { isNativeRuntime } from './native-platform';

/**
 * The phone's own back button. Capacitor hands a press to the page, as the document's "backbutton"
 * event that Ionic turns into its hardware back event, only while the app listens to the button;
 * without a listener Android goes back in the web view's history, or does nothing.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorBackButton() : new BrowserBackButton()),
})
export abstract class PlatformBackButton {
  /** Has the button's presses reach the page; the function returned gives them back to the platform. */
  abstract takeOver(): () => void;
}

/** A browser has no such button: its Back is the history's, which the page follows itself. */
export class BrowserBackButton extends PlatformBackButton {
  takeOver(): () => void {
    return () => undefined;
  }
}

export class CapacitorBackButton extends PlatformBackButton {
  takeOver(): () => void {
    // The press itself arrives as the document's event; the listener only has Capacitor send it.
    const listening = App.addListener('backButton', () => undefined);
    return () => void listening.then((handle) => handle.remove());
  }
}
