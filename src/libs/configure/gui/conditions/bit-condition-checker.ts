import { BitConditonLogic } from '../elements/element-enums';
import { VariableStateType } from '../records/variable-state-type';
import { VariableValue } from '../records/variable-value';
import { BinaryConverter } from '../utils/binary-converter';
import { isMember, toNumber } from '../utils/loose-values';
import { ConditionBase } from './condition-base';
import { BitConditionModel } from './condition-models';

/** True while a variable, or one bit of it, holds the bit value of the model's logic. */
export class BitConditionChecker extends ConditionBase<BitConditionModel> {
  currentValue: VariableValue | undefined;

  requestData(): void {
    if (!this.model) {
      throw new Error('BitConditionModel cannot be null.');
    }
    const name = this.variableName;
    if (!name) {
      return;
    }
    // An unknown logic fails here, where the condition is started, not later in a value report.
    this.getIsConditionEffective();
    this.watchOwnState(name, () => this.requestconditionEffectiveValue(name));
  }

  requestconditionEffectiveValue(name: string): void {
    this.openOnce('own', name, (value) => {
      this.currentValue = this.model?.isBitwiseIndex ? this.bitOf(name, value) : value;
      this.report(name, value.state, this.getIsConditionEffective());
    });
  }

  getIsConditionEffective(): boolean {
    const logic = this.model?.bitConditionLogic;
    const value = this.currentValue;
    const bit = value && value.state === VariableStateType.DataNormal ? toNumber(value.value) : NaN;
    if (isMember(logic, BitConditonLogic.On)) {
      return bit === 1;
    }
    if (isMember(logic, BitConditonLogic.Off)) {
      return bit === 0;
    }
    throw new Error('Unknown BitConditonLogic : ' + logic + '.');
  }

  /** A value that is no number has no bits: its bit is absent, neither On nor Off. */
  private bitOf(name: string, value: VariableValue): VariableValue {
    const number = toNumber(value.value);
    const bitIndex = toNumber(this.model?.bitIndex);
    const bits = new BinaryConverter(number, 32).convertToBinary();
    const bit = Number.isFinite(number) && bitIndex >= 0 && bitIndex <= 31 ? bits.charAt(31 - bitIndex) : '';
    return { variableName: name, state: value.state, value: bit };
  }
}
