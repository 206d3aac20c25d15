/*
 * Covers work attendance: listing records, reading the rules, configurations and latest record,
 * saving a record and checking a location. Each method passes a request description to the
 * inherited `send` and keeps nothing between calls. Reads are GETs with class results; the save
 * and the location check are POSTs with their input as the body.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, noResult, plain, plainResult } from './core';
import {
  LatestWorkAttendanceRecord,
  PagedWorkAttendanceList,
  SaveWorkAttendanceInput,
  VerifyLocationRangeInput,
  WorkAttendanceRuleList,
  WorkConfigurationList,
} from './models/work-attendance.models';

const service = '/api/services/mobile/WorkAttendance/';

@Injectable({ providedIn: 'root' })
export class WorkAttendanceServiceProxy extends ServiceProxyBase {
  getWorkAttendances(
    FilterName?: string | null,
    Sorting?: string | null,
    MaxResultCount?: number | null,
    SkipCount?: number | null,
  ): Observable<PagedWorkAttendanceList | null> {
    // All four entries are listed even when the caller leaves arguments out, so what an undefined
    // value does to the query is settled by `plain` and `send`. Both counts are numbers, so a
    // caller who swaps them gets no compile error.
    return this.send({
      method: 'GET',
      path: service + 'GetWorkAttendances',
      query: [
        plain('FilterName', FilterName),
        plain('Sorting', Sorting),
        plain('MaxResultCount', MaxResultCount),
        plain('SkipCount', SkipCount),
      ],
      result: classResult(PagedWorkAttendanceList),
    });
  }

  getWorkAttendanceRule(): Observable<WorkAttendanceRuleList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetWorkAttendanceRule',
      result: classResult(WorkAttendanceRuleList),
    });
  }

  getLatestWorkAttendanceRecord(): Observable<LatestWorkAttendanceRecord | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetLatestWorkAttendanceRecord',
      result: classResult(LatestWorkAttendanceRecord),
    });
  }

  /**
   * `noResult` types the stream as null, so a caller who needs the stored record has to ask for it
   * separately, for instance with `getLatestWorkAttendanceRecord`.
   */
  saveWorkAttendance(input?: SaveWorkAttendanceInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'SaveWorkAttendance', body: input, result: noResult });
  }

  getWorkConfigurations(): Observable<WorkConfigurationList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetWorkConfigurations',
      result: classResult(WorkConfigurationList),
    });
  }

  /** True when the position lies within the range of the device; the reply's JSON value is passed on unchanged. */
  verifyLocationRange(input?: VerifyLocationRangeInput | null): Observable<boolean | null> {
    return this.send({
      method: 'POST',
      path: service + 'VerifyLocationRange',
      body: input,
      result: plainResult<boolean>(),
    });
  }
}
