/*
 * Posts one operation history entry as a request body through the inherited `send`. The call uses
 * `noResult`, so its stream is typed to emit null and not the created entry.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, noResult } from './core';
import { OperationHistoryInput } from './models/virtual-device-operation-histories.models';

const service = '/api/services/mobile/VirtualDeviceOperationHistories/';

@Injectable({ providedIn: 'root' })
export class VirtualDeviceOperationHistoriesServiceProxy extends ServiceProxyBase {
  create(input?: OperationHistoryInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'Create', body: input, result: noResult });
  }
}
