/*
 * Takes position reports from users and serves the places of colleagues in the same tenant for a
 * map, along with a contact lookup for one colleague. The POST handler writes through the store's
 * saveUserLocation and the map handler reads the store's userLocations, so the store is what links
 * the endpoints.
 */
import type { ServiceDefinition } from '../http/api';
import { entityNotFoundError, validationError } from '../http/envelope';

export const userLocationService: ServiceDefinition = {
  name: 'UserLocation',
  endpoints: [
    {
      method: 'POST',
      name: 'CreateOrUpdateUserLocation',
      handle(ctx) {
        const user = ctx.user();
        const body = ctx.body.object();
        const longitude = body.number('longitude', { required: true }) ?? 0;
        const latitude = body.number('latitude', { required: true }) ?? 0;
        // Both members are checked before throwing, so one error can name the two of them. The
        // limits are inclusive: longitude 180 passes, 180.5 does not.
        const outOfRange = [
          ...(Math.abs(longitude) > 180 ? ['longitude'] : []),
          ...(Math.abs(latitude) > 90 ? ['latitude'] : []),
        ];
        if (outOfRange.length > 0) {
          throw validationError(
            ctx.culture,
            outOfRange.map((key) => ({ message: `The field ${key} is out of range.`, members: [key] })),
          );
        }
        // A user without a tenant gets an ordinary empty reply and nothing is stored; out-of-range
        // coordinates were already rejected above.
        if (user.tenantId === null) return;
        ctx.sim.store.saveUserLocation({ userId: user.id, tenantId: user.tenantId, longitude, latitude, status: true });
      },
    },
    {
      method: 'GET',
      name: 'GetUserLocationsForMap',
      handle(ctx) {
        const user = ctx.user();
        // The map shows colleagues; the user's own place is the phone's.
        const items = ctx.sim.store.userLocations
          .filter((l) => l.tenantId === user.tenantId && l.userId !== user.id)
          .map((l) => ({ longitude: l.longitude, latitude: l.latitude, status: l.status, userId: l.userId }));
        return { items };
      },
    },
    {
      method: 'GET',
      name: 'GetUserContact',
      handle(ctx) {
        const tenantId = ctx.user().tenantId;
        const userId = ctx.query.int('UserId', { required: true }) ?? 0;
        const colleague = ctx.sim.store.user(tenantId, userId);
        if (!colleague) throw entityNotFoundError(ctx.culture, 'User', userId);
        return { name: `${colleague.name} ${colleague.surname}`, phoneNumber: colleague.phoneNumber };
      },
    },
  ],
};
