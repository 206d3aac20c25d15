import { WorkAttendanceRecord } from '../../../shared/api/models/work-attendance.models';
import { WorkAttendanceType } from '../../../shared/common/records/work-attendance-type';
import { appTimeText } from '../../../shared/common/time/app-time';

/** How a kind of punch is named and coloured wherever it is shown. */
export interface WorkAttendanceKind {
  readonly type: WorkAttendanceType;
  /** Message key of its name. */
  readonly name: string;
  /** The class that gives it its colour (work-attendance-kind.scss). */
  readonly cssClass: string;
}

export const workAttendanceKinds: readonly WorkAttendanceKind[] = [
  { type: WorkAttendanceType.CheckIn, name: 'PunchTheClock.CheckIn', cssClass: 'check-in' },
  { type: WorkAttendanceType.CheckOut, name: 'PunchTheClock.CheckOut', cssClass: 'check-out' },
  { type: WorkAttendanceType.Inspection, name: 'PunchTheClock.Inspection', cssClass: 'inspection' },
];

/** The kind of a wire value; none for an empty value or one outside the three kinds. */
export function workAttendanceKindOf(value: number | null | undefined): WorkAttendanceKind | undefined {
  return workAttendanceKinds.find((kind) => kind.type === value);
}

/** A punch's time in the app's time zone, "YYYY-MM-DD HH:mm:ss"; empty without a valid time. */
export function punchTime(record: WorkAttendanceRecord | undefined): string {
  return appTimeText(record?.dateTime);
}
