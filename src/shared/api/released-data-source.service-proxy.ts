import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, plain } from './core';
import { ReleasedDataSourceList } from './models/released-data-source.models';

const service = '/api/services/mobile/ReleasedDataSource/';

@Injectable({ providedIn: 'root' })
export class ReleasedDataSourceServiceProxy extends ServiceProxyBase {
  getVirtualDeviceRelatedReleasedDataSources(
    VirtualDeviceId?: number | string | null,
  ): Observable<ReleasedDataSourceList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetVirtualDeviceRelatedReleasedDataSources',
      query: [plain('VirtualDeviceId', VirtualDeviceId)],
      result: classResult(ReleasedDataSourceList),
    });
  }
}
