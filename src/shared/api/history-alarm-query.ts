import { DateTime } from 'luxon';
import { QueryParameter, date, plain } from './core';

/** The query of both history-alarm operations, the device's and the virtual device's: same names, same order. */
export function historyAlarmQuery(
  DataSourceCode: string | null | undefined,
  AlarmName: string | null | undefined,
  StartDate: DateTime | null | undefined,
  EndDate: DateTime | null | undefined,
  Limit: number | null | undefined,
  Id: number | string | null | undefined,
): QueryParameter[] {
  return [
    plain('DataSourceCode', DataSourceCode),
    plain('AlarmName', AlarmName),
    date('StartDate', StartDate),
    date('EndDate', EndDate),
    plain('Limit', Limit),
    plain('Id', Id),
  ];
}
