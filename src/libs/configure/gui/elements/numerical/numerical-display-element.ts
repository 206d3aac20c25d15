import { Injector } from '@angular/core';
import { VariableCommunicator } from '../../communication/variable-communicator';
import {
  OperationRecordProtocol,
  PermissionCheckerProtocol,
  SecurityCheckerProtocol,
  VariableStoreProtocol,
} from '../../context/device-services';
import { GuiDialogService } from '../../dialogs/gui-dialog-service';
import { NumericalInputDialog } from '../../dialogs/numerical-input-dialog.component';
import { showGuiDialog } from '../../dialogs/show-gui-dialog';
import { WriteValueResult } from '../../dialogs/write-value-result';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { DataType } from '../../records/data-type';
import { VariableValue } from '../../records/variable-value';
import { DataTypeService } from '../../services/data-type.service';
import { FractionDigitService } from '../../services/fraction-digit.service';
import { NumericalOperationService } from '../../services/numerical-operation.service';
import { RemoteGraphStore } from '../../stores/remote-graph-store';
import { isMember, toNumber } from '../../utils/loose-values';
import { DisplayDataType } from '../element-enums';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import { WriteNumericalArgs } from '../element-records';
import { ElementState } from '../element-state';
import { isIPhoneAgent, TextFont } from '../foreign-object-text';
import { prepareText, TextBox } from '../text-box';
import {
  cssFontSize,
  lastFontWord,
  optionalText,
  ValueArea,
  ValueEntryElement,
} from '../value-entry/value-entry-element';

const svgNamespace = 'http://www.w3.org/2000/svg';
const defaultFontFamily = 'Microsoft YaHei';
/** A negative 16-bit value in binary: its 32-bit two's complement starts with sixteen ones. */
const upperWordOfOnes = '1'.repeat(16);

/** The value's decimal digits without sign or exponent; fractions are rounded to a whole number. */
function integerDigitsOf(magnitude: number): string {
  return BigInt(Math.round(magnitude)).toString();
}

/** A 32-bit unsigned word: the fraction dropped toward zero, negatives in two's complement; no number is 0. */
function unsignedWord(number: number): number {
  return Number.isFinite(number) ? Math.trunc(number) >>> 0 : 0;
}

/**
 * Shows a numeric variable as text in decimal, hexadecimal or binary notation, with real or implied
 * fraction digits and a unit; where the model allows it, a tap lets the user enter a new value.
 */
export class NumericalDisplayElement extends ValueEntryElement {
  /** The formatted value without unit. */
  displayText = '';
  private readonly dataTypes: DataTypeService;
  private readonly fractionDigitService: FractionDigitService;
  private readonly numericalOperations: NumericalOperationService;
  private valueTextNode: SVGForeignObjectElement | undefined;
  private valueTextBox: TextBox | undefined;
  private valueTextArea: ValueArea | undefined;

  constructor(
    node: SVGElement,
    injector: Injector,
    dialogService: GuiDialogService | undefined,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    graphStore: RemoteGraphStore,
    operationRecordService: OperationRecordProtocol,
    securityChecker: SecurityCheckerProtocol,
    variableStore: VariableStoreProtocol | undefined,
    texts: GuiLocalizationBase,
  ) {
    super(
      node,
      { injector, dialogService, graphStore, operationRecordService, securityChecker, texts },
      permissionChecker,
      variableCommunicator,
      variableStore,
    );
    this.dataTypes = injector.get(DataTypeService);
    this.fractionDigitService = injector.get(FractionDigitService);
    this.numericalOperations = injector.get(NumericalOperationService);
    this.initElement();
  }

  /** Its write variable is its read variable. */
  get writeVariableName(): string | undefined {
    return this.readVariableName;
  }

  private get dataType(): unknown {
    return this.model['dataType'];
  }

  private get fractionDigits(): unknown {
    return this.model['fractionDigits'];
  }

  /** The look of the value text; `isUnderline` only counts with a `font`. */
  get valueFont(): TextFont {
    const font = optionalText(this.model['font']);
    const words = (font ?? '').split(' ');
    return {
      isBold: words.includes('bold'),
      isItalic: words.includes('Italic'),
      isUnderline: font !== undefined && this.model['isUnderline'] === true,
      fontFamily: font === undefined ? defaultFontFamily : lastFontWord(font),
      fontSize: cssFontSize(this.model['fontSize']),
      color: optionalText(this.model['stroke']),
      textAlign: optionalText(this.model['textAlign']),
    };
  }

  initElement(): void {
    if (isMember(this.model['displayDataType'], DisplayDataType.Hex)) {
      this.model['dataType'] = DataType.Hex;
    } else if (isMember(this.model['displayDataType'], DisplayDataType.Binary)) {
      this.model['dataType'] = DataType.Binary;
    }
    this.drawFrame();
    this.initVariableText();
    this.initGraphAndText();
    const dataType = this.dataType;
    const hasDataType = dataType !== undefined && dataType !== null && dataType !== '';
    if (hasDataType && this.accessPermission.canWrite(this.model['accessPermission'])) {
      this.armTap();
    }
  }

  /** The picture behind the value and the value's (empty) text block. */
  initGraphAndText(): void {
    this.drawGraph();
    this.buildTextElement(this.valueArea, '');
  }

  updateVariableValue(value: VariableValue): void {
    this.displayText = this.formatNumericalDisplayText(this.dataType, this.fractionDigits, value.value);
    this.updateDisplayText(this.formatDisplayTextUnit(this.displayText));
  }

  /** In Normal and Disable the last value shows again; any other state clears it under the badge. */
  override changeStates(): void {
    super.changeStates();
    if (this.state === ElementState.Normal || this.state === ElementState.Disable) {
      this.updateDisplayText(this.formatDisplayTextUnit(this.displayText));
    } else {
      this.updateDisplayText('');
    }
  }

  /** Puts the text into the value block, line by line; another number of lines takes a new block. */
  updateDisplayText(text: string): void {
    if (!this.valueTextBox || this.isDisposed) {
      return;
    }
    const prepared = prepareText(this.rootElement.ownerDocument, text, this.valueFont);
    if (!this.valueTextBox.show(prepared)) {
      this.rebuildTextElement(text);
    }
  }

  /** A new value block of the same width, height and position in place of the old one. */
  rebuildTextElement(text: string): void {
    const area = this.valueTextArea;
    if (!area) {
      return;
    }
    this.buildTextElement(area, text);
  }

  formatNumericalDisplayText(dataType: unknown, fractionDigits: unknown, value: unknown): string {
    if (value === undefined || value === null || String(value).trim() === '') {
      return '';
    }
    const version = this.model.version;
    const number = toNumber(value);
    if (this.dataTypes.isHexType(version, dataType)) {
      return unsignedWord(number).toString(16).toUpperCase();
    }
    if (this.dataTypes.isBinaryType(version, dataType)) {
      const bits = unsignedWord(number).toString(2);
      return bits.length >= 17 && bits.startsWith(upperWordOfOnes) ? bits.slice(16) : bits;
    }
    const digits = toNumber(fractionDigits);
    if (Number.isNaN(number) || !(digits >= 0)) {
      return String(number);
    }
    if (!this.dataTypes.isSupportFractionDigit(version, dataType)) {
      return String(number);
    }
    if (
      this.dataTypes.isSupportNumericalOperation(version, dataType) &&
      this.model['enableNumericalOperation'] === true
    ) {
      return this.numericalOperations.getNumericalOperationedValue(this.model, number, digits);
    }
    if (this.dataTypes.isFloat(version, dataType)) {
      return this.formatFloatDisplayText(number, digits);
    }
    if (digits === 0 || !Number.isFinite(number)) {
      return String(number);
    }
    return this.formatImpliedFractionDigits(number, digits);
  }

  /** Rounded to two more places first, so that a value stored as 1.2349999 shows as 1.23. */
  formatFloatDisplayText(number: number, digits: number): string {
    const nearly = this.fractionDigitService.roundingToFixedFractionDigits(number, digits + 2);
    return this.fractionDigitService.roundingToFixedFractionDigits(nearly, digits);
  }

  isNumeric(value: unknown): boolean {
    return Number.isFinite(toNumber(value));
  }

  formatDisplayTextUnit(text: string): string {
    const unit = this.model['unit'];
    const unitText = unit === undefined || unit === null ? '' : String(unit);
    return unitText !== '' && this.model['showUnit'] !== false ? text + ' ' + unitText : text;
  }

  /** The entry dialog, then the write of the entered value and its record. */
  async doWriteValue(): Promise<void> {
    const name = this.writeVariableName;
    if (!name) {
      return;
    }
    const version = this.model.version;
    const dataType = this.dataType;
    const args: WriteNumericalArgs = {
      variableName: name,
      dataType: dataType as DataType,
      integerDigits: toNumber(this.model['integerDigits']),
      fractionDigits: toNumber(this.fractionDigits),
      numericalOperation: this.numericalOperations.getNumericalOperations(this.model),
      version,
    };
    const result = await showGuiDialog<NumericalInputDialog, WriteValueResult<number>>(
      this.dialogService,
      NumericalInputDialog,
      { args },
    );
    if (!result || this.isDisposed) {
      return;
    }
    const value = this.dataTypes.formatToDecimal(version, result.value, dataType);
    if (value === undefined) {
      this.logger.warn('[GUI] The entered value ' + String(result.value) + ' does not fit the data type.');
      return;
    }
    // The hub may push the written value back before the write's answer: keep the text it replaced.
    const shownBefore = this.formatDisplayTextUnit(this.displayText);
    if (await this.writeValue(name, value)) {
      this.recordOperation(result.value, shownBefore);
    }
  }

  /** The shown text with unit as the old value, the entered value formatted the same way as the new one. */
  recordOperation(value: unknown, originValue = this.formatDisplayTextUnit(this.displayText)): void {
    const name = this.writeVariableName;
    if (!name) {
      return;
    }
    this.record({
      variableName: name,
      originValue,
      newValue: this.formatDisplayTextUnit(this.formatNumericalDisplayText(this.dataType, this.fractionDigits, value)),
    });
  }

  /** Removes the value text and the element's node; a second call does nothing. */
  override dispose(): void {
    if (this.isDisposed) {
      return;
    }
    super.dispose();
    this.valueTextNode?.remove();
    this.valueTextNode = undefined;
    this.valueTextBox = undefined;
    this.rootElement.remove();
  }

  protected doWrite(): Promise<void> {
    return this.doWriteValue();
  }

  /** An integer with implied fraction digits: 1234 with two digits is 12.34, 5 is 0.05. */
  private formatImpliedFractionDigits(number: number, digits: number): string {
    const text = integerDigitsOf(Math.abs(number));
    const shown =
      text.length > digits
        ? text.slice(0, text.length - digits) + '.' + text.slice(text.length - digits)
        : '0.' + text.padStart(digits, '0');
    return number < 0 && /[1-9]/.test(text) ? '-' + shown : shown;
  }

  private buildTextElement(area: ValueArea, text: string): void {
    const document = this.rootElement.ownerDocument;
    const width = isIPhoneAgent() ? area.width + 10 : area.width;
    const node = document.createElementNS(svgNamespace, 'foreignObject');
    node.setAttribute('width', String(width));
    node.setAttribute('height', String(area.height));
    if (area.x !== 0) {
      node.setAttribute('x', String(area.x));
    }
    const box = TextBox.build(document, prepareText(document, text, this.valueFont), width, area.height);
    node.appendChild(box.element);
    if (this.valueTextNode?.parentNode) {
      this.valueTextNode.replaceWith(node);
    } else {
      this.rootElement.appendChild(node);
    }
    this.valueTextNode = node;
    this.valueTextBox = box;
    this.valueTextArea = area;
  }
}

export const numericalDisplayFactory: ElementFactory = (build: ElementBuildContext) =>
  new NumericalDisplayElement(
    build.node,
    build.injector,
    build.dialogService,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.graphStore,
    build.context.operationRecordService,
    build.context.securityChecker,
    build.context.configStore.variableStore,
    build.texts,
  );
