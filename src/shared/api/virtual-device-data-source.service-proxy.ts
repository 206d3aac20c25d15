/*
 * Asks for the data sources of one virtual device with a GET whose only query value is `Id`, and
 * has the inherited `send` read the reply into a `DataSourceList`.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, plain } from './core';
import { DataSourceList } from './models/virtual-device-data-source.models';

const service = '/api/services/mobile/VirtualDeviceDataSource/';

@Injectable({ providedIn: 'root' })
export class VirtualDeviceDataSourceServiceProxy extends ServiceProxyBase {
  getVirtualDeviceDataSources(Id?: number | string | null): Observable<DataSourceList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetVirtualDeviceDataSources',
      query: [plain('Id', Id)],
      result: classResult(DataSourceList),
    });
  }
}
