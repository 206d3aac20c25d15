import { DateTime } from 'luxon';

/** A work order's time in local time as "YYYY-MM-DD HH:mm:ss"; none or an unreadable one gives "". */
export function workOrderTimeText(time: DateTime | null | undefined): string {
  return time?.isValid ? time.toLocal().toFormat('yyyy-MM-dd HH:mm:ss') : '';
}
