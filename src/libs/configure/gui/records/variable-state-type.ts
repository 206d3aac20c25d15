/**
 * States of a variable (`Normal`, `Offline`, `Unbind`) and the status of a delivered
 * value (`DataNormal`, `Abnormal`). The numbers are the server's.
 */
export enum VariableStateType {
  Normal = 0,
  Offline = 1,
  Unbind = 3,
  DataNormal = 9,
  Abnormal = 99,
}
