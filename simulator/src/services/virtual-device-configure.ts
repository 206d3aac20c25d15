/*
 * Returns the released configure of a virtual device, alone or together with its variables, after
 * resolving the release through queriedRelease.
 */
import type { ServiceDefinition } from '../http/api';
import { queriedRelease, releasedConfigure } from './configure-releases';

export const virtualDeviceConfigureService: ServiceDefinition = {
  name: 'VirtualDeviceConfigure',
  endpoints: [
    {
      method: 'GET',
      name: 'GetReleasedConfigure',
      handle: (ctx) => releasedConfigure(queriedRelease(ctx, 'Id').release),
    },
    {
      method: 'GET',
      name: 'GetReleasedConfigureInfo',
      handle(ctx) {
        const { release } = queriedRelease(ctx, 'Id');
        // Without a release the variables are an empty array, so clients can loop over them
        // unchecked.
        return { releasedConfigure: releasedConfigure(release), variables: release ? release.variables : [] };
      },
    },
  ],
};
