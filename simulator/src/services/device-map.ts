/*
 * Feeds the device map: the tenant's devices in two variants, the refresh interval, and the map
 * section each user last looked at. UpdateUserMapInfo stores that section under tenant and user,
 * and GetCurrentUserMapOption reads it back with the same pair, giving nulls when nothing was
 * saved.
 */
import { mapDevice } from '../devices/device-views';
import type { ApiContext, ServiceDefinition } from '../http/api';
import { validationError } from '../http/envelope';
import type { BodyObject } from '../http/input';

/** The map reloads this often when the tenant sets nothing else. */
const defaultRefreshTimeMs = 20000;

function mapDevices(ctx: ApiContext, isGaode: boolean) {
  const store = ctx.sim.store;
  return { items: store.tenantDevices(ctx.user().tenantId).map((d) => mapDevice(store, d, isGaode)) };
}

/** A coordinate sent as text or as a number, kept as the decimal text the map sent. */
function coordinate(ctx: ApiContext, body: BodyObject, key: string, limit: number): string {
  const raw = body.value(key);
  // Blank text is turned into NaN explicitly, because Number('') is 0 and would pass as a valid
  // coordinate.
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  // The limits themselves are allowed: a longitude of 180 passes and 180.5 is refused.
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw validationError(ctx.culture, [
      { message: `The field ${key} must be a number between -${limit} and ${limit}.`, members: [key] },
    ]);
  }
  // Returns the text rather than the parsed number, so " 121.480 " is kept as "121.480" with its
  // trailing zero.
  return String(raw).trim();
}

export const deviceMapService: ServiceDefinition = {
  name: 'DeviceMap',
  endpoints: [
    { method: 'GET', name: 'GetDevicesForMap', handle: (ctx) => mapDevices(ctx, false) },
    { method: 'GET', name: 'GetDevicesForGaodeMap', handle: (ctx) => mapDevices(ctx, true) },
    {
      method: 'PUT',
      name: 'UpdateUserMapInfo',
      handle(ctx) {
        const user = ctx.user();
        const body = ctx.body.object();
        const zoomLevel = body.number('zoomLevel', { required: true }) ?? 0;
        const longitude = coordinate(ctx, body, 'longitude', 180);
        const latitude = coordinate(ctx, body, 'latitude', 90);
        // A user without a tenant has no place to store the option; the input has been validated
        // by then, so bad values are still reported.
        if (user.tenantId === null) return;
        ctx.sim.store.deviceCentre.saveMapOption({
          tenantId: user.tenantId,
          userId: user.id,
          zoomLevel,
          longitude,
          latitude,
        });
      },
    },
    {
      method: 'GET',
      name: 'GetCurrentUserMapOption',
      handle(ctx) {
        const user = ctx.user();
        const option =
          user.tenantId === null ? undefined : ctx.sim.store.deviceCentre.mapOption(user.tenantId, user.id);
        return {
          zoomLevel: option?.zoomLevel ?? null,
          longitude: option?.longitude ?? null,
          latitude: option?.latitude ?? null,
        };
      },
    },
    {
      method: 'GET',
      name: 'GetMapDeviceRefreshTime',
      handle(ctx) {
        const tenantId = ctx.user().tenantId;
        // The fallback applies only to a missing value; a configured 0 would be returned as it is.
        return (
          (tenantId === null ? undefined : ctx.sim.store.deviceCentre.mapDeviceRefreshTimes[tenantId]) ??
          defaultRefreshTimeMs
        );
      },
    },
  ],
};
