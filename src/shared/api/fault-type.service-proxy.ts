/*
 * Fetches the fault types with one GET through the inherited send; the reply is a bare array of
 * FaultTypeItem, not an object with items.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, arrayResult } from './core';
import { FaultTypeItem } from './models/fault-type.models';

const service = '/api/services/mobile/FaultType/';

@Injectable({ providedIn: 'root' })
export class FaultTypeServiceProxy extends ServiceProxyBase {
  getFaultTypes(): Observable<FaultTypeItem[] | null> {
    return this.send({ method: 'GET', path: service + 'GetFaultTypes', result: arrayResult(FaultTypeItem) });
  }
}
