/** Cuts lists into the consecutive batches the hub accepts per invocation. */
export class BatchHelper {
  /** Slices of at most `size` items in list order; a missing or empty list gives none. */
  static Batch<T>(list: readonly T[] | null | undefined, size: number): T[][] {
    if (!list || list.length === 0) {
      return [];
    }
    if (list.length <= size) {
      return [list as T[]];
    }
    const batches: T[][] = [];
    for (let start = 0; start < list.length; start += size) {
      batches.push(list.slice(start, start + size));
    }
    return batches;
  }
}
