import { IdNamePair } from '../common/records/id-name-pair';

/** The name of the first entry whose id is the given number; "" when there is none or the id is not a number. */
export function nameOfId(list: readonly IdNamePair[], id: unknown): string {
  if (typeof id !== 'number') {
    return '';
  }
  return list.find((entry) => entry.id === id)?.name ?? '';
}
