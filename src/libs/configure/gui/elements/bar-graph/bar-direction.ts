/** Where the bar graph's bar grows from. */
export enum BarDirection {
  DownToUp = 0,
  UpToDown = 1,
  LeftToRight = 2,
  RightToLeft = 3,
}
