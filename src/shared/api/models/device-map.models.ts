/*
 * Models what the map needs: a list of devices with their positions, and the zoom and centre
 * stored for a user. MapDeviceList wraps MapDevice rows, each of which may nest a MapDeviceModel.
 * UserMapOption serves both as a reply and as a request body.
 */
import { DataClass, arrayOf, classOf } from '../core';
import { CommDeviceType } from '../wire-enums';

export class MapDeviceModel extends DataClass {
  static override readonly fields = { name: 'plain' } as const;
  declare name?: string | null;
}

export class MapDevice extends DataClass {
  static override readonly fields = {
    name: 'plain',
    serialNumber: 'plain',
    deviceModel: classOf(() => MapDeviceModel),
    orderNumber: 'plain',
    state: 'plain',
    longitude: 'plain',
    latitude: 'plain',
    boxSerialNumber: 'plain',
    boxState: 'plain',
    type: 'plain',
    commDeviceType: 'plain',
    commDeviceSn: 'plain',
    isGaode: 'plain',
    // The server's own spelling of this key, kept as it travels.
    devieCommunicationState: 'plain',
    isBound: 'plain',
    virtualDeviceId: 'plain',
    id: 'plain',
  } as const;
  declare name?: string | null;
  declare serialNumber?: string | null;
  declare deviceModel?: MapDeviceModel;
  declare orderNumber?: string | null;
  declare state?: number | null;
  /**
   * Zero is a valid coordinate, so test for null or undefined and not for truthiness.
   */
  declare longitude?: number | null;
  declare latitude?: number | null;
  declare boxSerialNumber?: string | null;
  declare boxState?: unknown;
  declare type?: number | null;
  declare commDeviceType?: CommDeviceType | null;
  declare commDeviceSn?: string | null;
  declare isGaode?: boolean | null;
  /**
   * Must match the misspelt key in the table above; correcting just one of them breaks the link
   * between type and data.
   */
  declare devieCommunicationState?: number | null;
  declare isBound?: boolean | null;
  declare virtualDeviceId?: number | string | null;
  declare id?: number | string | null;
}

export class MapDeviceList extends DataClass {
  static override readonly fields = { items: arrayOf(() => MapDevice) } as const;
  declare items?: MapDevice[];
}

export class UserMapOption extends DataClass {
  static override readonly fields = { zoomLevel: 'plain', longitude: 'plain', latitude: 'plain' } as const;
  declare zoomLevel?: number | null;
  /**
   * May be text, unlike the coordinates of MapDevice. Convert it before arithmetic: "116.4" + 1
   * gives the text "116.41", not 117.4.
   */
  declare longitude?: string | number | null;
  declare latitude?: string | number | null;
}
