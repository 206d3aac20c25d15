/*
 * Models one fault type as an id and a name, both plain.
 */
import { DataClass } from '../core';

export class FaultTypeItem extends DataClass {
  static override readonly fields = {
    name: 'plain',
    id: 'plain',
  } as const;
  declare name?: string | null;
  declare id?: number | string | null;
}
