/*
 * Reads a released configure, or the info about it, by GET through the inherited `send`. Both
 * methods send the same single `Id` query value; the path and the result class tell them apart,
 * and these two must be changed together to keep the typed result true to the reply.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, plain } from './core';
import { ReleasedConfigure, ReleasedConfigureInfo } from './models/virtual-device-configure.models';

const service = '/api/services/mobile/VirtualDeviceConfigure/';

@Injectable({ providedIn: 'root' })
export class VirtualDeviceConfigureServiceProxy extends ServiceProxyBase {
  getReleasedConfigure(Id?: number | string | null): Observable<ReleasedConfigure | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetReleasedConfigure',
      query: [plain('Id', Id)],
      result: classResult(ReleasedConfigure),
    });
  }

  getReleasedConfigureInfo(Id?: number | string | null): Observable<ReleasedConfigureInfo | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetReleasedConfigureInfo',
      query: [plain('Id', Id)],
      result: classResult(ReleasedConfigureInfo),
    });
  }
}
