/*
 * Lists the data sources of the queried virtual device, cut down to name and code; a device
 * without sources gives an empty items array.
 */
import { queriedDevice } from '../devices/device-operations';
import type { ServiceDefinition } from '../http/api';

export const virtualDeviceDataSourceService: ServiceDefinition = {
  name: 'VirtualDeviceDataSource',
  endpoints: [
    {
      method: 'GET',
      name: 'GetVirtualDeviceDataSources',
      handle(ctx) {
        const device = queriedDevice(ctx, 'VirtualDevice');
        return { items: device.dataSources.map((s) => ({ name: s.name, code: s.code })) };
      },
    },
  ],
};
