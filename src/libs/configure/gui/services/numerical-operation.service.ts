import { inject, Injectable } from '@angular/core';
import { NumericalOperationType } from '../elements/element-enums';
import { ElementModel } from '../elements/element-model';
import { isMember, toNumber } from '../utils/loose-values';
import { DataTypeService } from './data-type.service';
import { FractionDigitService } from './fraction-digit.service';

/** The device range `sourceMin`..`sourceMax` shown as `targetMin`..`targetMax`, linearly. */
export interface ProportionalConversionOperation {
  operationType: NumericalOperationType.ProportionalConversion;
  sourceMin: number;
  sourceMax: number;
  targetMin: number;
  targetMax: number;
}

/** The device value shown multiplied by `factor`. */
export interface ZoomOperation {
  operationType: NumericalOperationType.Zoom;
  factor: number;
}

/** One step between the device's value and the shown value. */
export type NumericalOperation = ProportionalConversionOperation | ZoomOperation;

function finite(value: unknown): number | undefined {
  const number = toNumber(value);
  return Number.isFinite(number) ? number : undefined;
}

/** One published step, or nothing when it is of an unknown kind, incomplete or cannot be undone. */
function readOperation(raw: unknown): NumericalOperation | undefined {
  if (typeof raw !== 'object' || raw === null) {
    return undefined;
  }
  const step = raw as Record<string, unknown>;
  if (isMember(step['operationType'], NumericalOperationType.Zoom)) {
    const factor = finite(step['factor']);
    return factor === undefined || factor === 0 ? undefined : { operationType: NumericalOperationType.Zoom, factor };
  }
  if (isMember(step['operationType'], NumericalOperationType.ProportionalConversion)) {
    const [sourceMin, sourceMax, targetMin, targetMax] = ['sourceMin', 'sourceMax', 'targetMin', 'targetMax'].map(
      (key) => finite(step[key]),
    );
    if (sourceMin === undefined || sourceMax === undefined || targetMin === undefined || targetMax === undefined) {
      return undefined;
    }
    // An empty range on either side has no slope (or no inverse), so the step is left out.
    if (sourceMin === sourceMax || targetMin === targetMax) {
      return undefined;
    }
    return { operationType: NumericalOperationType.ProportionalConversion, sourceMin, sourceMax, targetMin, targetMax };
  }
  return undefined;
}

function apply(operation: NumericalOperation, value: number): number {
  if (operation.operationType === NumericalOperationType.Zoom) {
    return value * operation.factor;
  }
  const { sourceMin, sourceMax, targetMin, targetMax } = operation;
  return targetMin + ((value - sourceMin) * (targetMax - targetMin)) / (sourceMax - sourceMin);
}

function revert(operation: NumericalOperation, value: number): number {
  if (operation.operationType === NumericalOperationType.Zoom) {
    return value / operation.factor;
  }
  const { sourceMin, sourceMax, targetMin, targetMax } = operation;
  return sourceMin + ((value - targetMin) * (sourceMax - sourceMin)) / (targetMax - targetMin);
}

/**
 * The numerical operations of a numerical display: the model's `numericalOperations` (a list, or
 * one step under `numericalOperation`), applied in order from the device's value to the shown one.
 */
@Injectable({ providedIn: 'root' })
export class NumericalOperationService {
  private readonly dataTypes = inject(DataTypeService);
  private readonly fractionDigits = inject(FractionDigitService);

  /** The model's steps; none unless `enableNumericalOperation` is true and its data type allows them. */
  getNumericalOperations(model: ElementModel): NumericalOperation[] {
    if (model['enableNumericalOperation'] !== true) {
      return [];
    }
    if (!this.dataTypes.isSupportNumericalOperation(model.version, model['dataType'])) {
      return [];
    }
    return this.readNumericalOperations(model['numericalOperations'] ?? model['numericalOperation']);
  }

  /** Steps read from a list or a single step as published; unusable steps are left out. */
  readNumericalOperations(raw: unknown): NumericalOperation[] {
    const steps: unknown[] = Array.isArray(raw) ? raw : [raw];
    return steps.map(readOperation).filter((step): step is NumericalOperation => step !== undefined);
  }

  /**
   * The value to show: the model's steps applied, rounded to `fractionDigits` when that is a
   * whole number of zero or more. No number gives an empty text.
   */
  getNumericalOperationedValue(model: ElementModel, value: unknown, fractionDigits: unknown): string {
    const number = toNumber(value);
    if (Number.isNaN(number)) {
      return '';
    }
    const shown = this.getNumericalOperations(model).reduce((current, step) => apply(step, current), number);
    return this.fractionDigits.roundingToFixedFractionDigits(shown, fractionDigits);
  }

  /** The device value behind a shown value: the steps undone in reverse order. */
  revertNumericalOperations(operations: unknown, shown: number): number {
    return this.readNumericalOperations(operations).reduceRight((current, step) => revert(step, current), shown);
  }
}
