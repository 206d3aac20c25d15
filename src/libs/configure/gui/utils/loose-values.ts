// Element models are read loosely: numbers may arrive as texts.

/** A value taken as a number; absent values and empty or blank texts are no number (NaN). */
export function toNumber(value: unknown): number {
  if (value === undefined || value === null) {
    return NaN;
  }
  if (typeof value === 'string' && value.trim() === '') {
    return NaN;
  }
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  return Number(value);
}

/** Loose equality with an enumeration number ("0" counts as 0); absent values never match. */
export function isMember(value: unknown, member: number): boolean {
  return value !== undefined && value !== null && Number(value) === member;
}

/** A model version as a number; an absent version is older than every version. */
export function modelVersion(version: unknown): number {
  const number = toNumber(version);
  return Number.isFinite(number) ? number : -Infinity;
}
