/*
 * Checks a typed tenant name: blank is false, the host's name is true in whatever case, and
 * another name needs an active tenant.
 */
import type { ServiceDefinition } from '../http/api';

export const tenantService: ServiceDefinition = {
  name: 'Tenant',
  endpoints: [
    {
      method: 'POST',
      name: 'IsTenantOrHostNameValid',
      anonymous: true,
      handle(ctx) {
        const name = (ctx.body.object().text('name') ?? '').trim();
        if (name === '') return false;
        if (name.toLowerCase() === ctx.sim.settings.hostName.toLowerCase()) return true;
        return ctx.sim.store.tenantByName(name)?.isActive === true;
      },
    },
  ],
};
