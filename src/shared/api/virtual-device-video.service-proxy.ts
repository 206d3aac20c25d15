/*
 * Requests the video address for a virtual device and a tag with a single GET through the
 * inherited `send`. Both values travel in the query, and the reply is read into a
 * `VideoUrlResult`.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, plain } from './core';
import { VideoUrlResult } from './models/virtual-device-video.models';

const service = '/api/services/mobile/VirtualDeviceVideo/';

@Injectable({ providedIn: 'root' })
export class VirtualDeviceVideoServiceProxy extends ServiceProxyBase {
  getVideoUrl(VirtualDeviceId?: number | string | null, Tag?: string | null): Observable<VideoUrlResult | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetVideoUrl',
      query: [plain('VirtualDeviceId', VirtualDeviceId), plain('Tag', Tag)],
      result: classResult(VideoUrlResult),
    });
  }
}
