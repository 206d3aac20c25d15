import { DateTime } from 'luxon';

/**
 * A DateTime field's content, milliseconds since the epoch, as the local date "YYYY-MM-DD"; content
 * that is empty or no number stays as it came.
 */
export function customFieldDate(content: string | null | undefined): string | null | undefined {
  if (content === null || content === undefined || String(content).trim() === '') {
    return content;
  }
  const date = DateTime.fromMillis(Number(content));
  return date.isValid ? date.toFormat('yyyy-MM-dd') : content;
}
