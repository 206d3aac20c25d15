/*
 * Lists the distinct data source codes used by the variables of the queried device's release.
 */
import type { ServiceDefinition } from '../http/api';
import { queriedRelease } from './configure-releases';

export const releasedDataSourceService: ServiceDefinition = {
  name: 'ReleasedDataSource',
  endpoints: [
    {
      method: 'GET',
      name: 'GetVirtualDeviceRelatedReleasedDataSources',
      handle(ctx) {
        const { release } = queriedRelease(ctx, 'VirtualDeviceId');
        // The Set keeps first-seen order: A, B, A gives A, B. Without a release the list is empty.
        const codes = [...new Set((release?.variables ?? []).map((v) => v.dataSourceCode))];
        return { items: codes.map((code) => ({ code })) };
      },
    },
  ],
};
