import { MapDevice } from '../../shared/api/models/device-map.models';
import { CommDeviceType } from '../../shared/api/wire-enums';

/** The extra data every device marker carries; a cluster's members are listed in the panel by it. */
export interface DeviceMarkerData {
  readonly deviceId: number | string | null | undefined;
  readonly virtualDeviceId: number | string | null | undefined;
  readonly deviceSerialNumber: string | null | undefined;
  /** The model's name, "" for a device without one. */
  readonly deviceModelName: string;
  /** A `DeviceCommunicationState` value. */
  virtualDeviceState: number | null | undefined;
  readonly deviceName: string | null | undefined;
  readonly commDeviceType: CommDeviceType | null | undefined;
  readonly commDeviceSn: string | null | undefined;
}

/** The extra data a colleague marker carries. */
export interface UserMarkerData {
  readonly userId: number | string | null | undefined;
}

export function deviceMarkerData(device: MapDevice): DeviceMarkerData {
  return {
    deviceId: device.id,
    virtualDeviceId: device.virtualDeviceId,
    deviceSerialNumber: device.serialNumber,
    deviceModelName: device.deviceModel?.name ?? '',
    virtualDeviceState: device.devieCommunicationState,
    deviceName: device.name,
    commDeviceType: device.commDeviceType,
    commDeviceSn: device.commDeviceSn,
  };
}

export function isDeviceMarkerData(data: unknown): data is DeviceMarkerData {
  return typeof data === 'object' && data !== null && 'deviceId' in data;
}

export function isUserMarkerData(data: unknown): data is UserMarkerData {
  return typeof data === 'object' && data !== null && 'userId' in data;
}
