import { DataClass } from '../core';

export class VirtualDeviceIdInput extends DataClass {
  static override readonly fields = { id: 'plain' } as const;
  declare id?: number | string | null;
}

export class CheckElementPasswordInput extends DataClass {
  static override readonly fields = { virtualDeviceId: 'plain', elementPassword: 'plain' } as const;
  declare virtualDeviceId?: number | string | null;
  declare elementPassword?: string | null;
}
