import { DataClass, arrayOf } from '../core';

export class DeviceCustomField extends DataClass {
  static override readonly fields = { deviceFieldType: 'plain', fieldName: 'plain', content: 'plain' } as const;
  // Compared as a number by the screens; the digits as text are accepted as well.
  declare deviceFieldType?: number | string | null;
  declare fieldName?: string | null;
  declare content?: string | null;
}

export class DeviceCustomFieldList extends DataClass {
  static override readonly fields = { items: arrayOf(() => DeviceCustomField) } as const;
  declare items?: DeviceCustomField[];
}
