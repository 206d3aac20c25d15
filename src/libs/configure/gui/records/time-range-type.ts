/** Whether each end of a history query's span is open or closed. */
export enum TimeRangeType {
  BeginOpenEndOpen = 0,
  BeginOpenEndClose = 1,
  BeginCloseEndOpen = 2,
  BeginCloseEndClose = 3,
}
