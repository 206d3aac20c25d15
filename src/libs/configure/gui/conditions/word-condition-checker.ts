/*
 * Compares a variable's latest value with one or two operands and reports whether the condition
 * holds. requestData checks the model, stores constant operands at once and arranges the reads of
 * variable operands and of the own variable. Each value that arrives is stored in its field first;
 * then the whole condition is worked out again from the stored fields and reported. The result
 * therefore doesn't depend on which value comes first: an operand that has not yet arrived makes
 * its comparison false.
 */
import { OperandValueType, RelationalOperator, RelationType } from '../elements/element-enums';
import { VariableStateType } from '../records/variable-state-type';
import { VariableValue } from '../records/variable-value';
import { isMember, toNumber } from '../utils/loose-values';
import { ConditionBase, resolveModelVariable } from './condition-base';
import { ConditionOperand, WordConditionModel } from './condition-models';
import { compareOrdering } from './relational-operator-helper';

/**
 * A comparison of a variable's value with a base operand, optionally joined (And, Or) with a
 * relation operand; variable operands are read only while the own variable is Normal.
 */
export class WordConditionChecker extends ConditionBase<WordConditionModel> {
  /**
   * Latest values received, or undefined before the first one. The comparator reads these fields
   * and takes no value from the callbacks directly, so a callback must store its value before it
   * evaluates.
   */
  currentValue: VariableValue | undefined;
  baseValue: VariableValue | undefined;
  realtionValue: VariableValue | undefined;

  get baseVariable(): string | undefined {
    return resolveModelVariable(this.variableStore, this.model?.baseVariableValue);
  }

  get realtionVariable(): string | undefined {
    return resolveModelVariable(this.variableStore, this.model?.realtionVariableValue);
  }

  requestData(): void {
    const model = this.model;
    if (!model) {
      throw new Error('WordConditionModel cannot be null.');
    }
    if (!model.baseVariableValue) {
      throw new Error('WordConditionModel.baseVariableValue cannot be null.');
    }
    const ownName = this.variableName;

    // A constant is in place before the own variable is watched further down, so the first own
    // value can already be compared with it.
    if (isConstant(model.baseVariableValue)) {
      this.baseValue = constantValue(model.baseVariableValue);
    } else if (ownName) {
      this.watchOwnState(ownName, () => this.requestconditionEffectiveBaseValue(ownName));
    }

    // An undefined relation type becomes NaN here, which differs from None, so a relation operand
    // is then required as well.
    if (Number(model.relationType) !== RelationType.None) {
      if (!model.realtionVariableValue) {
        throw new Error('WordConditionModel.realtionVariableValue cannot be null.');
      }
      if (isConstant(model.realtionVariableValue)) {
        this.realtionValue = constantValue(model.realtionVariableValue);
      } else if (ownName) {
        this.watchOwnState(ownName, () => this.requestconditionEffectiveRealtionValue(ownName));
      } else {
        this.requestconditionEffectiveRealtionValue(undefined);
      }
    }

    if (ownName) {
      this.watchOwnState(ownName, () => this.requestconditionEffectiveValue(ownName));
    }
  }

  requestconditionEffectiveValue(ownName: string): void {
    this.openOnce('own', ownName, (value) => {
      this.currentValue = value;
      this.report(ownName, value.state, this.getIsConditionEffective());
    });
  }

  /**
   * A new operand value changes the result of the own variable's condition, so it is reported
   * under the own name, though with the operand's state.
   */
  requestconditionEffectiveBaseValue(ownName: string): void {
    this.openOnce('base', this.baseVariable, (value) => {
      this.baseValue = value;
      this.report(ownName, value.state, this.getIsConditionEffective());
    });
  }

  /** Without an own variable the relation operand's values are reported under its own name. */
  requestconditionEffectiveRealtionValue(ownName: string | undefined): void {
    const relationName = this.realtionVariable;
    this.openOnce('relation', relationName, (value) => {
      this.realtionValue = value;
      this.report(ownName ?? relationName ?? '', value.state, this.getIsConditionEffective());
    });
  }

  getIsConditionEffective(): boolean {
    const model = this.model;
    const relation = model?.relationType;
    // Both comparisons are functions so that the second runs only when needed: with And a false
    // base settles the result, with Or a true one does.
    const base = () => this.comparator(this.baseValue, model?.baseVariableValue?.operator);
    const other = () => this.comparator(this.realtionValue, model?.realtionVariableValue?.operator);
    if (isMember(relation, RelationType.None)) {
      return base();
    }
    if (isMember(relation, RelationType.And)) {
      return base() && other();
    }
    if (isMember(relation, RelationType.Or)) {
      return base() || other();
    }
    // A relation type that matches none of the members makes the condition false.
    return false;
  }

  /** The own value (left) against an operand; a value that is no number satisfies NotEqual alone. */
  comparator(operandValue: VariableValue | undefined, operator: unknown): boolean {
    const current = this.currentValue;
    // A missing or not Normal value on either side gives false for every operator, NotEqual
    // included, so lost data never fulfils a condition.
    if (
      !operandValue ||
      !current ||
      operandValue.state !== VariableStateType.DataNormal ||
      current.state !== VariableStateType.DataNormal
    ) {
      return false;
    }
    // Both sides are converted before comparing, unlike in RelationalOperatorHelper, whose Equal
    // is strict on the raw values. With an own value of 5 and an operand of 3, GreaterThan tests 5
    // > 3 and holds.
    const own = toNumber(current.value);
    const other = toNumber(operandValue.value);
    switch (Number(operator)) {
      case RelationalOperator.Equal:
        return own === other;
      case RelationalOperator.NotEqual:
        return own !== other;
      default:
        // An unknown operator gives undefined from compareOrdering and so false here; no error is
        // thrown.
        return compareOrdering(operator, own, other) ?? false;
    }
  }
}

function isConstant(operand: ConditionOperand): boolean {
  return isMember(operand.valueType, OperandValueType.Constant);
}

/**
 * The state is set to DataNormal because the comparator rejects any other; with it, a constant
 * passes through the same path as a variable's value.
 */
function constantValue(operand: ConditionOperand): VariableValue {
  return { variableName: '', state: VariableStateType.DataNormal, value: operand.constValue as number | string };
}
