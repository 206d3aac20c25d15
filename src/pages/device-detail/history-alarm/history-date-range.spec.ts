import { DateTime } from 'luxon';
import { inZones } from '../../../testing/time-zones';
import { initialHistoryRange, wallClockInAppZone } from './history-date-range';
import { mergePickedFields, shownFields } from './history-date-picker.component';

describe('the history date range', () => {
  it.each([
    // phone zone, app zone, now (UTC), start, end
    ['Asia/Shanghai', 'Asia/Shanghai', '2026-12-19T02:00:00Z', '2026-12-12T00:00:00.000Z', '2026-12-19T23:59:59.999Z'],
    // 20:00 UTC on the 18th is already the 19th in UTC+8.
    ['Asia/Shanghai', 'Asia/Shanghai', '2026-12-18T20:00:00Z', '2026-12-12T00:00:00.000Z', '2026-12-19T23:59:59.999Z'],
    // 03:00 UTC on the 20th is still the 19th in UTC-5.
    [
      'America/Bogota',
      'America/Bogota',
      '2026-12-20T03:00:00Z',
      '2026-12-12T00:00:00.000Z',
      '2026-12-19T23:59:59.999Z',
    ],
    // Seven days back cross the start of summer time in New York: the start keeps 20:00 EST.
    [
      'America/New_York',
      'America/New_York',
      '2026-03-10T12:00:00Z',
      '2026-03-03T01:00:00.000Z',
      '2026-03-10T23:59:59.999Z',
    ],
    // The app's date decides the day even when the phone's zone has another date.
    ['Asia/Shanghai', 'UTC', '2026-12-18T20:00:00Z', '2026-12-11T00:00:00.000Z', '2026-12-18T23:59:59.999Z'],
    ['UTC', 'Asia/Shanghai', '2026-12-18T20:00:00Z', '2026-12-12T00:00:00.000Z', '2026-12-19T23:59:59.999Z'],
  ])('phone %s, app %s, at %s: %s to %s', (phone, app, now, start, end) => {
    const range = inZones(phone, app, () => initialHistoryRange(DateTime.fromISO(now)));
    expect(range).toEqual({ startDate: start, endDate: end });
  });

  it.each([
    ['Asia/Shanghai', '2026-12-12T00:00:00.000Z', '2026-12-11T16:00:00.000Z'],
    ['Asia/Shanghai', '2026-12-19T23:59:59.999Z', '2026-12-19T15:59:59.999Z'],
    ['Asia/Shanghai', '2026-12-15T08:30:00.000Z', '2026-12-15T00:30:00.000Z'],
    ['Asia/Shanghai', '2026-12-15T18:00:59.999Z', '2026-12-15T10:00:59.999Z'],
    ['America/Bogota', '2026-12-12T00:00:00.000Z', '2026-12-12T05:00:00.000Z'],
  ])('both history tabs read %s wall-clock %s as %s', (appZone, held, sent) => {
    const instant = inZones('UTC', appZone, () => wallClockInAppZone(held));
    expect(instant?.toUTC().toISO()).toBe(sent);
  });
});

describe('the date pickers', () => {
  it.each([
    ['2026-12-12T00:00:00.000Z', 'date', '2026-12-12'],
    ['2026-12-19T23:59:59.999Z', 'date-time', '2026-12-19 23:59'],
    ['garbage', 'date', ''],
  ] as const)('show %s as %s fields: %s', (held, fields, shown) => {
    expect(shownFields(held, fields)).toBe(shown);
  });

  it.each([
    ['2026-12-12T00:00:00.000Z', '2026-12-01T13:45:00', 'date', '2026-12-01T00:00:00.000Z'],
    ['2026-12-19T23:59:59.999Z', '2026-12-10', 'date', '2026-12-10T23:59:59.999Z'],
    ['2026-12-12T00:00:00.000Z', '2026-12-15T08:30:00', 'date-time', '2026-12-15T08:30:00.000Z'],
    ['2026-12-19T23:59:59.999Z', '2026-12-15T18:00', 'date-time', '2026-12-15T18:00:59.999Z'],
    ['2026-12-19T23:59:59.999Z', null, 'date-time', '2026-12-19T23:59:59.999Z'],
  ] as const)('write into %s the pick %s (%s): %s', (held, picked, fields, merged) => {
    expect(mergePickedFields(held, picked, fields)).toBe(merged);
  });
});
