import { DateTime } from 'luxon';
import { toIsoUtc } from '../../../shared/api/core/iso-date';

/**
 * The span of a history tab as the pickers hold it: ISO 8601 texts with milliseconds and "Z" whose
 * fields are the wall-clock time the user sees and picks in the app's time zone.
 */
export interface HistoryDateRange {
  startDate: string;
  endDate: string;
}

/**
 * The span a history tab opens with: today's date in the app's time zone, taken as UTC midnight, moved
 * back 7 days and forward to the end of that day. The moves are calendar days of the app's time zone, so
 * across a daylight-saving change there the UTC time of day of the start shifts with it.
 */
export function initialHistoryRange(now: DateTime = DateTime.now()): HistoryDateRange {
  const today = now.toLocal().toFormat('yyyy-MM-dd');
  const midnight = DateTime.fromISO(today, { zone: 'utc' }).toLocal();
  return {
    startDate: isoText(midnight.minus({ days: 7 })),
    endDate: isoText(midnight.plus({ days: 1 }).minus({ milliseconds: 1 })),
  };
}

/**
 * The instant a held text names: its first "Z" dropped and the rest taken as wall-clock time in the app's
 * time zone, as the pickers show it; an unreadable text gives none.
 */
export function wallClockInAppZone(text: string | undefined): DateTime | undefined {
  const value = text ? DateTime.fromISO(text.replace('Z', '')) : undefined;
  return value?.isValid ? value : undefined;
}

function isoText(value: DateTime): string {
  return toIsoUtc(value) ?? '';
}
