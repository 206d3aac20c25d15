import { Injectable, inject } from '@angular/core';
import { IdNamePair } from '../common/records/id-name-pair';
import { CommDeviceType } from '../common/records/comm-device-type';
import { AppSessionService } from '../common/session/app-session.service';
import { nameOfId } from './id-name-lookup';

/** The names of the communication-device types; the gateway box goes by the tenant's own name for it. */
@Injectable({ providedIn: 'root' })
export class CommDeviceTypeService {
  // The alias is read once: the session does not change until the app restarts.
  readonly commDeviceTypeList: readonly IdNamePair[] = [
    new IdNamePair(CommDeviceType.Telvo, inject(AppSessionService).telvoAlias),
    new IdNamePair(CommDeviceType.Bluetooth, 'BlueTooth'),
  ];

  getCommDeviceTypeItem(): readonly IdNamePair[] {
    return this.commDeviceTypeList;
  }

  getCommDeviceTypeItemNameById(id: unknown): string {
    return nameOfId(this.commDeviceTypeList, id);
  }
}
