import { Injectable } from '@angular/core';
import { EMPTY, Observable, fromEvent, map } from 'rxjs';
import { isNativeRuntime } from './native-platform';

export interface JPushAliasRequest {
  sequence: number;
  alias?: string;
}

/** A notification event of the push service; on Android its payload sits under `extras`. */
export interface JPushNotificationEvent {
  readonly extras?: Readonly<Record<string, unknown>>;
  readonly [field: string]: unknown;
}

/** The app's wrapper over the native push service. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new NativeJPush() : new BrowserJPush()),
})
export abstract class JPush {
  abstract init(): void;
  abstract setBadge(count: number): void;
  abstract setApplicationIconBadgeNumber(count: number): void;
  abstract getApplicationIconBadgeNumber(): Promise<number>;
  abstract setAlias(request: JPushAliasRequest): void;
  abstract deleteAlias(request: JPushAliasRequest): void;
  abstract openNotification(): Observable<JPushNotificationEvent>;
  abstract receiveNotification(): Observable<JPushNotificationEvent>;
}

/** Without the native push service nothing is delivered; the icon's number is only kept. */
export class BrowserJPush extends JPush {
  private iconBadgeNumber = 0;

  init(): void {
    // No push service to start.
  }

  setBadge(): void {
    // The push service's badge lives on its server.
  }

  setApplicationIconBadgeNumber(count: number): void {
    this.iconBadgeNumber = count;
  }

  getApplicationIconBadgeNumber(): Promise<number> {
    return Promise.resolve(this.iconBadgeNumber);
  }

  setAlias(): void {
    // No installation to bind.
  }

  deleteAlias(): void {
    // No installation to unbind.
  }

  openNotification(): Observable<JPushNotificationEvent> {
    return EMPTY;
  }

  receiveNotification(): Observable<JPushNotificationEvent> {
    return EMPTY;
  }
}

type Callback<T> = (value: T) => void;

/** What the native push plug-in puts on `window` as "JPush": only the calls this app makes. */
export interface JPushPlugin {
  init(): void;
  setBadge(count: number): void;
  setApplicationIconBadgeNumber(count: number): void;
  getApplicationIconBadgeNumber(success: Callback<number>): void;
  setAlias(request: JPushAliasRequest, success?: Callback<unknown>, failure?: Callback<unknown>): void;
  deleteAlias(request: JPushAliasRequest, success?: Callback<unknown>, failure?: Callback<unknown>): void;
}

/** Document events on which the plug-in delivers notifications, with the payload on the event itself. */
export const openNotificationEvent = 'jpush.openNotification';
export const receiveNotificationEvent = 'jpush.receiveNotification';

/**
 * The bridge to the native plug-in. The plug-in's global is looked up at each call: it is installed
 * by the native bridge, and a build without the plug-in must still start, so every call is a no-op
 * without it. Results are neither awaited nor checked.
 */
export class NativeJPush extends JPush {
  constructor(
    private readonly host: Window & { JPush?: JPushPlugin } = window,
    private readonly events: Document = document,
  ) {
    super();
  }

  init(): void {
    this.plugin()?.init();
  }

  setBadge(count: number): void {
    this.plugin()?.setBadge(count);
  }

  setApplicationIconBadgeNumber(count: number): void {
    this.plugin()?.setApplicationIconBadgeNumber(count);
  }

  getApplicationIconBadgeNumber(): Promise<number> {
    const plugin = this.plugin();
    if (!plugin) {
      return Promise.resolve(0);
    }
    return new Promise((resolve) =>
      plugin.getApplicationIconBadgeNumber((count) => resolve(typeof count === 'number' ? count : Number(count) || 0)),
    );
  }

  setAlias(request: JPushAliasRequest): void {
    this.plugin()?.setAlias(request, ignore, ignore);
  }

  deleteAlias(request: JPushAliasRequest): void {
    this.plugin()?.deleteAlias(request, ignore, ignore);
  }

  openNotification(): Observable<JPushNotificationEvent> {
    return this.notifications(openNotificationEvent);
  }

  receiveNotification(): Observable<JPushNotificationEvent> {
    return this.notifications(receiveNotificationEvent);
  }

  private plugin(): JPushPlugin | undefined {
    return this.host.JPush;
  }

  /** The plug-in copies the payload's fields onto the event; only those are handed on. */
  private notifications(name: string): Observable<JPushNotificationEvent> {
    return fromEvent(this.events, name).pipe(
      map((event) => ({ ...(event as unknown as Record<string, unknown>) }) as JPushNotificationEvent),
    );
  }
}

function ignore(): void {
  // A failed push call changes nothing in the app.
}
