import type { ServiceDefinition } from '../http/api';
import { queriedRelease } from './configure-releases';

export const virtualDeviceVideoService: ServiceDefinition = {
  name: 'VirtualDeviceVideo',
  endpoints: [
    {
      method: 'GET',
      name: 'GetVideoUrl',
      handle(ctx) {
        const { device } = queriedRelease(ctx, 'VirtualDeviceId');
        const tag = ctx.query.text('Tag');
        // A camera per tag of the device; an empty tag has no camera configured.
        return { videoUrl: tag ? `https://open.ys7.com/demo/${device.id}/${encodeURIComponent(tag)}.m3u8` : '' };
      },
    },
  ],
};
