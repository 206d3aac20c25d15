/**
 * An id as the caches key it: a text that spells a finite number becomes that number, so a model's
 * "12" and a reply's 12 are one key. Anything else stays as it is.
 */
export function normalizeId<T>(id: T): T | number {
  if (typeof id === 'string') {
    const trimmed = id.trim();
    if (trimmed !== '') {
      const number = Number(trimmed);
      if (Number.isFinite(number)) {
        return number;
      }
    }
  }
  return id;
}
