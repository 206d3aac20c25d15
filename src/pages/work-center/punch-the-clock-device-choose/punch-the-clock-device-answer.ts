import { PunchTheClockDevice } from '../../../shared/api/models/device.models';

/** The one answer of the device choice to the punch page. */
export interface PunchTheClockDeviceAnswer {
  /** True when the page was left by its back button. */
  isBackup: boolean;
  /** The chosen device; none when no device was chosen. */
  value?: PunchTheClockDevice;
}

/** The callback the punch page hands over as the navigation parameter `resolve`. */
export type PunchTheClockDeviceResolve = (answer: PunchTheClockDeviceAnswer) => void;
