import { RelationalOperator } from '../elements/element-enums';
import { toNumber } from '../utils/loose-values';

/** The ordering operators on two numbers, left against right; nothing for any other operator. */
export function compareOrdering(operator: unknown, left: number, right: number): boolean | undefined {
  switch (Number(operator)) {
    case RelationalOperator.GreaterThan:
      return left > right;
    case RelationalOperator.LessThan:
      return left < right;
    case RelationalOperator.GreaterOrEqual:
      return left >= right;
    case RelationalOperator.LessOrEqual:
      return left <= right;
    default:
      return undefined;
  }
}

/** The relational test of the indicator light's word states. */
export class RelationalOperatorHelper {
  /** Equal compares without conversion (a number never equals a text); the orderings compare as numbers. */
  static isSatisfied(operator: unknown, operand: unknown, value: unknown): boolean {
    switch (Number(operator)) {
      case RelationalOperator.Equal:
        return value === operand;
      case RelationalOperator.NotEqual:
        return value !== operand;
    }
    const ordered = compareOrdering(operator, toNumber(value), toNumber(operand));
    if (ordered === undefined) {
      throw new Error('Unknown RelationalOperator:' + operator + '.');
    }
    return ordered;
  }
}
