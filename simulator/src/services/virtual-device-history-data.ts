/*
 * Serves the history data of virtual devices through the shared device operations, called with the
 * kind 'VirtualDevice'. Both POST endpoints run the same historyData call and differ in their name
 * and in the permission that one of them lists.
 */
import { devicePermission, historyData, historyDataItems } from '../devices/device-operations';
import type { ServiceDefinition } from '../http/api';

export const virtualDeviceHistoryDataService: ServiceDefinition = {
  name: 'VirtualDeviceHistoryData',
  endpoints: [
    {
      method: 'GET',
      name: 'GetHistoryDataItems',
      permissions: [devicePermission.historyData],
      handle: (ctx) => historyDataItems(ctx, 'VirtualDevice'),
    },
    {
      method: 'POST',
      name: 'PostByRowHistoryData',
      permissions: [devicePermission.historyData],
      handle: (ctx) => historyData(ctx, 'VirtualDevice'),
    },
    // The history-data elements of the configure views; they show wherever the view does.
    { method: 'POST', name: 'PullHistoryData', handle: (ctx) => historyData(ctx, 'VirtualDevice') },
  ],
};
