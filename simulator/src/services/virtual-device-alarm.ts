/*
 * Serves current alarms, alarm confirmation and alarm history for virtual devices, handing the
 * work to the shared device helpers with the kind 'VirtualDevice'. Of the three endpoints, the
 * history one lists a permission.
 */
import { confirmAlarm, devicePermission, historyAlarmList, queriedDevice } from '../devices/device-operations';
import { currentAlarm } from '../devices/device-views';
import type { ServiceDefinition } from '../http/api';

export const virtualDeviceAlarmService: ServiceDefinition = {
  name: 'VirtualDeviceAlarm',
  endpoints: [
    {
      method: 'GET',
      name: 'GetCurrentAlarms',
      handle(ctx) {
        const device = queriedDevice(ctx, 'VirtualDevice');
        // A device with no active alarms gives an empty items array.
        return { items: device.activeAlarms.map((a) => currentAlarm(device, a)) };
      },
    },
    { method: 'POST', name: 'ConfirmAlarm', handle: (ctx) => confirmAlarm(ctx, 'VirtualDevice') },
    {
      method: 'GET',
      name: 'GetHistoryAlarms',
      permissions: [devicePermission.historyAlarm],
      handle: (ctx) => historyAlarmList(ctx, 'VirtualDevice'),
    },
  ],
};
