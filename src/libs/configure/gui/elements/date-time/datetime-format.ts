import { DateTime } from 'luxon';
import { isMember } from '../../utils/loose-values';

export enum DateFormat {
  YYMMDD = 0,
  MMDDYY = 1,
  DDMMYY = 2,
}

export enum DatetimeSeparator {
  Dot = 0,
  Line = 1,
  Slash = 2,
  /** Chinese date characters in place of a separator. */
  CHS = 3,
}

export enum TimeFormat {
  HHMM = 0,
  HHMMSS = 1,
}

/** The date-time display's format keys. */
export interface DatetimeFormatModel {
  showDate?: unknown;
  showWeek?: unknown;
  showTime?: unknown;
  dateFormat?: unknown;
  datetimeSeparator?: unknown;
  showFullYear?: unknown;
  showMonthDayWithoutZero?: unknown;
  isTwelveHourHex?: unknown;
  timeFormat?: unknown;
}

/** The date part of a pattern; an empty separator writes the Chinese year, month and day characters. */
export function getFormat(dateFormat: unknown, year: string, month: string, day: string, separator: string): string {
  if (separator) {
    if (isMember(dateFormat, DateFormat.YYMMDD)) {
      return year + separator + month + separator + day;
    }
    if (isMember(dateFormat, DateFormat.MMDDYY)) {
      return month + separator + day + separator + year;
    }
    if (isMember(dateFormat, DateFormat.DDMMYY)) {
      return day + separator + month + separator + year;
    }
    return '';
  }
  if (isMember(dateFormat, DateFormat.YYMMDD)) {
    return year + '年' + month + '月' + day + '日';
  }
  if (isMember(dateFormat, DateFormat.MMDDYY)) {
    return month + '月' + day + '日' + year + '年';
  }
  if (isMember(dateFormat, DateFormat.DDMMYY)) {
    return day + '日' + month + '月' + year + '年';
  }
  return '';
}

/** The display's pattern, in the tokens "YYYY", "MM", "DD", "ddd", "A", "HH", "h", "mm", "ss". */
export function getDatetimeFormat(model: DatetimeFormatModel): string {
  let pattern = '';
  if (model.showDate) {
    const separator = dateSeparator(model.datetimeSeparator);
    const year = model.showFullYear ? 'YYYY' : 'YY';
    const [month, day] = model.showMonthDayWithoutZero ? ['M', 'D'] : ['MM', 'DD'];
    pattern += getFormat(model.dateFormat, year, month, day, separator);
  }
  if (model.showWeek) {
    pattern += ' ddd';
  }
  if (model.showTime) {
    pattern += ' ';
    const withSeconds = isMember(model.timeFormat, TimeFormat.HHMMSS);
    const withMinutes = withSeconds || isMember(model.timeFormat, TimeFormat.HHMM);
    if (model.isTwelveHourHex) {
      pattern += 'A ';
      pattern += withSeconds ? 'h:mm:ss' : withMinutes ? 'h:mm' : '';
    } else {
      pattern += withSeconds ? 'HH:mm:ss' : withMinutes ? 'HH:mm' : '';
    }
  }
  return pattern;
}

function dateSeparator(separator: unknown): string {
  if (isMember(separator, DatetimeSeparator.Slash)) {
    return '/';
  }
  if (isMember(separator, DatetimeSeparator.Line)) {
    return '-';
  }
  if (isMember(separator, DatetimeSeparator.Dot)) {
    return '.';
  }
  return '';
}

/** The pattern's tokens in the date library's spelling, longest first; any other character stands for itself. */
const tokens: readonly [string, string][] = [
  ['YYYY', 'yyyy'],
  ['YY', 'yy'],
  ['MM', 'MM'],
  ['M', 'M'],
  ['DD', 'dd'],
  ['D', 'd'],
  ['ddd', 'EEE'],
  ['A', 'a'],
  ['HH', 'HH'],
  ['h', 'h'],
  ['mm', 'mm'],
  ['ss', 'ss'],
];

const luxonFormats = new Map<string, string>();

/** A pattern as the date library writes it, with every other character quoted as a literal. */
export function toLuxonFormat(pattern: string): string {
  const known = luxonFormats.get(pattern);
  if (known !== undefined) {
    return known;
  }
  let format = '';
  let literal = '';
  const flush = () => {
    if (literal) {
      format += "'" + literal + "'";
      literal = '';
    }
  };
  for (let at = 0; at < pattern.length;) {
    const token = tokens.find(([source]) => pattern.startsWith(source, at));
    if (token) {
      flush();
      format += token[1];
      at += token[0].length;
    } else {
      literal += pattern[at];
      at += 1;
    }
  }
  flush();
  luxonFormats.set(pattern, format);
  return format;
}

/** The time in the pattern, with the weekday names and markers of the date library's current locale. */
export function formatDatetime(pattern: string, time: DateTime = DateTime.local()): string {
  return time.toFormat(toLuxonFormat(pattern));
}
