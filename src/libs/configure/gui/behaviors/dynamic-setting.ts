import { ModelVariableKeys } from '../conditions/condition-models';

export enum BehaviorType {
  HorizontalTranslation = 0,
  VerticalTranslation = 1,
  Rotation = 2,
}

/** Also the ring graph's direction. */
export enum RotationDirection {
  ClockWise = 0,
  ReverseClockWise = 1,
}

export enum TranslationDirection {
  Horizontal = 0,
  Vertical = 1,
}

interface ProportionKeys extends ModelVariableKeys {
  isProportion?: unknown;
  isReverseProportion?: unknown;
  minProportionScale?: unknown;
  maxProportionScale?: unknown;
}

export interface TranslationSetting extends ProportionKeys {
  /** Offsets from the element's base coordinate; they also bound the result. */
  minCoordinate?: unknown;
  maxCoordinate?: unknown;
}

export interface RotationSetting extends ProportionKeys {
  rotationDirection?: unknown;
  /** Degrees; they also bound the result. */
  minAngle?: unknown;
  maxAngle?: unknown;
}

/** The model's `dynamicSetting`. */
export interface DynamicSetting {
  isHorizontalTranslation?: unknown;
  horizontalTranslation?: TranslationSetting;
  isVerticalTranslation?: unknown;
  verticalTranslation?: TranslationSetting;
  isRotation?: unknown;
  rotation?: RotationSetting;
}

export interface BehaviorResult {
  /** The new coordinate, for the two translations. */
  translation?: number;
  /** The new angle in degrees, for rotation. */
  angel?: number;
  behaviorType: BehaviorType;
}
