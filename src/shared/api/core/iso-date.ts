import { DateTime } from 'luxon';

/** Dates travel as ISO 8601 in UTC with three digits of milliseconds; an invalid date has no text. */
export function toIsoUtc(value: DateTime): string | null {
  return value.isValid ? value.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'") : null;
}

/**
 * Reads an ISO 8601 text: with "Z" or an offset it is that instant, without one it is wall-clock time
 * in the app's default zone. Text that cannot be parsed gives an invalid date rather than an error.
 */
export function fromIsoText(text: unknown): DateTime {
  if (typeof text !== 'string') {
    return DateTime.invalid('not a text');
  }
  return DateTime.fromISO(text);
}
