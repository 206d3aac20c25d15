import { toNumber } from '../utils/loose-values';

/** A behaviour value placed in the setting's value range, mapped onto an output range. */
export interface Proportion {
  value: number;
  min: number;
  max: number;
  above: boolean;
  below: boolean;
  proportional: boolean;
  reverse: boolean;
  /** (value - range start) x slope; 0 for an empty value range. */
  offset: number;
}

interface ProportionSetting {
  isProportion?: unknown;
  isReverseProportion?: unknown;
  minProportionScale?: unknown;
  maxProportionScale?: unknown;
}

/** Nothing for a value that is no number. */
export function proportionOf(
  setting: ProportionSetting,
  value: unknown,
  minOut: unknown,
  maxOut: unknown,
): Proportion | undefined {
  const v = toNumber(value);
  if (Number.isNaN(v)) {
    return undefined;
  }
  const min = toNumber(minOut);
  const max = toNumber(maxOut);
  const minScale = toNumber(setting.minProportionScale);
  const maxScale = toNumber(setting.maxProportionScale);
  return {
    value: v,
    min,
    max,
    above: v > maxScale,
    below: v < minScale,
    proportional: setting.isProportion === true,
    reverse: setting.isReverseProportion === true,
    offset: maxScale === minScale ? 0 : ((v - minScale) * (max - min)) / (maxScale - minScale),
  };
}
