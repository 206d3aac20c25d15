/*
 * Lists the custom fields of a device's tenant together with the values that device holds for
 * them.
 */
import { tenantDevice } from '../devices/device-operations';
import type { ServiceDefinition } from '../http/api';

export const deviceCustomFieldService: ServiceDefinition = {
  name: 'DeviceCustomField',
  endpoints: [
    {
      method: 'GET',
      name: 'GetFieldDetailForShow',
      handle(ctx) {
        const device = tenantDevice(ctx, ctx.query.int('deviceId', { required: true }) ?? 0, 'Device');
        // Starts from the tenant's field definitions, so a field the device has no value for still
        // appears, with empty content.
        const items = ctx.sim.store.deviceCentre.customFields
          .filter((f) => f.tenantId === device.tenantId)
          .map((f) => ({ deviceFieldType: f.type, fieldName: f.name, content: device.customFieldValues[f.id] ?? '' }));
        return { items };
      },
    },
  ],
};
