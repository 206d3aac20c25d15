import { DataType } from '../../records/data-type';
import { BoundedArithmetic } from '../../utils/bounded-arithmetic';
import { toNumber } from '../../utils/loose-values';
import { WordSwitchOperator } from '../element-enums';
import { SwitchExecutor } from './switch-executor';
import { SwitchExecutionResult } from './switch-settings';

function optionalNumber(value: unknown): number | undefined {
  const number = toNumber(value);
  return Number.isFinite(number) ? number : undefined;
}

function dataTypeOf(value: unknown): DataType | undefined {
  const number = optionalNumber(value);
  return number !== undefined && number in DataType ? (number as DataType) : undefined;
}

/** Adds to, subtracts from or sets a word variable, within the data type's range. */
export class WordSwitchExecutor extends SwitchExecutor {
  async execute(): Promise<SwitchExecutionResult> {
    this.assertCanExecute();
    const settings = this.settings;
    const operation = toNumber(settings.operation);
    switch (operation) {
      case WordSwitchOperator.Add:
      case WordSwitchOperator.Subtract: {
        if (this.isWriteOnly) {
          return this.result();
        }
        const current = toNumber(this.lastValue?.value);
        const operand = toNumber(settings.operand);
        if (!Number.isFinite(current) || !Number.isFinite(operand)) {
          throw new Error('Can not execute.');
        }
        const dataType = dataTypeOf(settings.dataType);
        const next =
          operation === WordSwitchOperator.Add
            ? BoundedArithmetic.add(current, operand, dataType, optionalNumber(settings.maxValue))
            : BoundedArithmetic.subtract(current, operand, dataType, optionalNumber(settings.minValue));
        return this.writeWhole(next);
      }
      case WordSwitchOperator.SetConstant: {
        const operand = settings.operand;
        if (typeof operand !== 'number' && typeof operand !== 'string') {
          throw new Error('Can not execute.');
        }
        return this.writeWhole(operand);
      }
      default:
        throw new Error('Unknown WordSwitchOperator:' + settings.operation);
    }
  }
}
