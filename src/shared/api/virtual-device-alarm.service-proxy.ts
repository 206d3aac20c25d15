/*
 * Reads current and past alarms with GET and confirms an alarm with POST, passing each request
 * description to the inherited `send`. Current alarms need one query value, built in place; the
 * history filter is assembled by the helper `historyAlarmQuery`.
 */
import { Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, noResult, plain } from './core';
import { historyAlarmQuery } from './history-alarm-query';
import { ConfirmAlarmInput, CurrentAlarmList, HistoryAlarmList } from './models/virtual-device-alarm.models';

const service = '/api/services/mobile/VirtualDeviceAlarm/';

@Injectable({ providedIn: 'root' })
export class VirtualDeviceAlarmServiceProxy extends ServiceProxyBase {
  getCurrentAlarms(Id?: number | string | null): Observable<CurrentAlarmList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetCurrentAlarms',
      query: [plain('Id', Id)],
      result: classResult(CurrentAlarmList),
    });
  }

  confirmAlarm(input?: ConfirmAlarmInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'ConfirmAlarm', body: input, result: noResult });
  }

  /**
   * The six values go to `historyAlarmQuery` by position, so both lists must keep the same order.
   * The compiler would not notice a swap of the two strings or of the two dates.
   */
  getHistoryAlarms(
    DataSourceCode?: string | null,
    AlarmName?: string | null,
    StartDate?: DateTime | null,
    EndDate?: DateTime | null,
    Limit?: number | null,
    Id?: number | string | null,
  ): Observable<HistoryAlarmList | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetHistoryAlarms',
      query: historyAlarmQuery(DataSourceCode, AlarmName, StartDate, EndDate, Limit, Id),
      result: classResult(HistoryAlarmList),
    });
  }
}
