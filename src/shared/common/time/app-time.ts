import { DateTime } from 'luxon';

// Every time on the app's screens is one of the app's time zone: the date library's default zone, which
// start-up sets to the user's zone when the server keeps times in UTC, else leaves at the phone's. The
// browser's own zone (native dates, its formats, chart axes) is the phone's, which need not be the same.

const shownFormat = 'yyyy-MM-dd HH:mm:ss';

/** "YYYY-MM-DD HH:mm:ss" in the app's time zone; "" for no time or one that cannot be read. */
export function appTimeText(time: DateTime | null | undefined): string {
  return time?.isValid ? time.toLocal().toFormat(shownFormat) : '';
}

/**
 * The instant's wall-clock time in the app's time zone, counted in milliseconds as if it were UTC, for a
 * chart that can only lay out and label its time axis in UTC or in the browser's zone; not-a-number stays.
 */
export function appWallClockMillis(millis: number): number {
  if (!Number.isFinite(millis)) {
    return Number.NaN;
  }
  const time = DateTime.fromMillis(millis);
  return time.isValid ? millis + time.offset * 60_000 : Number.NaN;
}
