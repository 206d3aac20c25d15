import { CommDeviceType as WireCommDeviceType } from '../../api/wire-enums';

/** Named values of the wire's communication-device type, comparable with the wire values as they arrive. */
export const CommDeviceType = {
  /** The gateway box; lists show it under the tenant's own name for it. */
  Telvo: WireCommDeviceType._1,
  Bluetooth: WireCommDeviceType._2,
} as const;

export type CommDeviceType = (typeof CommDeviceType)[keyof typeof CommDeviceType];
