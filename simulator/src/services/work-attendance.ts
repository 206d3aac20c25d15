/*
 * Stores attendance punches and answers a member's punch history, today's latest punch of each
 * kind and the tenant's rules. The handlers take user and tenant from signedInMember and work on
 * the store's workCentre data, filtered by tenant. saveWorkAttendance adds punches; the list and
 * latest endpoints read them back through ownPunches and shape them with recordView.
 * verifyLocationRange only compares a distance with a range and stores nothing, so saving a punch
 * does not depend on it.
 */
import type { ApiContext, ServiceDefinition } from '../http/api';
import { entityNotFoundError, validationError } from '../http/envelope';
import type { BodyObject } from '../http/input';
import type { WorkAttendanceErrorValue, WorkAttendanceTypeValue } from '../seed/work-centre-types';
import { localDay } from '../work-centre/calendar';
import { distanceMetres } from '../work-centre/geo';
import { fullName, signedInMember } from '../work-centre/people';
import { workCentrePermission } from '../work-centre/permissions';
import { punchTheClockDevice } from '../work-centre/views';
import type { WorkAttendanceRecord } from '../work-centre/work-centre-store';

/**
 * The union types do not exist at run time, so oneOf needs the permitted values as arrays to check
 * posted numbers against.
 */
const attendanceTypes: readonly WorkAttendanceTypeValue[] = [0, 1, 2];
const attendanceErrors: readonly WorkAttendanceErrorValue[] = [0, 1, 2, 3, 4];

/**
 * The error is returned, not thrown, so that callers write the throw themselves and TypeScript
 * narrows the values they have just checked.
 */
function invalidField(ctx: ApiContext, member: string, message: string) {
  return validationError(ctx.culture, [{ message, members: [member] }]);
}

/**
 * The result is undefined for a user without a staff entry; callers then fall back to an empty job
 * number.
 */
function staffOf(ctx: ApiContext, tenantId: number, userId: number) {
  return ctx.sim.store.workCentre.staff.find((s) => s.tenantId === tenantId && s.userId === userId);
}

function recordView(ctx: ApiContext, record: WorkAttendanceRecord, jobNumber: string) {
  // The punch holds only a device id, so the device is looked up on each read.
  const device = record.deviceId === null ? undefined : ctx.sim.store.virtualDevice(record.tenantId, record.deviceId);
  return {
    jobNumber,
    device: punchTheClockDevice(device),
    locationName: record.locationName,
    dateTime: record.dateTime,
    enumWorkAttendanceType: record.workAttendanceType,
    isSucceed: record.isSucceed,
    workAttendanceErrorType: record.workAttendanceErrorType,
  };
}

/** A kind without a punch today: the record is there, its kind and time are empty. */
function noPunch(jobNumber: string) {
  // isSucceed is false here as it is for a failed punch; the null kind and time tell the two
  // apart.
  return {
    jobNumber,
    device: null,
    locationName: null,
    dateTime: null,
    enumWorkAttendanceType: null,
    isSucceed: false,
    workAttendanceErrorType: 0,
  };
}

/** The caller's punches, newest first. */
function ownPunches(ctx: ApiContext, tenantId: number, userId: number): WorkAttendanceRecord[] {
  // filter makes a new array, so the sort leaves the stored order alone. Punches saved here carry
  // toISOString times, which sort by time as text; equal times fall back to the higher id first.
  return ctx.sim.store.workCentre.attendances
    .filter((a) => a.tenantId === tenantId && a.userId === userId)
    .sort((a, b) => b.dateTime.localeCompare(a.dateTime) || b.id - a.id);
}

function oneOf<T extends number>(
  ctx: ApiContext,
  body: BodyObject,
  key: string,
  allowed: readonly T[],
  fallback?: T,
): T {
  // The key is required only when there is no fallback. The tests compare with undefined because 0
  // is a legitimate fallback and a legitimate value.
  const value = body.int(key, { required: fallback === undefined });
  if (value === null && fallback !== undefined) return fallback;
  // Returning the matched list element gives the result type T without a cast. A value of 7 for
  // the attendance type matches nothing and is rejected.
  const found = allowed.find((a) => a === value);
  if (found === undefined) throw invalidField(ctx, key, `The field ${key} is invalid.`);
  return found;
}

/** A position given as both coordinates or not at all. */
function position(ctx: ApiContext, body: BodyObject): { latitude: number; longitude: number } | null {
  const latitude = body.number('latitude');
  const longitude = body.number('longitude');
  // Past this line at least one coordinate was given, so a null in the checks below means half a
  // position: latitude 31 without a longitude fails with the longitude message. The limits
  // themselves, 90 and 180, are accepted.
  if (latitude === null && longitude === null) return null;
  if (latitude === null || Math.abs(latitude) > 90) {
    throw invalidField(ctx, 'latitude', 'The field Latitude must be between -90 and 90.');
  }
  if (longitude === null || Math.abs(longitude) > 180) {
    throw invalidField(ctx, 'longitude', 'The field Longitude must be between -180 and 180.');
  }
  return { latitude, longitude };
}

function saveWorkAttendance(ctx: ApiContext): void {
  const { user, tenantId } = signedInMember(ctx);
  const body = ctx.body.object();
  // Kind, error type, position and device are checked before the push, so a punch rejected by one
  // of these checks leaves no record.
  const workAttendanceType = oneOf(ctx, body, 'workAttendanceType', attendanceTypes);
  const workAttendanceErrorType = oneOf(ctx, body, 'workAttendanceErrorType', attendanceErrors, 0);
  const place = position(ctx, body);
  const deviceId = body.id('deviceId');
  // A punch without a device is allowed; only a given id has to exist in the caller's tenant.
  if (deviceId !== null && !ctx.sim.store.virtualDevice(tenantId, deviceId)) {
    throw entityNotFoundError(ctx.culture, 'Device', deviceId);
  }
  // The punch is always the caller's own; a `userId` in the body does not punch for someone else.
  const work = ctx.sim.store.workCentre;
  // When the location name is null, the position stands in for it: 31.2 and 121.5 become
  // "31.20000, 121.50000". With no position either, the name is an empty string. Whether the punch
  // succeeded is taken from the body, not worked out here.
  work.attendances.push({
    id: work.nextAttendanceId(),
    tenantId,
    userId: user.id,
    workAttendanceType,
    dateTime: new Date().toISOString(),
    deviceId,
    latitude: place?.latitude ?? null,
    longitude: place?.longitude ?? null,
    locationName:
      body.text('locationName', { maxLength: 256 }) ??
      (place ? `${place.latitude.toFixed(5)}, ${place.longitude.toFixed(5)}` : ''),
    isSucceed: body.bool('isSucceed'),
    workAttendanceErrorType,
  });
}

function verifyLocationRange(ctx: ApiContext): boolean {
  const body = ctx.body.object().require('longitude', 'latitude', 'deviceLongitude', 'deviceLatitude', 'range');
  const read = (key: string) => body.number(key, { required: true }) as number;
  const range = read('range');
  if (range < 0) throw invalidField(ctx, 'range', 'The field Range must not be negative.');
  const distance = distanceMetres(read('latitude'), read('longitude'), read('deviceLatitude'), read('deviceLongitude'));
  // A range of 0 means no limit and passes at any distance. With a range of 200, exactly 200
  // metres passes and 200.1 does not.
  return range === 0 || distance <= range;
}

export const workAttendanceService: ServiceDefinition = {
  name: 'WorkAttendance',
  endpoints: [
    {
      method: 'GET',
      name: 'GetWorkAttendances',
      permissions: [workCentrePermission.workCenter],
      handle(ctx) {
        const { user, tenantId } = signedInMember(ctx);
        const filter = (ctx.query.text('FilterName') ?? '').trim().toLowerCase();
        const { maxResultCount, skipCount } = ctx.query.paging();
        const jobNumber = staffOf(ctx, tenantId, user.id)?.jobNumber ?? '';
        // The filter runs on the views because it matches the device's name and serial number,
        // which the stored punch lacks. A view without a device therefore shows only when the
        // filter is empty.
        const views = ownPunches(ctx, tenantId, user.id)
          .map((record) => recordView(ctx, record, jobNumber))
          .filter(
            (view) =>
              filter === '' ||
              [view.device?.name, view.device?.serialNumber].some((text) => text?.toLowerCase().includes(filter)),
          );
        // The total is counted after filtering but before paging, so it covers all matching
        // punches and not just this page.
        return { totalCount: views.length, items: views.slice(skipCount, skipCount + maxResultCount) };
      },
    },
    {
      method: 'GET',
      name: 'GetWorkAttendanceRule',
      permissions: [workCentrePermission.workCenter],
      handle(ctx) {
        const { tenantId } = signedInMember(ctx);
        const rules = ctx.sim.store.workCentre.workConfigurations.filter((c) => c.tenantId === tenantId);
        // A rule of type 1 becomes two items, check-in (0) and check-out (1); another type becomes
        // the single item 2. One rule of each sort gives three items.
        return {
          items: rules.flatMap((rule) =>
            (rule.workRuleType === 1 ? [0, 1] : [2]).map((type) => ({
              enumWorkAttendanceType: type,
              isBindDevice: rule.bindDevice,
              distRange: rule.radius,
            })),
          ),
        };
      },
    },
    {
      method: 'GET',
      name: 'GetLatestWorkAttendanceRecord',
      permissions: [workCentrePermission.workCenter],
      handle(ctx) {
        // Latest of today in the tenant's time zone: each day starts without punches.
        const { user, tenantId } = signedInMember(ctx);
        const member = staffOf(ctx, tenantId, user.id);
        const jobNumber = member?.jobNumber ?? '';
        const timeZone = ctx.sim.settings.timeZone;
        // Both sides of the comparison go through localDay with the same zone. At UTC+8 a punch
        // stored at 17:00 UTC falls at 01:00 on the next local day.
        const today = localDay(new Date(), timeZone);
        const todays = ownPunches(ctx, tenantId, user.id).filter(
          (p) => localDay(new Date(p.dateTime), timeZone) === today,
        );
        // todays is sorted newest first, so the first match is the latest one. Failed punches
        // count too, as isSucceed is not looked at.
        const latest = (type: WorkAttendanceTypeValue) => {
          const found = todays.find((p) => p.workAttendanceType === type);
          return found ? recordView(ctx, found, jobNumber) : noPunch(jobNumber);
        };
        return {
          checkInRecord: latest(0),
          checkOutRecord: latest(1),
          inspectionRecord: latest(2),
          userName: fullName(user),
          organizationName: member?.organizationName ?? '',
        };
      },
    },
    {
      method: 'POST',
      name: 'SaveWorkAttendance',
      permissions: [workCentrePermission.workCenter],
      handle: saveWorkAttendance,
    },
    {
      method: 'GET',
      name: 'GetWorkConfigurations',
      permissions: [workCentrePermission.workCenter],
      handle(ctx) {
        const { tenantId } = signedInMember(ctx);
        return {
          items: ctx.sim.store.workCentre.workConfigurations
            .filter((c) => c.tenantId === tenantId)
            .map((c) => ({ workRuleType: c.workRuleType, bindDevice: c.bindDevice, radius: c.radius })),
        };
      },
    },
    {
      method: 'POST',
      name: 'VerifyLocationRange',
      permissions: [workCentrePermission.workCenter],
      handle: verifyLocationRange,
    },
  ],
};
