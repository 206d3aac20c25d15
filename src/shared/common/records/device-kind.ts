/** What a device's `type` says about its model: standard devices come from the model catalogue. */
export enum DeviceKind {
  Standard = 0,
  NonStandard = 1,
}
