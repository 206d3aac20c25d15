import { DataClass, arrayOf } from '../core';

export class DataSourceItem extends DataClass {
  static override readonly fields = { name: 'plain', code: 'plain' } as const;
  declare name?: string | null;
  declare code?: string | null;
}

export class DataSourceList extends DataClass {
  static override readonly fields = { items: arrayOf(() => DataSourceItem) } as const;
  declare items?: DataSourceItem[];
}
