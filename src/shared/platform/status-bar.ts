import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeRuntime } from './native-platform';

/** The phone's status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBarFacility {
  abstract styleDefault(): Promise<void>;
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

export class BrowserStatusBar extends StatusBarFacility {
  styleDefault(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    return Promise.resolve();
  }
}

export class CapacitorStatusBar extends StatusBarFacility {
  styleDefault(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default });
  }

  show(): Promise<void> {
    return StatusBar.show();
  }

  hide(): Promise<void> {
    return StatusBar.hide();
  }
}
