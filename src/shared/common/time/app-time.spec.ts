import { DateTime } from 'luxon';
import { formatDatetime } from '../../../libs/configure/gui/elements/date-time/datetime-format';
import { alarmTime } from '../../../pages/device-detail/current-alarm/current-alarm-list';
import { chartPoints } from '../../../pages/device-detail/history-data/history-chart-options';
import { notificationTime } from '../../../pages/notification-center/notification-texts';
import { punchTime } from '../../../pages/work-center/punch-the-clock-record/work-attendance-display';
import { inZones } from '../../../testing/time-zones';
import { HistoryDataRow } from '../../api/models/device.models';
import { TenantNotification } from '../../api/models/notification.models';
import { WorkAttendanceRecord } from '../../api/models/work-attendance.models';
import { appTimeText, appWallClockMillis } from './app-time';

/** One event, 00:45:42 UTC: 08:45:42 in Shanghai, 16:45:42 the day before in Los Angeles. */
const event = '2026-12-19T00:45:42.000Z';
const eventMillis = Date.parse(event);

/** The ways the screens turn a time from the server into text, each given the event. */
const screens: [string, () => string][] = [
  ['a current alarm from the server', () => appTimeText(alarmTime(DateTime.fromISO(event)))],
  ['a current alarm from the hub', () => appTimeText(alarmTime(event))],
  ['a history alarm or history data row', () => appTimeText(HistoryDataRow.fromJS({ time: event }).time)],
  [
    'a notification',
    () => notificationTime(TenantNotification.fromJS({ notificationName: 'App.Other', creationTime: event })),
  ],
  [
    'a notification of a raised alarm',
    () =>
      notificationTime(
        TenantNotification.fromJS({
          notificationName: 'Device.AlarmTriggered',
          data: { properties: { '2': event } },
        }),
      ),
  ],
  ['a punch of the clock', () => punchTime(WorkAttendanceRecord.fromJS({ dateTime: event }))],
  [
    "the history chart's time axis, which reads its points in UTC",
    () =>
      DateTime.fromMillis(chartPoints([HistoryDataRow.fromJS({ time: event })], 0)[0].date, { zone: 'utc' }).toFormat(
        'yyyy-MM-dd HH:mm:ss',
      ),
  ],
  ["a view's date-time display", () => formatDatetime('YYYY-MM-DD HH:mm:ss', DateTime.fromMillis(eventMillis))],
];

describe('times on the screens', () => {
  it.each([
    // phone zone, app zone, shown
    ['America/Los_Angeles', 'Asia/Shanghai', '2026-12-19 08:45:42'],
    ['Asia/Shanghai', 'America/Los_Angeles', '2026-12-18 16:45:42'],
    ['Asia/Shanghai', 'Asia/Shanghai', '2026-12-19 08:45:42'],
  ])('with the phone in %s and the app in %s show the app zone: %s', (phone, app, shown) => {
    const texts = inZones(phone, app, () => screens.map(([screen, text]) => [screen, text()]));
    expect(texts).toEqual(screens.map(([screen]) => [screen, shown]));
  });

  it.each([
    // app zone, instant, its wall clock there counted as UTC
    ['Asia/Shanghai', event, '2026-12-19T08:45:42.000Z'],
    ['America/Los_Angeles', event, '2026-12-18T16:45:42.000Z'],
    // Summer time in New York: four hours behind, not five.
    ['America/New_York', '2026-07-01T12:00:00.000Z', '2026-07-01T08:00:00.000Z'],
  ])('in %s the chart places %s at %s', (app, instant, wallClock) => {
    const millis = inZones('UTC', app, () => appWallClockMillis(Date.parse(instant)));
    expect(new Date(millis).toISOString()).toBe(wallClock);
  });

  it('leaves no time and an unreadable one without text or place', () => {
    expect(appTimeText(undefined)).toBe('');
    expect(appTimeText(DateTime.fromISO('garbage'))).toBe('');
    expect(appWallClockMillis(Number.NaN)).toBeNaN();
  });
});
