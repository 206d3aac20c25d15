/*
 * Looks up one Bluetooth device with a GET through the inherited send, and types the reply as
 * BluetoothDeviceDetail or null.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, plain } from './core';
import { BluetoothDeviceDetail } from './models/dealer-device.models';

const service = '/api/services/mobile/DealerDevice/';

@Injectable({ providedIn: 'root' })
export class DealerDeviceServiceProxy extends ServiceProxyBase {
  /**
   * The parameter keeps the capitalised spelling of the query key it fills.
   */
  getBluetoothDeviceDetail(BluetoothSerialNumber?: string | null): Observable<BluetoothDeviceDetail | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetBluetoothDeviceDetail',
      query: [plain('BluetoothSerialNumber', BluetoothSerialNumber)],
      result: classResult(BluetoothDeviceDetail),
    });
  }
}
