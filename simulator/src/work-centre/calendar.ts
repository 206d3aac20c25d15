import { utcOffsetMs } from '../user-configuration';

/** The calendar day ("2025-11-20") of an instant in a time zone. */
export function localDay(at: Date, timeZone: string): string {
  return new Date(at.getTime() + utcOffsetMs(timeZone, at)).toISOString().slice(0, 10);
}

/**
 * The next number of a series such as "RP-20251120-0003": the prefix, the local day and a sequence within that
 * day, one past the highest already given.
 */
export function nextSerialNumber(prefix: string, at: Date, timeZone: string, taken: string[]): string {
  const head = `${prefix}-${localDay(at, timeZone).replaceAll('-', '')}-`;
  const highest = taken
    .filter((serial) => serial.startsWith(head))
    .reduce((max, serial) => Math.max(max, Number(serial.slice(head.length)) || 0), 0);
  return head + String(highest + 1).padStart(4, '0');
}

/** Sorts records by their creation time, the newest first. */
export function newestFirst(a: { creationTime: string }, b: { creationTime: string }): number {
  return b.creationTime.localeCompare(a.creationTime);
}
