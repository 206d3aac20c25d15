/*
 * Models the replies of the data dictionary operations: a list of entries wrapped in items, and a
 * small object holding a code. The fields tables give the wire kinds and the declared properties
 * the types.
 */
import { DataClass, arrayOf } from '../core';

export class DataDictionaryItem extends DataClass {
  static override readonly fields = {
    name: 'plain',
    dataDictionaryId: 'plain',
    shorthand: 'plain',
    order: 'plain',
    value: 'plain',
    isEnabled: 'plain',
    id: 'plain',
  } as const;
  declare name?: string | null;
  declare dataDictionaryId?: number | string | null;
  declare shorthand?: string | null;
  declare order?: number | null;
  /**
   * Untyped, so narrow it before use.
   */
  declare value?: unknown;
  declare isEnabled?: boolean | null;
  declare id?: number | string | null;
}

export class DataDictionaryItemList extends DataClass {
  static override readonly fields = {
    items: arrayOf(() => DataDictionaryItem),
  } as const;
  declare items?: DataDictionaryItem[];
}

export class DictionaryCodeObject extends DataClass {
  static override readonly fields = {
    faultTypeCode: 'plain',
  } as const;
  declare faultTypeCode?: string | null;
}
