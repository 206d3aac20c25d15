/*
 * Tells whether a virtual device is bound and whether a posted element password matches the
 * configured one.
 */
import { bodyDevice, isBound } from '../devices/device-operations';
import type { ServiceDefinition } from '../http/api';

export const virtualDeviceService: ServiceDefinition = {
  name: 'VirtualDevice',
  endpoints: [
    { method: 'POST', name: 'IsBound', handle: (ctx) => isBound(ctx, 'VirtualDevice') },
    {
      method: 'POST',
      name: 'CheckElementPasswordValid',
      handle(ctx) {
        const body = ctx.body.object();
        bodyDevice(ctx, body, 'virtualDeviceId', 'VirtualDevice');
        // The comparison uses one setting for the whole simulator, not a password per device.
        return body.text('elementPassword') === ctx.sim.settings.elementPassword;
      },
    },
  ],
};
