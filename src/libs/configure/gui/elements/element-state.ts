/** The state of a stateful element. */
export enum ElementState {
  Normal = 0,
  Offline = 1,
  Unbind = 2,
  Abnormal = 3,
  Loading = 4,
  Disable = 9,
}
