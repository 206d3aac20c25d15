import { Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { ConfigurePreload } from './configure-preload';

/**
 * The Configure tab's preload of one device detail page: the page provides it and starts it as the
 * tab is shown, the tab's monitor reads it when created. One per page, so two pages of the stack
 * never read each other's replies.
 */
@Injectable()
export class ConfigureTabPreload implements OnDestroy {
  private readonly injector = inject(Injector);
  private current: ConfigurePreload | undefined;

  /** Asks the tab's replies for the device; earlier ones still on their way are dropped. */
  start(virtualDeviceId: number | string): void {
    this.stop();
    this.current = new ConfigurePreload(virtualDeviceId, this.injector);
  }

  stop(): void {
    this.current?.dispose();
    this.current = undefined;
  }

  /** The replies asked for that device, if the page asked them. */
  of(virtualDeviceId: number | string | undefined): ConfigurePreload | undefined {
    const current = this.current;
    return current && String(current.virtualDeviceId) === String(virtualDeviceId) ? current : undefined;
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
