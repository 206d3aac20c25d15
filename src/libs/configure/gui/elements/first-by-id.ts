import { toNumber } from '../utils/loose-values';

/** The first state of each id, as a search from the start finds it; a state without a numeric id is never found. */
export function firstById<T extends { id?: unknown }>(states: readonly T[]): Map<number, T> {
  const byId = new Map<number, T>();
  for (const state of states) {
    const id = toNumber(state.id);
    if (!Number.isNaN(id) && !byId.has(id)) {
      byId.set(id, state);
    }
  }
  return byId;
}
