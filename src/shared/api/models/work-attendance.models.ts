import { DateTime } from 'luxon';
import { DataClass, arrayOf, classOf } from '../core';
import { PunchTheClockDevice } from './device.models';

export class WorkAttendanceRecord extends DataClass {
  static override readonly fields = {
    jobNumber: 'plain',
    device: classOf(() => PunchTheClockDevice),
    locationName: 'plain',
    dateTime: 'date',
    enumWorkAttendanceType: 'plain',
    isSucceed: 'plain',
    workAttendanceErrorType: 'plain',
  } as const;
  declare jobNumber?: string | null;
  declare device?: PunchTheClockDevice;
  declare locationName?: string | null;
  declare dateTime?: DateTime;
  /** 0 check-in, 1 check-out, 2 inspection; null in a latest record when no such punch exists yet. */
  declare enumWorkAttendanceType?: number | null;
  declare isSucceed?: boolean | null;
  declare workAttendanceErrorType?: number | null;
}

export class PagedWorkAttendanceList extends DataClass {
  static override readonly fields = {
    totalCount: 'plain',
    items: arrayOf(() => WorkAttendanceRecord),
  } as const;
  declare totalCount?: number | null;
  declare items?: WorkAttendanceRecord[];
}

export class LatestWorkAttendanceRecord extends DataClass {
  static override readonly fields = {
    checkInRecord: classOf(() => WorkAttendanceRecord),
    checkOutRecord: classOf(() => WorkAttendanceRecord),
    inspectionRecord: classOf(() => WorkAttendanceRecord),
    userName: 'plain',
    organizationName: 'plain',
  } as const;
  declare checkInRecord?: WorkAttendanceRecord;
  declare checkOutRecord?: WorkAttendanceRecord;
  declare inspectionRecord?: WorkAttendanceRecord;
  declare userName?: string | null;
  declare organizationName?: string | null;
}

export class SaveWorkAttendanceInput extends DataClass {
  static override readonly fields = {
    workAttendanceType: 'plain',
    userId: 'plain',
    latitude: 'plain',
    longitude: 'plain',
    locationName: 'plain',
    deviceId: 'plain',
    isSucceed: 'plain',
    workAttendanceErrorType: 'plain',
  } as const;
  declare workAttendanceType?: number | null;
  declare userId?: number | string | null;
  declare latitude?: number | null;
  declare longitude?: number | null;
  declare locationName?: string | null;
  declare deviceId?: number | string | null;
  declare isSucceed?: boolean | null;
  declare workAttendanceErrorType?: number | null;
}

export class WorkConfiguration extends DataClass {
  static override readonly fields = {
    workRuleType: 'plain',
    bindDevice: 'plain',
    radius: 'plain',
  } as const;
  /** 1 commute (check-in and check-out), 2 inspection. */
  declare workRuleType?: number | null;
  declare bindDevice?: boolean | null;
  declare radius?: number | null;
}

export class WorkConfigurationList extends DataClass {
  static override readonly fields = {
    items: arrayOf(() => WorkConfiguration),
  } as const;
  declare items?: WorkConfiguration[];
}

export class WorkAttendanceRule extends DataClass {
  static override readonly fields = {
    enumWorkAttendanceType: 'plain',
    isBindDevice: 'plain',
    distRange: 'plain',
  } as const;
  declare enumWorkAttendanceType?: number | null;
  declare isBindDevice?: boolean | null;
  declare distRange?: number | null;
}

export class WorkAttendanceRuleList extends DataClass {
  static override readonly fields = {
    items: arrayOf(() => WorkAttendanceRule),
  } as const;
  declare items?: WorkAttendanceRule[];
}

/** Body of the range check: a plain JSON object, written with its members as the caller set them. */
export interface VerifyLocationRangeInput {
  longitude?: number | null;
  latitude?: number | null;
  deviceLongitude?: number | null;
  deviceLatitude?: number | null;
  range?: number | null;
}
