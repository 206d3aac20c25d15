import { DataType } from '../records/data-type';

const bounds: Partial<Record<DataType, { max: number; min: number }>> = {
  [DataType.Int32]: { max: 2147483647, min: -2147483648 },
  [DataType.Float]: { max: 3.402823e38, min: -3.402823e38 },
};

/** Sums and differences held within a data type's range, for word writes. */
export class BoundedArithmetic {
  /** value + operand; with a data type, limited to `maximum` when given, else to the type's upper bound. */
  static add(value: number, operand: number, dataType?: DataType | null, maximum?: number | null): number {
    const sum = value + operand;
    if (dataType === undefined || dataType === null) {
      return sum;
    }
    const limit = maximum ?? BoundedArithmetic.getMax(dataType);
    return limit === undefined ? sum : Math.min(sum, limit);
  }

  /** value - operand; with a data type, limited to `minimum` when given, else to the type's lower bound. */
  static subtract(value: number, operand: number, dataType?: DataType | null, minimum?: number | null): number {
    const difference = value - operand;
    if (dataType === undefined || dataType === null) {
      return difference;
    }
    const limit = minimum ?? BoundedArithmetic.getMin(dataType);
    return limit === undefined ? difference : Math.max(difference, limit);
  }

  static getMax(dataType: DataType): number | undefined {
    return bounds[dataType]?.max;
  }

  static getMin(dataType: DataType): number | undefined {
    return bounds[dataType]?.min;
  }
}
