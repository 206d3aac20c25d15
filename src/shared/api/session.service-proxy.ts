import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult } from './core';
import { CurrentLoginInformations } from './models/session.models';

const service = '/api/services/mobile/Session/';

@Injectable({ providedIn: 'root' })
export class SessionServiceProxy extends ServiceProxyBase {
  getCurrentLoginInformations(): Observable<CurrentLoginInformations | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetCurrentLoginInformations',
      result: classResult(CurrentLoginInformations),
    });
  }
}
