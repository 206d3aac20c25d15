/*
 * Sends two checks about a virtual device as POST requests through the inherited `send`. Both read
 * the reply with `plainResult`, not with a model class.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, plainResult } from './core';
import { CheckElementPasswordInput, VirtualDeviceIdInput } from './models/virtual-device.models';

const service = '/api/services/mobile/VirtualDevice/';

@Injectable({ providedIn: 'root' })
export class VirtualDeviceServiceProxy extends ServiceProxyBase {
  /** True when the virtual device is bound. */
  isBound(input?: VirtualDeviceIdInput | null): Observable<boolean | null> {
    // The type argument exists only at compile time, so `boolean` describes what callers expect of
    // the reply and converts nothing.
    return this.send({ method: 'POST', path: service + 'IsBound', body: input, result: plainResult<boolean>() });
  }

  /** The server's verdict, passed on unchanged. */
  checkElementPasswordValid(input?: CheckElementPasswordInput | null): Observable<unknown> {
    return this.send({
      method: 'POST',
      path: service + 'CheckElementPasswordValid',
      body: input,
      result: plainResult<unknown>(),
    });
  }
}
