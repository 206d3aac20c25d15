import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { DeviceServiceProxy } from '../../shared/api/device.service-proxy';
import { DeviceGroupItem, DeviceListItem, DeviceModelItem } from '../../shared/api/models/device.models';
import { firstDeviceListQuery, requestDeviceListPage } from './device-list-request';

/** The device centre's three first requests, each replaying its one reply or failure. */
export interface DeviceCenterFirstReplies {
  readonly models: Observable<DeviceModelItem[] | null>;
  readonly groups: Observable<DeviceGroupItem[] | null>;
  readonly firstPage: Observable<DeviceListItem[]>;
}

/** Sends at once and keeps the reply for the one subscriber that comes later. */
function sentAhead<T>(request: Observable<T>): Observable<T> {
  const reply = new ReplaySubject<T>(1);
  request.subscribe(reply);
  return reply.asObservable();
}

/**
 * A signed-in start shows the device centre first. Its requests need only the session, so start-up
 * sends them as soon as the session is known, while the tabs and the page are still being built;
 * the page's first display takes their replies instead of asking again.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCenterFirstLoad {
  private readonly deviceService = inject(DeviceServiceProxy);
  private ahead: DeviceCenterFirstReplies | undefined;
  /** Set once a page has been created: from then on each page asks for itself. */
  private closed = false;

  /**
   * Sends the templates, the groups and the first page, in the order the page asks them, and gives
   * their replies; nothing once a page has been created, which asked for itself.
   */
  start(): DeviceCenterFirstReplies | undefined {
    if (!this.closed) {
      this.ahead ??= {
        models: sentAhead(this.deviceService.getDeviceModels()),
        groups: sentAhead(this.deviceService.getDeviceGroups()),
        firstPage: sentAhead(requestDeviceListPage(this.deviceService, firstDeviceListQuery, 0)),
      };
    }
    return this.ahead;
  }

  /** The replies sent ahead, for the first page created; none for a later one. */
  take(): DeviceCenterFirstReplies | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    this.closed = true;
    return ahead;
  }
}
