/** One row of history data: its time and one value per requested channel, in channel order. */
export interface HistoryDataRecord {
  time: Date | string;
  values: (number | string | null)[];
}

/** The history data store's answer. */
export interface HistoryDataQueryResult {
  /** Empty when the query succeeded. */
  error: string;
  /** The device's data source is not bound. */
  isUnbind: boolean;
  values: HistoryDataRecord[];
}
