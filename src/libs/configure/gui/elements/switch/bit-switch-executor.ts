import { toNumber } from '../../utils/loose-values';
import { BitSwitchOperation } from '../element-enums';
import { SwitchExecutor } from './switch-executor';
import { bitOf, SwitchExecutionResult } from './switch-settings';

/** Turns a variable, or one bit of a 32-bit word, on, off or over. */
export class BitSwitchExecutor extends SwitchExecutor {
  async execute(): Promise<SwitchExecutionResult> {
    this.assertCanExecute();
    const operation = toNumber(this.settings.operation);
    const bitwise = this.settings.isBitwiseIndex === true;
    const bitIndex = toNumber(this.settings.bitIndex);
    switch (operation) {
      case BitSwitchOperation.On:
      case BitSwitchOperation.Off: {
        const bit = operation === BitSwitchOperation.On ? 1 : 0;
        return bitwise ? this.writeBit(bitIndex, bit) : this.writeWhole(bit);
      }
      case BitSwitchOperation.Inverse: {
        if (this.isWriteOnly) {
          return this.result();
        }
        const current = this.lastValue?.value;
        if (bitwise) {
          return this.writeBit(bitIndex, bitOf(current, bitIndex) === 1 ? 0 : 1);
        }
        // The hub may send numbers as texts: "0" is zero.
        return this.writeWhole(toNumber(current) === 0 ? 1 : 0);
      }
      default:
        throw new Error('Unknown BitSwitchOperation:' + this.settings.operation);
    }
  }
}
