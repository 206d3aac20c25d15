import { DeviceCommunicationState } from '../../shared/device/device-communication-state';

/** The device centre's state filter; the same numbers as the communication state. */
export enum DeviceFilterState {
  Online = DeviceCommunicationState.Connected,
  Offline = DeviceCommunicationState.Disconnected,
  Alarming = DeviceCommunicationState.Alarming,
  Unbound = DeviceCommunicationState.Unbind,
}

/** The menu's state buttons, in the order shown, with their message keys. */
export const deviceFilterStateButtons: readonly { readonly state: DeviceFilterState; readonly text: string }[] = [
  { state: DeviceFilterState.Online, text: 'Device.OnlineOfDeviceStatus' },
  { state: DeviceFilterState.Offline, text: 'Device.OfflineOfDeviceStatus' },
  { state: DeviceFilterState.Alarming, text: 'Device.AlarmsOfDeviceStatus' },
  { state: DeviceFilterState.Unbound, text: 'Device.UnBindOfDeviceStatus' },
];
