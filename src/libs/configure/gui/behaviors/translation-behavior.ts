import { VariableCommunicator } from '../communication/variable-communicator';
import { VariableStoreProtocol } from '../context/device-services';
import { TranslationDirection, TranslationSetting } from './dynamic-setting';
import { proportionOf } from './proportion';
import { listenDataNormalValues } from './variable-value-source';

/** Moves an element along one axis with a variable's value. */
export class TranslationBehavior {
  constructor(
    readonly setting: TranslationSetting,
    private readonly variableCommunicator: VariableCommunicator,
    private readonly variableStore: VariableStoreProtocol | undefined,
    readonly direction: TranslationDirection,
    /** The element's base coordinate on this axis. */
    readonly base: number,
  ) {}

  /** Calls `onCoordinate` with the new coordinate for each DataNormal value (NaN for one that is no number); gives the stop. */
  listen(onCoordinate: (coordinate: number) => void): () => void {
    return listenDataNormalValues(this.setting, this.variableCommunicator, this.variableStore, (value) =>
      onCoordinate(TranslationBehavior.getTranslationValue(this.setting, value, this.base)),
    );
  }

  /**
   * The coordinate for a value: proportional settings map the value range onto the coordinate
   * range (reversed on request), others add the value to the base; the result stays within the
   * base plus the coordinate range. An empty value range maps a value on it to the range's start.
   */
  static getTranslationValue(setting: TranslationSetting, value: unknown, base: number): number {
    const p = proportionOf(setting, value, setting.minCoordinate, setting.maxCoordinate);
    if (!p) {
      return NaN;
    }
    let result: number;
    if (p.proportional && p.reverse) {
      result = p.above ? base + p.min : p.below ? base + p.max : base + p.max - p.offset;
    } else if (p.proportional) {
      result = p.above ? base + p.max : p.below ? base + p.min : base + p.min + p.offset;
    } else {
      result = base + p.value;
    }
    if (!Number.isNaN(p.max)) {
      result = Math.min(result, base + p.max);
    }
    if (!Number.isNaN(p.min)) {
      result = Math.max(result, base + p.min);
    }
    return result;
  }
}
