import { DataType } from '../records/data-type';
import { VariableState } from '../records/variable-state';

// Enumerations and records that several element kinds share; numbers as in the published models.

export enum ImageFillType {
  Image = 0,
  Graph = 1,
}

export enum HistoricalCurveElementStatus {
  Normal = 0,
  Loading = 1,
  Unbound = 2,
  LoadFailed = 3,
}

export enum CurveType {
  Line = 0,
  BarGroup = 1,
  BarStack = 2,
}

/** The initial state of the character input dialog. */
export interface WriteCharacterArgs {
  variableName: string;
  isPassword: boolean;
  charCount: number;
  /** The value as the element shows it: masked when `isPassword`. */
  originValue: string;
}

/** The initial state of the numerical input dialog. */
export interface WriteNumericalArgs {
  variableName: string;
  dataType: DataType;
  integerDigits: number;
  fractionDigits: number;
  numericalOperation: unknown;
  version: unknown;
}

/** What an indicator light's resolver reports: the variable's state and the chosen state id. */
export interface StateIdResult {
  state: VariableState;
  /** Nothing when no state can be chosen (the value is not normal). */
  value?: number;
}
