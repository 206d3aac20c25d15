import { TimeRangeType } from './time-range-type';

/** What the historical curve asks of the history data store. */
export interface HistoryDataQuery {
  dataSourceCode: string;
  dataItemName: string;
  /** One per curve channel. */
  channelNames: string[];
  startTime: Date | string;
  endTime: Date | string;
  /** A row count, signed as the curve pages. */
  limit: number;
  rangeType: TimeRangeType;
}
