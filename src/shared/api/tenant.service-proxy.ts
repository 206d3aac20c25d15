import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, plainResult } from './core';
import { TenantNameInput } from './models/tenant.models';

const service = '/api/services/mobile/Tenant/';

@Injectable({ providedIn: 'root' })
export class TenantServiceProxy extends ServiceProxyBase {
  /** True when the name is a valid tenant or the host; the reply's JSON value is passed on unchanged. */
  isTenantOrHostNameValid(input?: TenantNameInput | null): Observable<boolean | null> {
    return this.send({
      method: 'POST',
      path: service + 'IsTenantOrHostNameValid',
      body: input,
      result: plainResult<boolean>(),
    });
  }
}
