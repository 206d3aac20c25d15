/*
 * Models the details of one Bluetooth device as a flat set of plain fields.
 */
import { DataClass } from '../core';
import { CommDeviceType } from '../wire-enums';

export class BluetoothDeviceDetail extends DataClass {
  static override readonly fields = {
    id: 'plain',
    name: 'plain',
    deviceModelName: 'plain',
    serialNumber: 'plain',
    commDeviceType: 'plain',
    commDeviceSn: 'plain',
    isOwned: 'plain',
  } as const;
  declare id?: number | string | null;
  declare name?: string | null;
  declare deviceModelName?: string | null;
  declare serialNumber?: string | null;
  /**
   * The fields table marks this plain without naming the enum, so the type alone does not keep out
   * a value outside it.
   */
  declare commDeviceType?: CommDeviceType | null;
  declare commDeviceSn?: string | null;
  declare isOwned?: boolean | null;
}
