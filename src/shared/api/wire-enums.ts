/** Integer enums of the wire, their members named after their values. */

export enum CommDeviceType {
  _1 = 1,
  _2 = 2,
}

export enum RepairState {
  _0 = 0,
  _10 = 10,
  _20 = 20,
  _999 = 999,
}

export enum RepairProgressState {
  _0 = 0,
  _20 = 20,
  _30 = 30,
  _100 = 100,
  _200 = 200,
}

export enum WorkOrderProgressState {
  _0 = 0,
  _100 = 100,
  _200 = 200,
}
