import { DataClass } from '../core';

export class VideoUrlResult extends DataClass {
  static override readonly fields = { videoUrl: 'plain' } as const;
  declare videoUrl?: string | null;
}
