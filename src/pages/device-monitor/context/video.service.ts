import { VideoServiceProtocol } from '@tovarin/configure-gui';
import { firstValueFrom } from 'rxjs';
import { VirtualDeviceVideoServiceProxy } from '../../../shared/api/virtual-device-video.service-proxy';

/** The stream addresses of one device's cameras. */
export class VideoService implements VideoServiceProtocol {
  constructor(
    private readonly virtualDeviceId: number | string,
    private readonly videos: VirtualDeviceVideoServiceProxy,
  ) {}

  async getVideoUrl(videoTag: string): Promise<string | undefined> {
    const reply = await firstValueFrom(this.videos.getVideoUrl(this.virtualDeviceId, videoTag), { defaultValue: null });
    return reply?.videoUrl ?? undefined;
  }
}
