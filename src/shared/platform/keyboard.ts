import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { isNativeRuntime } from './native-platform';

/** The on-screen keyboard. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorKeyboard() : new BrowserKeyboard()),
})
export abstract class KeyboardFacility {
  /** Whether the bar above the keyboard (previous, next, done) is shown; iOS only. */
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
}

export class BrowserKeyboard extends KeyboardFacility {
  setAccessoryBarVisible(): Promise<void> {
    return Promise.resolve();
  }
}

export class CapacitorKeyboard extends KeyboardFacility {
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    // Android has no accessory bar and rejects the call.
    await Keyboard.setAccessoryBarVisible({ isVisible: visible }).catch(() => undefined);
  }
}
