/** The dot a timeline entry shows: where the step stands in the history. */
export enum ProgressEventState {
  Start = 0,
  Processing = 1,
  End = 2,
}
