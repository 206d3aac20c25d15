import { DataClass, arrayOf } from '../core';

export class UserLocationItem extends DataClass {
  static override readonly fields = {
    longitude: 'plain',
    latitude: 'plain',
    status: 'plain',
    userId: 'plain',
  } as const;
  declare longitude?: number | null;
  declare latitude?: number | null;
  declare status?: boolean | null;
  declare userId?: number | string | null;
}

export class UserLocationList extends DataClass {
  static override readonly fields = { items: arrayOf(() => UserLocationItem) } as const;
  declare items?: UserLocationItem[];
}

export class UserLocationInput extends DataClass {
  static override readonly fields = { longitude: 'plain', latitude: 'plain' } as const;
  declare longitude?: number | null;
  declare latitude?: number | null;
}
