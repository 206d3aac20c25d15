/*
 * Fetches the custom fields of one device with a GET through the inherited send, typed as a
 * DeviceCustomFieldList whose rows sit under items.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, plain } from './core';
import { DeviceCustomFieldList } from './models/device-custom-field.models';

const service = '/api/services/mobile/DeviceCustomField/';

@Injectable({ providedIn: 'root' })
export class DeviceCustomFieldServiceProxy extends ServiceProxyBase {
  /**
   * The id may be a number or text, so callers need not convert it.
   */
  getFieldDetailForShow(deviceId?: number | string | null): Observable<DeviceCustomFieldList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetFieldDetailForShow',
      query: [plain('deviceId', deviceId)],
      result: classResult(DeviceCustomFieldList),
    });
  }
}
