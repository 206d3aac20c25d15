import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { MapToolkit } from './web-map';

/** The web map service's key; empty chooses the offline stand-in map. */
export const WEB_MAP_KEY = new InjectionToken<string>('WebMapKey', {
  providedIn: 'root',
  factory: () => environment.webMapKey,
});

/**
 * Loads the map code on first demand, so it stays out of the app's first download: the web map
 * service with its script when a key is set, else the stand-in that draws on the page itself.
 */
@Injectable({ providedIn: 'root' })
export class WebMapLoader {
  private readonly key = inject(WEB_MAP_KEY);
  private loading: Promise<MapToolkit> | undefined;

  /** Rejects when the map cannot be loaded; the next call tries again. */
  load(): Promise<MapToolkit> {
    this.loading ??= this.open().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async open(): Promise<MapToolkit> {
    if (!this.key) {
      const { StandInMapToolkit } = await import('./stand-in/stand-in-map-toolkit');
      return new StandInMapToolkit();
    }
    const { loadAmapToolkit } = await import('./amap/amap-toolkit');
    return loadAmapToolkit(this.key);
  }
}
