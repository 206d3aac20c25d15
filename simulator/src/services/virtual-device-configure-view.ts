/*
 * Serves the released configure views of a virtual device, picked by position, by view index or by
 * view id. Each handler gets the release from queriedRelease, selects at most one view and passes
 * it to reply, so a missing release and a missing view look the same to the client.
 */
import type { ServiceDefinition } from '../http/api';
import type { ConfigureViewSeed } from '../seed/configure-views';
import { queriedRelease } from './configure-releases';

/** An unknown view answers no content, as the server does for a view that was never published. */
function reply(view: ConfigureViewSeed | undefined) {
  return view
    ? { viewIndex: view.viewIndex, releasedConfigure: view.markup }
    : { viewIndex: null, releasedConfigure: null };
}

export const virtualDeviceConfigureViewService: ServiceDefinition = {
  name: 'VirtualDeviceConfigureView',
  endpoints: [
    {
      method: 'GET',
      name: 'GetReleasedConfigureMainView',
      // This takes the first view by array position, whatever its viewIndex is. An empty views
      // array gives undefined, which reply turns into nulls.
      handle: (ctx) => reply(queriedRelease(ctx, 'Id').release?.views[0]),
    },
    {
      method: 'GET',
      name: 'GetReleasedConfigureView',
      handle(ctx) {
        const { release } = queriedRelease(ctx, 'VirtualDeviceId');
        const index = ctx.query.int('ViewIndex', { required: true });
        return reply(release?.views.find((v) => v.viewIndex === index));
      },
    },
    {
      method: 'GET',
      name: 'GetReleasedConfigureViewByConfigureViewId',
      handle(ctx) {
        const { release } = queriedRelease(ctx, 'VirtualDeviceId');
        const id = ctx.query.int('ConfigureViewId', { required: true });
        return reply(release?.views.find((v) => v.configureViewId === id));
      },
    },
  ],
};
