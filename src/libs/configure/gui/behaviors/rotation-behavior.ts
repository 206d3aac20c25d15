import { VariableCommunicator } from '../communication/variable-communicator';
import { VariableStoreProtocol } from '../context/device-services';
import { isMember } from '../utils/loose-values';
import { RotationDirection, RotationSetting } from './dynamic-setting';
import { proportionOf } from './proportion';
import { listenDataNormalValues } from './variable-value-source';

/** Turns an element with a variable's value. */
export class RotationBehavior {
  constructor(
    readonly setting: RotationSetting,
    private readonly variableCommunicator: VariableCommunicator,
    private readonly variableStore: VariableStoreProtocol | undefined,
  ) {}

  /**
   * Calls `onAngle` with the new angle in degrees for each DataNormal value; NaN (no report) for an
   * unknown direction or a value that is no number. Gives the stop.
   */
  listen(onAngle: (angle: number) => void): () => void {
    return listenDataNormalValues(this.setting, this.variableCommunicator, this.variableStore, (value) =>
      onAngle(RotationBehavior.getRotationValue(this.setting, value)),
    );
  }

  /**
   * Clockwise: the value range mapped onto the angle range (reversed on request), or the value
   * itself within the angles. Reverse clockwise: 360 minus that, within 360 - max to 360 - min.
   */
  static getRotationValue(setting: RotationSetting, value: unknown): number {
    const p = proportionOf(setting, value, setting.minAngle, setting.maxAngle);
    if (!p) {
      return NaN;
    }
    if (isMember(setting.rotationDirection, RotationDirection.ClockWise)) {
      if (p.proportional && p.reverse) {
        return p.above ? p.min : p.below ? p.max : p.max - p.offset;
      }
      if (p.proportional) {
        return p.above ? p.max : p.below ? p.min : p.min + p.offset;
      }
      return Math.max(Math.min(p.value, p.max), p.min);
    }
    if (isMember(setting.rotationDirection, RotationDirection.ReverseClockWise)) {
      const r = 360 - p.max;
      const a = 360 - p.min;
      if (p.proportional && p.reverse) {
        return p.above ? a : p.below ? r : r + p.offset;
      }
      if (p.proportional) {
        return Math.max(Math.min(p.above ? r : p.below ? a : a - p.offset, a), r);
      }
      return Math.min(Math.max(360 - p.value, r), a);
    }
    return NaN;
  }
}
