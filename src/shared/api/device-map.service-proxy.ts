/*
 * Reads the devices to draw on a map and reads or stores the user's map option. The methods keep
 * no state here: each hands a request description to the inherited send.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, noResult, plainResult } from './core';
import { MapDeviceList, UserMapOption } from './models/device-map.models';

const service = '/api/services/mobile/DeviceMap/';

@Injectable({ providedIn: 'root' })
export class DeviceMapServiceProxy extends ServiceProxyBase {
  getDevicesForMap(): Observable<MapDeviceList | null> {
    return this.send({ method: 'GET', path: service + 'GetDevicesForMap', result: classResult(MapDeviceList) });
  }

  /**
   * Gives the same model as getDevicesForMap, so the two replies can be handled by the same code.
   */
  getDevicesForGaodeMap(): Observable<MapDeviceList | null> {
    return this.send({ method: 'GET', path: service + 'GetDevicesForGaodeMap', result: classResult(MapDeviceList) });
  }

  /**
   * Takes the class that getCurrentUserMapOption returns; the stored option is not echoed back, as
   * the result is null.
   */
  updateUserMapInfo(input?: UserMapOption | null): Observable<null> {
    return this.send({ method: 'PUT', path: service + 'UpdateUserMapInfo', body: input, result: noResult });
  }

  getCurrentUserMapOption(): Observable<UserMapOption | null> {
    return this.send({ method: 'GET', path: service + 'GetCurrentUserMapOption', result: classResult(UserMapOption) });
  }

  /** The reload period of the map in milliseconds. */
  getMapDeviceRefreshTime(): Observable<number | null> {
    return this.send({ method: 'GET', path: service + 'GetMapDeviceRefreshTime', result: plainResult<number>() });
  }
}
