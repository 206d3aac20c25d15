import {
  HistoryDataQuery,
  HistoryDataQueryResult,
  HistoryDataRecord,
  HistoryDataStoreProtocol,
} from '@tovarin/configure-gui';
import { DateTime } from 'luxon';
import { map, Observable } from 'rxjs';
import { HistoryDataQueryInput } from '../../../shared/api/models/virtual-device-history-data.models';
import { VirtualDeviceHistoryDataServiceProxy } from '../../../shared/api/virtual-device-history-data.service-proxy';

function toDateTime(time: Date | string): DateTime {
  return time instanceof Date ? DateTime.fromJSDate(time) : DateTime.fromISO(time);
}

/** The recorded history of one device's data items. */
export class HistoryDataStoreSource implements HistoryDataStoreProtocol {
  constructor(
    private readonly virtualDeviceId: number | string,
    private readonly historyData: VirtualDeviceHistoryDataServiceProxy,
  ) {}

  getHistoryData(query: HistoryDataQuery): Observable<HistoryDataQueryResult> {
    const input = new HistoryDataQueryInput({
      virtualDeviceId: this.virtualDeviceId,
      dataSourceCode: query.dataSourceCode,
      hdataItemName: query.dataItemName,
      channelNames: query.channelNames,
      startTime: toDateTime(query.startTime),
      endTime: toDateTime(query.endTime),
      limit: query.limit,
      timeRange: query.rangeType,
    });
    return this.historyData.pullHistoryData(input).pipe(
      map((reply) => ({
        error: reply?.errorMessage ?? '',
        isUnbind: reply?.isUnbind === true,
        values: (reply?.rows ?? []).map((row): HistoryDataRecord => ({
          time: row.time?.toISO() ?? '',
          values: (row.values ?? []) as HistoryDataRecord['values'],
        })),
      })),
    );
  }
}
