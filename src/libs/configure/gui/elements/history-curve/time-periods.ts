import { DateTime } from 'luxon';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';

/** One choice of the period selector: the span that ends now. */
export interface TimePeriod {
  key: number;
  name: (texts: GuiLocalizationBase) => string;
  start: (now: DateTime) => DateTime;
}

export const timePeriods: readonly TimePeriod[] = [
  { key: 1, name: (t) => t.lastOneHour, start: (now) => now.minus({ hours: 1 }) },
  { key: 2, name: (t) => t.lastTwentyFourHours, start: (now) => now.minus({ days: 1 }) },
  { key: 3, name: (t) => t.lastSevenDays, start: (now) => now.minus({ days: 7 }) },
  { key: 4, name: (t) => t.lastThirtyDays, start: (now) => now.minus({ days: 30 }) },
  { key: 5, name: (t) => t.lastOneYear, start: (now) => now.minus({ years: 1 }) },
];

/** The window of a period key up to now; a key other than 1 to 5 spans the last day. */
export function timeWindow(key: unknown, now: DateTime = DateTime.local()): { startTime: DateTime; endTime: DateTime } {
  const period = timePeriods.find((candidate) => candidate.key === Number(key)) ?? timePeriods[1];
  return { startTime: period.start(now), endTime: now };
}
