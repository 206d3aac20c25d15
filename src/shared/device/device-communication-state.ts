/** The communication state of a device's virtual device, as the device list, the map and the hub carry it. */
export enum DeviceCommunicationState {
  Connected = 1,
  Disconnected = 3,
  Alarming = 4,
  Unbind = 5,
}
