import { DateTime } from 'luxon';

const timeFormat = 'yyyy-MM-dd HH:mm:ss';

/** A time of the work centre as its screens show it, in the app's time zone; no time gives "". */
export function localTimeText(time: DateTime | null | undefined): string {
  return time?.isValid ? time.toLocal().toFormat(timeFormat) : '';
}
