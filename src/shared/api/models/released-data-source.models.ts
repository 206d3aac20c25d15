import { DataClass, arrayOf } from '../core';

export class ReleasedDataSourceItem extends DataClass {
  static override readonly fields = { code: 'plain' } as const;
  declare code?: string | null;
}

export class ReleasedDataSourceList extends DataClass {
  static override readonly fields = { items: arrayOf(() => ReleasedDataSourceItem) } as const;
  declare items?: ReleasedDataSourceItem[];
}
