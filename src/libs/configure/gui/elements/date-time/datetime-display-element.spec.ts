/*
 * Checks how model flags become a date-time pattern, how a pattern and a locale become text, and
 * how the display element writes the current time into its SVG text. The element specs run on a
 * fake clock set to 14:05:09 on 7 March 2026, and advancing the timers moves that clock too, so
 * the expected seconds follow from the time advanced. Timers and the default locale are shared
 * state, put back after each test.
 */
import { DateTime, Settings } from 'luxon';
import { ViewVariableCommunicator } from '../../communication/view-variable-communicator';
import { RemoteGraphStore } from '../../stores/remote-graph-store';
import {
  communicatorOverFakeHub,
  FakeGraphs,
  grantAll,
  nodeWithModel,
  testInjector,
  testVariableStore,
} from '../../testing/gui-test-kit';
import { DatetimeDisplayElement } from './datetime-display-element';
import { DatetimeFormatModel, formatDatetime, getDatetimeFormat } from './datetime-format';

describe('date-time patterns', () => {
  // The weekday and the time each bring their own leading space, so they keep it when no date
  // precedes them. An unknown dateFormat such as 9 leaves out the date but not the weekday; an
  // unknown timeFormat leaves just the space.
  it.each<[string, DatetimeFormatModel, string]>([
    [
      'the standard time format',
      { showDate: true, dateFormat: 0, datetimeSeparator: 1, showFullYear: true, showTime: true, timeFormat: 1 },
      'YYYY-MM-DD HH:mm:ss',
    ],
    [
      'day first, slashes, short year, no zeros',
      { showDate: true, dateFormat: 2, datetimeSeparator: 2, showMonthDayWithoutZero: true },
      'D/M/YY',
    ],
    ['month first with dots', { showDate: true, dateFormat: 1, datetimeSeparator: 0 }, 'MM.DD.YY'],
    [
      'Chinese characters',
      { showDate: true, dateFormat: 0, datetimeSeparator: 3, showFullYear: true },
      'YYYY年MM月DD日',
    ],
    ['Chinese characters, day first', { showDate: true, dateFormat: 2, datetimeSeparator: 3 }, 'DD日MM月YY年'],
    ['an unknown date format', { showDate: true, dateFormat: 9, datetimeSeparator: 1, showWeek: true }, ' ddd'],
    ['12-hour clock without seconds', { showTime: true, isTwelveHourHex: true, timeFormat: 0 }, ' A h:mm'],
    ['12-hour clock with seconds', { showTime: true, isTwelveHourHex: true, timeFormat: 1 }, ' A h:mm:ss'],
    ['24-hour clock without seconds', { showTime: true, timeFormat: 0 }, ' HH:mm'],
    ['an unknown time format', { showTime: true, timeFormat: 5 }, ' '],
    ['the weekday alone', { showWeek: true }, ' ddd'],
    [
      'date, weekday and time',
      { showDate: true, dateFormat: 0, datetimeSeparator: 2, showWeek: true, showTime: true, timeFormat: 0 },
      'YY/MM/DD ddd HH:mm',
    ],
  ])('%s: %s', (_, model, pattern) => {
    expect(getDatetimeFormat(model)).toBe(pattern);
  });

  // One-digit month, day, minute and second show where zeros are added: D gives 7 but mm gives 05.
  // The afternoon hour tells HH, 14, from h, 2.
  const time = DateTime.fromObject({ year: 2026, month: 3, day: 7, hour: 14, minute: 5, second: 9 });

  it.each([
    ['en', 'YYYY-MM-DD ddd A h:mm:ss', '2026-03-07 Sat PM 2:05:09'],
    ['en', 'D/M/YY HH:mm', '7/3/26 14:05'],
    ['zh-cn', 'YYYY年M月D日 ddd A h:mm', '2026年3月7日 周六 下午 2:05'],
  ])('in %s, %s writes %s', (locale, pattern, text) => {
    expect(formatDatetime(pattern, time.setLocale(locale))).toBe(text);
  });
});

describe('DatetimeDisplayElement', () => {
  const defaultLocale = Settings.defaultLocale;

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 in Date, so 2 is March; the arguments are local time, as is the text the
    // element writes.
    vi.setSystemTime(new Date(2026, 2, 7, 14, 5, 9));
  });
  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultLocale = defaultLocale;
    document.body.replaceChildren();
  });

  // The default content has two texts, because the element writes to the last one; 12:00 differs
  // from the fake time, so an unwritten text is easy to tell.
  function build(model: object, inner = '<text>old</text><text style="font-family: Arial">12:00</text>') {
    const { communicator } = communicatorOverFakeHub();
    const graphs = new FakeGraphs();
    const node = nodeWithModel({ category: 'DatetimeDisplay', ...model }, inner);
    const element = new DatetimeDisplayElement(
      node,
      testInjector(),
      grantAll(),
      new ViewVariableCommunicator(communicator),
      testVariableStore,
      new RemoteGraphStore(graphs),
    );
    const shown = () => node.querySelector('text:last-of-type')?.textContent;
    return { node, element, shown, graphs };
  }

  const clock = {
    showDate: true,
    dateFormat: 0,
    datetimeSeparator: 1,
    showFullYear: true,
    showTime: true,
    timeFormat: 1,
  };

  // After 999 ms nothing is written; at 1000 ms the clock has gone from second 09 to 10, and 2000
  // ms more lead to 12.
  it('writes the local time into its last text every second, the first time after one second', async () => {
    const { element, shown } = build(clock);
    expect(element.format).toBe('YYYY-MM-DD HH:mm:ss');
    await vi.advanceTimersByTimeAsync(999);
    expect(shown()).toBe('12:00');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('2026-03-07 14:05:10');
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown()).toBe('2026-03-07 14:05:12');
  });

  it('names the weekday in the language of the app', async () => {
    Settings.defaultLocale = 'zh-cn';
    const { shown } = build({ showWeek: true, showTime: true, isTwelveHourHex: true, timeFormat: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe(' 周六 下午 2:05');
  });

  // Three ticks pass so that a fallback added on each tick would show up as a repeated msyh. A
  // last text that already names msyh stays as it is, and the first text is not touched.
  it('adds the msyh fallback to the font family once', async () => {
    const { node } = build(clock, '<text style="font-family: Arial">x</text><text style="font-family: msyh">y</text>');
    await vi.advanceTimersByTimeAsync(3000);
    const [first, last] = Array.from(node.querySelectorAll('text'));
    expect(last.style.fontFamily).toBe('msyh');
    expect(first.style.fontFamily).toBe('Arial');
    const { node: arial } = build(clock, '<text style="font-family: Arial">x</text>');
    await vi.advanceTimersByTimeAsync(3000);
    expect(arial.querySelector('text')?.style.fontFamily).toBe('Arial, msyh');
  });

  it('without date, weekday or time starts no clock and keeps its text', async () => {
    const { shown } = build({ showDate: false });
    // The timer count proves that no clock runs, where the unchanged text alone could also mean
    // one that writes nothing.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toBe('12:00');
  });

  it('stops its clock when disposed', async () => {
    const { element, shown } = build(clock);
    await vi.advanceTimersByTimeAsync(1000);
    element.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toBe('2026-03-07 14:05:10');
    expect(vi.getTimerCount()).toBe(0);
  });

  // SVG paints in document order, so the group as first child lies under the text that follows it.
  it('draws the picture of state 0 under the text when useGraph is true', () => {
    const { node } = build({ ...clock, useGraph: true, size: { width: 120, height: 30 }, graphSetting: { id: 4 } });
    expect(node.firstElementChild?.localName).toBe('g');
    expect(node.firstElementChild?.nextElementSibling?.localName).toBe('text');
  });
});
