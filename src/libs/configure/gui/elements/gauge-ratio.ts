/** The share of the range that a value fills: 1 above max, 0 below min. */
export function clampedRatio(min: number, max: number, value: number): number {
  if (value > max) {
    return 1;
  }
  if (value < min) {
    return 0;
  }
  return (value - min) / (max - min);
}

export function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** A share as a whole percentage, halves upwards: 0.125 gives "13%". */
export function percentageText(ratio: number): string {
  return Math.round(100 * ratio) + '%';
}
