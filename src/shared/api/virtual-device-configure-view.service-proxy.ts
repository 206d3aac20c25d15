/*
 * Fetches a released configure view in three ways, each a GET through the inherited `send` whose
 * reply is read into the same `ReleasedConfigureView` class. The methods differ in path and in the
 * query values that select the view.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, plain } from './core';
import { ReleasedConfigureView } from './models/virtual-device-configure-view.models';

const service = '/api/services/mobile/VirtualDeviceConfigureView/';

@Injectable({ providedIn: 'root' })
export class VirtualDeviceConfigureViewServiceProxy extends ServiceProxyBase {
  getReleasedConfigureMainView(Id?: number | string | null): Observable<ReleasedConfigureView | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetReleasedConfigureMainView',
      query: [plain('Id', Id)],
      result: classResult(ReleasedConfigureView),
    });
  }

  /**
   * Selects by `ViewIndex` where the next method selects by `ConfigureViewId`. Both accept
   * numbers, so (7, 2) compiles for either but sends ViewIndex 2 here and ConfigureViewId 2 there.
   */
  getReleasedConfigureView(
    VirtualDeviceId?: number | string | null,
    ViewIndex?: number | null,
  ): Observable<ReleasedConfigureView | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetReleasedConfigureView',
      query: [plain('VirtualDeviceId', VirtualDeviceId), plain('ViewIndex', ViewIndex)],
      result: classResult(ReleasedConfigureView),
    });
  }

  getReleasedConfigureViewByConfigureViewId(
    VirtualDeviceId?: number | string | null,
    ConfigureViewId?: number | string | null,
  ): Observable<ReleasedConfigureView | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetReleasedConfigureViewByConfigureViewId',
      query: [plain('VirtualDeviceId', VirtualDeviceId), plain('ConfigureViewId', ConfigureViewId)],
      result: classResult(ReleasedConfigureView),
    });
  }
}
