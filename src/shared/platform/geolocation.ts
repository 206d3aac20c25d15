import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { isNativeRuntime } from './native-platform';

/** A position of the phone in decimal degrees. */
export interface GeoCoordinates {
  latitude: number;
  longitude: number;
}

/** The phone's position. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorGeolocation() : new BrowserGeolocation()),
})
export abstract class GeolocationFacility {
  /**
   * The current position, or a rejection when it is not there within `timeoutMs`. The deadline also
   * covers a pending permission prompt, which the platforms' own time-outs do not count.
   */
  getCurrentPosition(timeoutMs: number): Promise<GeoCoordinates> {
    return new Promise<GeoCoordinates>((resolve, reject) => {
      const deadline = setTimeout(() => reject(new Error(`No position within ${timeoutMs} ms`)), timeoutMs);
      this.locate(timeoutMs).then(
        (position) => {
          clearTimeout(deadline);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(deadline);
          reject(error instanceof Error ? error : new Error(describePositionError(error)));
        },
      );
    });
  }

  protected abstract locate(timeoutMs: number): Promise<GeoCoordinates>;
}

/** The web view's own position service. */
export class BrowserGeolocation extends GeolocationFacility {
  protected locate(timeoutMs: number): Promise<GeoCoordinates> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('This browser offers no position'));
    }
    return new Promise<GeoCoordinates>((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        reject,
        { timeout: timeoutMs },
      ),
    );
  }
}

/** The phone's position service through its native plug-in, which asks for the permission itself. */
export class CapacitorGeolocation extends GeolocationFacility {
  protected async locate(timeoutMs: number): Promise<GeoCoordinates> {
    const { coords } = await Geolocation.getCurrentPosition({ timeout: timeoutMs });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/** The browser rejects with a plain `GeolocationPositionError`, which is no `Error`. */
function describePositionError(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'The position could not be read';
}
