import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, arrayResult, plain } from './core';
import { ProgressRecord } from './models/repair.models';

const service = '/api/services/mobile/RepairProgress/';

@Injectable({ providedIn: 'root' })
export class RepairProgressServiceProxy extends ServiceProxyBase {
  /** Null when the reply is not a list. */
  getProgresses(repairId?: number | string | null): Observable<ProgressRecord[] | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetProgresses',
      query: [plain('repairId', repairId)],
      result: arrayResult(ProgressRecord),
    });
  }
}
