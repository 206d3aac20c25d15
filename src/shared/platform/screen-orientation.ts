import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativeRuntime } from './native-platform';

export type ScreenOrientationLock = 'portrait' | 'landscape';

/** The screen's orientation: its current type and a lock to portrait or landscape. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorScreenOrientation() : new BrowserScreenOrientation()),
})
export abstract class ScreenOrientationFacility {
  /** "portrait-primary", "landscape-secondary", … */
  abstract currentType(): Promise<string>;
  abstract lock(orientation: ScreenOrientationLock): Promise<void>;
}

/** A browser window turns with the desktop; a lock is only possible in full screen and is not asked for. */
export class BrowserScreenOrientation extends ScreenOrientationFacility {
  currentType(): Promise<string> {
    return Promise.resolve(globalThis.screen?.orientation?.type ?? 'portrait-primary');
  }

  lock(): Promise<void> {
    return Promise.resolve();
  }
}

export class CapacitorScreenOrientation extends ScreenOrientationFacility {
  async currentType(): Promise<string> {
    return (await ScreenOrientation.orientation()).type;
  }

  lock(orientation: ScreenOrientationLock): Promise<void> {
    return ScreenOrientation.lock({ orientation });
  }
}
