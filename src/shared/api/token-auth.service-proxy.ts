/*
 * Describes three token-authentication calls as POST requests under one service path. Each method
 * only names its path, body and reply reader and hands them to the inherited `send`, so the class
 * keeps no state of its own. `authenticate` has its reply read into a class, while the two
 * code-sending calls use `noResult` and are typed to emit null.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, noResult } from './core';
import {
  AuthenticateModel,
  AuthenticateResult,
  SendTwoFactorAuthCodeInput,
  SendTwoFactorConfirmationCodeInput,
} from './models/token-auth.models';

const service = '/api/services/mobile/TokenAuth/';

@Injectable({ providedIn: 'root' })
export class TokenAuthServiceProxy extends ServiceProxyBase {
  authenticate(input?: AuthenticateModel | null): Observable<AuthenticateResult | null> {
    return this.send({
      method: 'POST',
      path: service + 'Authenticate',
      body: input,
      result: classResult(AuthenticateResult),
    });
  }

  sendTwoFactorAuthCode(input?: SendTwoFactorAuthCodeInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'SendTwoFactorAuthCode', body: input, result: noResult });
  }

  sendTwoFactorConfirmationCode(input?: SendTwoFactorConfirmationCodeInput | null): Observable<null> {
    return this.send({
      method: 'POST',
      path: service + 'SendTwoFactorConfirmationCode',
      body: input,
      result: noResult,
    });
  }
}
