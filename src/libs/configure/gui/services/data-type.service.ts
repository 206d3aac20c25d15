import { Injectable } from '@angular/core';
import { DataType } from '../records/data-type';
import { BoundedArithmetic } from '../utils/bounded-arithmetic';
import { isMember } from '../utils/loose-values';

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const hexText = /^(0x)?([0-9a-f]{1,8})$/i;
const binaryText = /^(0b)?([01]{1,32})$/i;

/** A 32-bit word as the device's signed integer (FFFFFFFF is -1). */
function toSignedWord(word: number): number {
  return word | 0;
}

/**
 * The rules of the numeric data types. The model version is accepted so that callers need not
 * know which versions change a rule; no published version changes these.
 */
@Injectable({ providedIn: 'root' })
export class DataTypeService {
  /**
   * The number to send to the device for an entered value: hexadecimal (optional "0x", up to
   * eight digits) and binary (optional "0b", up to 32 digits) texts read as a 32-bit word, the
   * other types as a plain decimal (no exponent, no expressions). Integers must be whole and
   * within Int32, floats within the float range. Anything else, an empty text included, gives no
   * value (undefined).
   */
  formatToDecimal(version: unknown, value: unknown, dataType: unknown): number | undefined {
    if (isMember(dataType, DataType.String)) {
      return undefined;
    }
    const number = this.parse(value, dataType);
    if (number === undefined || !Number.isFinite(number)) {
      return undefined;
    }
    if (this.isFloat(version, dataType)) {
      return Math.abs(number) <= BoundedArithmetic.getMax(DataType.Float)! ? number : undefined;
    }
    if (!Number.isInteger(number)) {
      return undefined;
    }
    if (this.isHexType(version, dataType) || this.isBinaryType(version, dataType)) {
      return number >= BoundedArithmetic.getMin(DataType.Int32)! && number <= 0xffffffff
        ? toSignedWord(number)
        : undefined;
    }
    const inRange =
      number >= BoundedArithmetic.getMin(DataType.Int32)! && number <= BoundedArithmetic.getMax(DataType.Int32)!;
    return inRange ? number : undefined;
  }

  isHexType(_version: unknown, dataType: unknown): boolean {
    return isMember(dataType, DataType.Hex);
  }

  isBinaryType(_version: unknown, dataType: unknown): boolean {
    return isMember(dataType, DataType.Binary);
  }

  isFloat(_version: unknown, dataType: unknown): boolean {
    return isMember(dataType, DataType.Float);
  }

  /** Integers and floats have fraction digits (implied for integers); words in hex or binary do not. */
  isSupportFractionDigit(version: unknown, dataType: unknown): boolean {
    return isMember(dataType, DataType.Int32) || this.isFloat(version, dataType);
  }

  isSupportNumericalOperation(version: unknown, dataType: unknown): boolean {
    return this.isSupportFractionDigit(version, dataType);
  }

  private parse(value: unknown, dataType: unknown): number | undefined {
    if (typeof value === 'number') {
      return value;
    }
    if (typeof value !== 'string') {
      return undefined;
    }
    const text = value.trim();
    if (this.isHexType(undefined, dataType)) {
      const digits = hexText.exec(text)?.[2];
      return digits === undefined ? undefined : parseInt(digits, 16);
    }
    if (this.isBinaryType(undefined, dataType)) {
      const digits = binaryText.exec(text)?.[2];
      return digits === undefined ? undefined : parseInt(digits, 2);
    }
    return decimalText.test(text) ? Number(text) : undefined;
  }
}
