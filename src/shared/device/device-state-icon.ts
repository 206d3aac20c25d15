import { CommDeviceType } from '../common/records/comm-device-type';
import { DeviceCommunicationState } from './device-communication-state';

/** The state icon of a device's card or row: an app icon name and a colour name. */
export interface DeviceStateIcon {
  readonly name: string;
  readonly color: string;
}

/** The icon of a device's state; a Bluetooth device always shows the Bluetooth icon. */
export function deviceStateIcon(
  commDeviceType: number | null | undefined,
  state: number | null | undefined,
): DeviceStateIcon | undefined {
  if (commDeviceType === CommDeviceType.Bluetooth) {
    return { name: 'rv-bluetooth', color: 'bluetooth' };
  }
  switch (state) {
    case DeviceCommunicationState.Connected:
    case DeviceCommunicationState.Alarming:
      return { name: 'rv-online', color: 'default' };
    case DeviceCommunicationState.Disconnected:
      return { name: 'rv-offline', color: 'gary' };
    case DeviceCommunicationState.Unbind:
      return { name: 'rv-unbind', color: 'unbind' };
    default:
      return undefined;
  }
}
