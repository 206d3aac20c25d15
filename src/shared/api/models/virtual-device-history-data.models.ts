import { DateTime } from 'luxon';
import { DataClass, arrayOf } from '../core';
import { HistoryDataRow } from './device.models';

export class HistoryDataQueryInput extends DataClass {
  static override readonly fields = {
    virtualDeviceId: 'plain',
    dataSourceCode: 'plain',
    startTime: 'date',
    endTime: 'date',
    limit: 'plain',
    hdataItemName: 'plain',
    channelNames: 'values',
    timeRange: 'plain',
  } as const;
  declare virtualDeviceId?: number | string | null;
  declare dataSourceCode?: string | null;
  declare startTime?: DateTime;
  declare endTime?: DateTime;
  /** The sign gives the direction of the page. */
  declare limit?: number | null;
  declare hdataItemName?: string | null;
  declare channelNames?: string[];
  /** 1 pages forward, 2 backward. */
  declare timeRange?: number | null;
}

export class HistoryDataResult extends DataClass {
  static override readonly fields = {
    rows: arrayOf(() => HistoryDataRow),
    errorMessage: 'plain',
    isUnbind: 'plain',
  } as const;
  declare rows?: HistoryDataRow[];
  declare errorMessage?: string | null;
  declare isUnbind?: boolean | null;
}
