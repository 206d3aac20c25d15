/*
 * Looks up one of the tenant's Bluetooth devices by serial number, ignoring case and surrounding
 * spaces, and returns its detail view.
 */
import { bluetoothDeviceDetail } from '../devices/device-views';
import type { ServiceDefinition } from '../http/api';
import { userFriendlyError } from '../http/envelope';

export const dealerDeviceService: ServiceDefinition = {
  name: 'DealerDevice',
  endpoints: [
    {
      method: 'GET',
      name: 'GetBluetoothDeviceDetail',
      handle(ctx) {
        const tenantId = ctx.user().tenantId;
        const serialNumber = ctx.query.text('BluetoothSerialNumber', { required: true })?.trim() ?? '';
        // A module announces the serial number of its Bluetooth module; the device's own one is accepted too.
        const wanted = serialNumber.toLowerCase();
        // Only devices with commDeviceType 2 qualify, even on a matching serial number. A null
        // commDeviceSn simply fails its comparison, leaving the device's own number to decide.
        const device = ctx.sim.store
          .tenantDevices(tenantId)
          .find(
            (d) =>
              d.commDeviceType === 2 &&
              (d.commDeviceSn?.toLowerCase() === wanted || d.serialNumber.toLowerCase() === wanted),
          );
        if (!device) throw userFriendlyError(ctx.t('BluetoothDeviceNotFound', serialNumber));
        return bluetoothDeviceDetail(device);
      },
    },
  ],
};
