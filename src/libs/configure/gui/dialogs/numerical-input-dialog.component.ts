import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { WriteNumericalArgs } from '../elements/element-records';
import { DataType } from '../records/data-type';
import { DataTypeService } from '../services/data-type.service';
import { NumericalOperationService } from '../services/numerical-operation.service';
import { toNumber } from '../utils/loose-values';
import { GuiEntryDialog } from './gui-entry-dialog';
import { WriteValueResult } from './write-value-result';

/** The numerical dialog's arguments; `min` and `max` bound the entry as the display shows it. */
export interface NumericalInputArgs extends WriteNumericalArgs {
  min?: number;
  max?: number;
}

const decimalEntry = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const wordDigits = { [DataType.Hex]: /^(0x)?([0-9a-f]+)$/i, [DataType.Binary]: /^(0b)?([01]+)$/i } as const;
const wordLength = { [DataType.Hex]: 8, [DataType.Binary]: 32 } as const;

/** Half away from zero, so that a negative entry rounds like its positive twin. */
function roundToInteger(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Asks for a number to write. The entry is read as the display shows values (decimal with the
 * element's fraction digits, or hexadecimal or binary digits) and checked against the digit counts,
 * the data type and the optional range. On submit it closes with `{ value }`, the device's value
 * (implied fraction digits and numerical operations undone); on cancel with nothing. The entry is
 * only parsed, never evaluated.
 */
@Component({
  selector: 'rv-gui-numerical-input-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gui-dialog-header">{{ args?.variableName }} ({{ typeName() }})</div>
    <div class="gui-dialog-body">
      @if (hasRange()) {
        <div class="gui-dialog-range">{{ texts.writeValueRange }}: {{ args?.min }} ~ {{ args?.max }}</div>
      }
      <input
        #valueInput
        class="gui-dialog-input gui-numerical-input"
        type="text"
        autocomplete="off"
        autocapitalize="off"
        spellcheck="false"
        [attr.inputmode]="isWord() ? 'text' : 'decimal'"
        [attr.aria-label]="typeName()"
        (keyup.enter)="submit(valueInput)"
      />
      @if (message()) {
        <div class="gui-dialog-error" role="alert">{{ message() }}</div>
      }
    </div>
    <div class="gui-dialog-footer">
      <button type="button" class="gui-dialog-cancel" (click)="cancel()">{{ texts.cancel }}</button>
      <button type="button" class="gui-dialog-ok" (click)="submit(valueInput)">{{ texts.submit }}</button>
    </div>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the library's dialog names
export class NumericalInputDialog extends GuiEntryDialog<number> {
  private readonly dataTypes = inject(DataTypeService);
  private readonly operations = inject(NumericalOperationService);
  args: NumericalInputArgs | undefined;

  typeName(): string {
    const version = this.args?.version;
    if (this.dataTypes.isHexType(version, this.args?.dataType)) {
      return this.texts.hexadecimalType;
    }
    return this.dataTypes.isBinaryType(version, this.args?.dataType) ? this.texts.binaryType : this.texts.decimalType;
  }

  isWord(): boolean {
    const version = this.args?.version;
    return (
      this.dataTypes.isHexType(version, this.args?.dataType) ||
      this.dataTypes.isBinaryType(version, this.args?.dataType)
    );
  }

  hasRange(): boolean {
    return Number.isFinite(toNumber(this.args?.min)) || Number.isFinite(toNumber(this.args?.max));
  }

  protected read(text: string): WriteValueResult<number> | string {
    const entry = text.trim();
    if (entry === '') {
      return this.texts.numericalValueRequired;
    }
    const value = this.isWord() ? this.readWord(entry) : this.readDecimal(entry);
    return typeof value === 'number' ? { value } : value;
  }

  private readWord(entry: string): number | string {
    const dataType = Number(this.args?.dataType) as DataType.Hex | DataType.Binary;
    if (entry.startsWith('-')) {
      return this.texts.canNotBeNegative;
    }
    const digits = wordDigits[dataType].exec(entry)?.[2];
    if (digits === undefined) {
      return this.texts.invalidNumericalValue;
    }
    if (digits.replace(/^0+(?=.)/, '').length > wordLength[dataType]) {
      return this.texts.numericalValueTooLong;
    }
    const value = this.dataTypes.formatToDecimal(this.args?.version, digits.replace(/^0+(?=.)/, ''), dataType);
    if (value === undefined) {
      return this.texts.invalidNumericalValue;
    }
    // The range is given as the display shows words: unsigned.
    return this.outOfRange(value >>> 0) ? this.rangeMessage() : value;
  }

  private readDecimal(entry: string): number | string {
    const parts = decimalEntry.exec(entry);
    if (!parts || (parts[2] === '' && !parts[3])) {
      return this.texts.invalidNumericalValue;
    }
    const [, sign, integerPart, fractionPart = ''] = parts;
    const integerDigits = toNumber(this.args?.integerDigits);
    if (integerDigits > 0 && integerPart.replace(/^0+/, '').length > integerDigits) {
      return this.texts.numericalValueTooLong;
    }
    const fractionDigits = Math.max(0, toNumber(this.args?.fractionDigits) || 0);
    if (fractionPart.length > fractionDigits) {
      return `${this.texts.fractionDigitsMustLessThan}${fractionDigits}`;
    }
    const shown = Number(entry);
    if (this.outOfRange(shown)) {
      return this.rangeMessage();
    }
    const version = this.args?.version;
    const dataType = this.args?.dataType;
    const operations = this.operations.readNumericalOperations(this.args?.numericalOperation);
    let device: number;
    if (operations.length > 0) {
      device = this.operations.revertNumericalOperations(operations, shown);
      device = this.dataTypes.isFloat(version, dataType) ? device : roundToInteger(device);
    } else if (this.dataTypes.isSupportFractionDigit(version, dataType) && !this.dataTypes.isFloat(version, dataType)) {
      // Integers carry their fraction digits implied: 12.3 with two digits is 1230. Joining the
      // digits as text keeps binary rounding out of it.
      device = Number(`${sign}${integerPart || '0'}${fractionPart.padEnd(fractionDigits, '0')}`);
    } else {
      device = shown;
    }
    const value = this.dataTypes.formatToDecimal(version, device, dataType);
    return value === undefined ? this.texts.valueOutOfRange : value;
  }

  private outOfRange(value: number): boolean {
    const min = toNumber(this.args?.min);
    const max = toNumber(this.args?.max);
    return (Number.isFinite(min) && value < min) || (Number.isFinite(max) && value > max);
  }

  private rangeMessage(): string {
    return `${this.texts.valueOutOfRange} (${this.texts.writeValueRange}: ${this.args?.min ?? ''} ~ ${this.args?.max ?? ''})`;
  }
}
