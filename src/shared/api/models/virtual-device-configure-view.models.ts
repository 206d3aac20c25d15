import { DataClass } from '../core';

export class ReleasedConfigureView extends DataClass {
  static override readonly fields = { viewIndex: 'plain', releasedConfigure: 'plain' } as const;
  declare viewIndex?: number | null;
  /** The view's markup as the server sends it; not a nested configure. */
  declare releasedConfigure?: unknown;
}
