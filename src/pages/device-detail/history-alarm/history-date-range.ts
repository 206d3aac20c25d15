import { DateTime, Settings } from 'luxon';
import { toIsoUtc } from '../../../shared/api/core/iso-date';

/** The span of a history tab, as ISO 8601 texts in UTC with milliseconds and "Z". */
export interface HistoryDateRange {
  startDate: string;
  endDate: string;
}

/**
 * The span a history tab opens with: the phone's calendar date, taken as UTC midnight, moved back
 * 7 days and forward to the end of that day. The moves are calendar days of the app's time zone, so
 * across a daylight-saving change there the UTC time of day of the start shifts with it.
 */
export function initialHistoryRange(now: DateTime = DateTime.now()): HistoryDateRange {
  const phoneDate = now.setZone('system').toFormat('yyyy-MM-dd');
  const midnight = DateTime.fromISO(phoneDate, { zone: 'utc' }).setZone(Settings.defaultZone);
  return {
    startDate: isoText(midnight.minus({ days: 7 })),
    endDate: isoText(midnight.plus({ days: 1 }).minus({ milliseconds: 1 })),
  };
}

/** A held range text as the instant it names; an unreadable text gives none. */
export function instantOf(text: string | undefined): DateTime | undefined {
  const value = text ? DateTime.fromISO(text, { setZone: true }) : undefined;
  return value?.isValid ? value : undefined;
}

/**
 * The query tools' reading of a held text: its first "Z" dropped, the rest taken as wall-clock time in
 * the app's time zone.
 */
export function wallClockInAppZone(text: string | undefined): DateTime | undefined {
  return instantOf(text?.replace('Z', ''));
}

/** "YYYY-MM-DD HH:mm:ss" in the phone's own time zone; "" for no or an unreadable time. */
export function phoneTimeText(time: DateTime | undefined | null): string {
  return time?.isValid ? time.setZone('system').toFormat('yyyy-MM-dd HH:mm:ss') : '';
}

function isoText(value: DateTime): string {
  return toIsoUtc(value) ?? '';
}
