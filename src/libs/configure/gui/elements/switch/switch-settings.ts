import { VariableStoreProtocol } from '../../context/device-services';
import { BinaryConverter } from '../../utils/binary-converter';
import { VariableNameHelper } from '../../utils/variable-name-helper';

/** A switch's or indicator light's variable reference, as the model carries it. */
export interface SwitchVariableSettings {
  variableName?: string;
  variableGroupName?: string;
  dataSourceCode?: string;
  variableVersion?: unknown;
  isBitwiseIndex?: unknown;
  bitIndex?: unknown;
}

/** The `settings` of a switch. */
export interface SwitchSettings extends SwitchVariableSettings {
  isWriteOnly?: unknown;
  operation?: unknown;
  operand?: unknown;
  dataType?: unknown;
  maxValue?: unknown;
  minValue?: unknown;
}

/** One of the element's states. */
export interface SwitchState {
  id?: unknown;
  condition?: { logic?: unknown; operator?: unknown; operand?: unknown } | null;
  text?: { content?: string; font?: SwitchStateFont | null } | null;
  faultFlicker?: { flicker?: unknown; frequency?: unknown };
}

export interface SwitchStateFont {
  fontFamily?: string;
  fontSize?: unknown;
  color?: string;
  textAlign?: string;
  isBold?: unknown;
  isItalic?: unknown;
  isUnderline?: unknown;
}

/** What an executor did: handed unchanged to the operation record. */
export interface SwitchExecutionResult {
  variableName: string;
  /** The last received value, when one was received. */
  originValue?: number | string;
  /** The value written, when something was written. */
  newValue?: number | string;
}

/** The hub name of a reference, or nothing. */
export function settingsVariableName(
  store: VariableStoreProtocol | undefined,
  settings: SwitchVariableSettings,
): string | undefined {
  if (!settings.variableName) {
    return undefined;
  }
  return VariableNameHelper.getConvertedVariableName(store, {
    name: settings.variableName,
    groupName: settings.variableGroupName,
    dataSourceCode: settings.dataSourceCode,
    variableVersion: settings.variableVersion,
  });
}

/** The bit at `bitIndex` of a value's 32-bit word (bit 0 the least significant). */
export function bitOf(value: unknown, bitIndex: number): 0 | 1 {
  const text = new BinaryConverter(value).convertToBinary();
  return text.charAt(31 - bitIndex) === '1' ? 1 : 0;
}

/** A value that counts as true: a number other than zero, or a text that is no number and not empty. */
export function isTruthyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return false;
  }
  const number = Number(value);
  return Number.isNaN(number) ? true : number !== 0;
}
