/** Which way the pipe's dashes run along its path. */
export enum FlowDirection {
  Positive = 0,
  Negative = 1,
}
