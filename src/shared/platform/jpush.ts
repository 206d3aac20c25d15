import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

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
@Injectable({ providedIn: 'root', useFactory: () => new BrowserJPush() })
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

/** Without the native push service nothing is delivered; badge numbers are only kept. */
export class BrowserJPush extends JPush {
  private iconBadgeNumber = 0;
  private readonly opened = new Subject<JPushNotificationEvent>();
  private readonly received = new Subject<JPushNotificationEvent>();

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
    return this.opened.asObservable();
  }

  receiveNotification(): Observable<JPushNotificationEvent> {
    return this.received.asObservable();
  }
}
