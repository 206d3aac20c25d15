import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { isNativeRuntime } from './native-platform';

/** The phone's location services as a whole: whether they are on, and the system's settings for them. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorLocationServices() : new BrowserLocationServices()),
})
export abstract class LocationServices {
  /** Whether positions can be had at all; rejects when the platform cannot tell. */
  abstract isEnabled(): Promise<boolean>;

  /** Opens the system's location settings; nothing comes back. */
  abstract openSettings(): void;
}

/**
 * The web view: position is off when the page has no position service or the user has refused it
 * to this page. A page cannot open the browser's settings, so there is nothing to open.
 */
export class BrowserLocationServices extends LocationServices {
  async isEnabled(): Promise<boolean> {
    if (!globalThis.navigator?.geolocation) {
      return false;
    }
    const permissions = globalThis.navigator.permissions;
    if (!permissions?.query) {
      return true;
    }
    const status = await permissions.query({ name: 'geolocation' });
    return status.state !== 'denied';
  }

  openSettings(): void {
    // No settings page can be reached from a web page.
  }
}

/** The plug-in's code for a permission check made while the system's location services are off. */
const locationDisabledCode = 'OS-PLUG-GLOC-0007';

/**
 * The phone through the position plug-in, whose permission check fails while the system's location
 * services are off. No plug-in at hand opens the system settings, so that request does nothing.
 */
export class CapacitorLocationServices extends LocationServices {
  constructor(private readonly checkPermissions: () => Promise<unknown> = () => Geolocation.checkPermissions()) {
    super();
  }

  async isEnabled(): Promise<boolean> {
    try {
      await this.checkPermissions();
      return true;
    } catch (error: unknown) {
      if (isLocationDisabled(error)) {
        return false;
      }
      throw error;
    }
  }

  openSettings(): void {
    // Left to a settings plug-in once the app ships one.
  }
}

function isLocationDisabled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === locationDisabledCode || (typeof message === 'string' && /not enabled/i.test(message));
}
