import { DeviceMapDetailItem } from '../../shared/common/records/device-map-detail-item';

/**
 * A panel entry as the panel reads it: a tapped device, a cluster member or a colleague with the
 * contact added. An entry with a `userId` is a colleague.
 */
export interface DeviceMapDetailEntry extends DeviceMapDetailItem {
  readonly deviceId?: number | string | null;
  readonly virtualDeviceId?: number | string | null;
  readonly deviceSerialNumber?: string | null;
  readonly deviceName?: string | null;
  readonly deviceModelName?: string | null;
  readonly commDeviceType?: number | null;
  readonly virtualDeviceState?: number | null;
  readonly userId?: number | string | null;
  readonly userName?: string | null;
  readonly phoneNumber?: string | null;
}

export function isColleagueEntry(entry: DeviceMapDetailEntry): boolean {
  return entry.userId !== undefined && entry.userId !== null;
}
