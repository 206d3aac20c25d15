import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Badge } from '@capawesome/capacitor-badge';
import { isNativeRuntime } from './native-platform';

export interface IconBadgeOptions {
  /** Clear the number whenever the app comes to the foreground. */
  autoClear: boolean;
}

/** The number on the app's icon. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorIconBadge() : new BrowserIconBadge()),
})
export abstract class IconBadgeFacility {
  abstract configure(options: IconBadgeOptions): void;
  abstract get(): Promise<number>;
  abstract set(count: number): Promise<void>;

  async increase(by = 1): Promise<void> {
    await this.set((await this.get()) + by);
  }

  async decrease(by = 1): Promise<void> {
    await this.set(Math.max(0, (await this.get()) - by));
  }
}

/** A browser has no app icon: the number is only kept. */
export class BrowserIconBadge extends IconBadgeFacility {
  private count = 0;

  configure(): void {
    // Nothing shows the number, so there is nothing to clear.
  }

  get(): Promise<number> {
    return Promise.resolve(this.count);
  }

  set(count: number): Promise<void> {
    this.count = count;
    return Promise.resolve();
  }
}

export class CapacitorIconBadge extends IconBadgeFacility {
  private clearsOnResume = false;

  configure(options: IconBadgeOptions): void {
    if (options.autoClear && !this.clearsOnResume) {
      this.clearsOnResume = true;
      void App.addListener('resume', () => void Badge.clear());
    }
  }

  async get(): Promise<number> {
    return (await Badge.get()).count;
  }

  set(count: number): Promise<void> {
    return count > 0 ? Badge.set({ count }) : Badge.clear();
  }
}
