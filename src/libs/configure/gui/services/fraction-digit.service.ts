import { Injectable } from '@angular/core';
import { toNumber } from '../utils/loose-values';

/** `toFixed` takes at most this many digits. */
const maxFractionDigits = 100;

/** Shifts a number's decimal point by `places` without binary rounding errors (1.005 stays 1.005). */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds values for display. */
@Injectable({ providedIn: 'root' })
export class FractionDigitService {
  /**
   * The value rounded half away from zero to `digits` fraction digits, as text with exactly that
   * many digits. No number (absent, blank text, NaN) gives an empty text; digits that are not a
   * whole number of zero or more leave the number as it is.
   */
  roundingToFixedFractionDigits(value: unknown, digits: unknown): string {
    const number = toNumber(value);
    if (Number.isNaN(number)) {
      return '';
    }
    const places = toNumber(digits);
    if (!Number.isInteger(places) || places < 0 || !Number.isFinite(number)) {
      return String(number);
    }
    const fixed = Math.min(places, maxFractionDigits);
    const magnitude = Math.abs(number);
    const rounded = shiftDecimal(Math.round(shiftDecimal(magnitude, fixed)), -fixed);
    const text = (Number.isFinite(rounded) ? rounded : magnitude).toFixed(fixed);
    return number < 0 && rounded !== 0 ? `-${text}` : text;
  }
}
