import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, noResult } from './core';
import { ResetPasswordInput, ResetPasswordOutput } from './models/account.models';

const service = '/api/services/mobile/Account/';

@Injectable({ providedIn: 'root' })
export class AccountServiceProxy extends ServiceProxyBase {
  resetPassword(input?: ResetPasswordInput | null): Observable<ResetPasswordOutput | null> {
    return this.send({
      method: 'POST',
      path: service + 'ResetPassword',
      body: input,
      result: classResult(ResetPasswordOutput),
    });
  }

  userSignOut(): Observable<null> {
    return this.send({ method: 'POST', path: service + 'UserSignOut', result: noResult });
  }
}
