import { Injector } from '@angular/core';
import { DateTime } from 'luxon';
import { Observable, Subject, throwError } from 'rxjs';
import { ViewVariableCommunicator } from '../../communication/view-variable-communicator';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLoggerToken } from '../../logging/gui-logger';
import { HistoryDataQuery } from '../../records/history-data-query';
import { HistoryDataQueryResult, HistoryDataRecord } from '../../records/history-data-query-result';
import { TimeRangeType } from '../../records/time-range-type';
import { DisplayMode, GuiGlobalSettings } from '../../settings/gui-global-settings';
import {
  communicatorOverFakeHub,
  grantAll,
  KeyTexts,
  nodeWithModel,
  silentLogger,
  testVariableStore,
} from '../../testing/gui-test-kit';
import { loadChartLibrary } from './history-chart';
import { escapeHtml, historyChartOptions, nineDigits } from './history-chart-options';
import { HistoricalCurveElement } from './historical-curve-element';
import { CurveType, HistoricalCurveElementStatus } from './historical-curve-model';

const now = DateTime.fromISO('2026-03-10T12:00:00.000Z');

/** A history store that keeps each query open until the test answers it. */
class PendingHistoryStore {
  readonly queries: HistoryDataQuery[] = [];
  private readonly open: Subject<HistoryDataQueryResult>[] = [];

  getHistoryData(query: HistoryDataQuery): Observable<HistoryDataQueryResult> {
    this.queries.push(query);
    const answer = new Subject<HistoryDataQueryResult>();
    this.open.push(answer);
    return answer;
  }

  /** Answers the oldest open query. */
  answer(result: Partial<HistoryDataQueryResult>): void {
    this.open.shift()?.next({ error: '', isUnbind: false, values: [], ...result });
  }

  fail(): void {
    this.open.shift()?.error(new Error('connection lost'));
  }

  get last(): HistoryDataQuery {
    return this.queries[this.queries.length - 1];
  }
}

// jsdom has no canvas; the chart code then estimates text widths itself, and says nothing.
beforeEach(() => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));
afterEach(() => vi.restoreAllMocks());

function rows(...times: string[]): HistoryDataRecord[] {
  return times.map((time, index) => ({ time, values: [index, index * 2] }));
}

const curveModel = (display: object = {}, extra: object = {}) => ({
  category: 'HistoricalCurve',
  dataSetting: {
    dataName: 'Compressor trend',
    dataSourceCode: 'CMP',
    channels: [
      { name: 'DischargePressure', projectEnabled: true, connectorColor: '#1e88e5' },
      { name: 'DischargeTemp', connectorColor: '#e53935' },
    ],
  },
  displaySetting: {
    displayTimePeriod: 2,
    refreshInterval: 60,
    size: { width: 600, height: 300 },
    curveType: 0,
    showAxis: true,
    axisSetting: { showAxisLabel: true, axisLabelFont: { fontSize: 11 }, axisColor: '#607d8b' },
    ...display,
  },
  ...extra,
});

function build(store: PendingHistoryStore, model: object = curveModel(), mode = DisplayMode.Web) {
  const settings = new GuiGlobalSettings();
  settings.displayMode = mode;
  const injector = Injector.create({
    providers: [
      { provide: GuiLocalizationBase, useClass: KeyTexts },
      { provide: GuiLoggerToken, useValue: silentLogger },
      { provide: GuiGlobalSettings, useValue: settings },
    ],
  });
  const { communicator } = communicatorOverFakeHub();
  return new HistoricalCurveElement(
    nodeWithModel(model, '<rect width="600" height="300"/>'),
    injector,
    grantAll(),
    new ViewVariableCommunicator(communicator),
    testVariableStore,
    store,
  );
}

const badge = (element: HistoricalCurveElement) => {
  const image = element.rootElement.querySelector('image[id="StateImage"]');
  return image && [image.getAttribute('href'), image.querySelector('title')?.textContent];
};
const operationArea = (element: HistoricalCurveElement) =>
  element.rootElement.querySelector<SVGForeignObjectElement>('.history-curve-operation');
const iso = (time: DateTime) => time.toISO();

describe('historical curve', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    vi.setSystemTime(now.toJSDate());
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  describe('periods', () => {
    it.each([
      [1, { hours: 1 }, 0],
      [2, { days: 1 }, 1],
      [3, { days: 7 }, 2],
      [4, { days: 30 }, 3],
      [5, { years: 1 }, 4],
      [9, { days: 1 }, -1],
      [undefined, { days: 1 }, -1],
    ])('key %s asks from now minus %o and marks option %i', (key, span, chosen) => {
      const store = new PendingHistoryStore();
      const element = build(store, curveModel({ displayTimePeriod: key }));
      const local = DateTime.local();
      expect([store.last.startTime, store.last.endTime]).toEqual([iso(local.minus(span)), iso(local)]);
      store.answer({ values: rows('2026-03-10T11:00:00.000Z') });
      expect(operationArea(element)!.querySelector('select')!.selectedIndex).toBe(chosen);
      element.dispose();
    });

    it('a year back from a leap day is a calendar year', () => {
      vi.setSystemTime(new Date(2028, 1, 29, 10, 0, 0));
      const store = new PendingHistoryStore();
      const element = build(store, curveModel({ displayTimePeriod: 5 }));
      expect(DateTime.fromISO(store.last.startTime as string).toFormat('yyyy-MM-dd HH:mm')).toBe('2027-02-28 10:00');
      element.dispose();
    });

    it('choosing another period loads the first page of its window', () => {
      const store = new PendingHistoryStore();
      const element = build(store);
      store.answer({ values: rows('2026-03-10T11:00:00.000Z') });
      const selector = operationArea(element)!.querySelector('select')!;
      expect(Array.from(selector.options).map((option) => [option.value, option.text])).toEqual([
        ['1', 'Configure.LastOneHour'],
        ['2', 'Configure.LastTwentyFourHours'],
        ['3', 'Configure.LastSevenDays'],
        ['4', 'Configure.LastThirtyDays'],
        ['5', 'Configure.LastOneYear'],
      ]);
      selector.value = '1';
      selector.dispatchEvent(new Event('change'));
      expect(store.last).toMatchObject({
        startTime: iso(DateTime.local().minus({ hours: 1 })),
        limit: 500,
        rangeType: TimeRangeType.BeginOpenEndOpen,
      });
      element.dispose();
    });
  });

  describe('pages', () => {
    const first = '2026-03-09T12:01:00.000Z';
    const last = '2026-03-09T20:20:00.000Z';

    it('asks for the oldest 500 rows of the window first, with the model channels', () => {
      const store = new PendingHistoryStore();
      const element = build(store);
      expect(store.queries).toEqual([
        {
          dataSourceCode: 'CMP',
          dataItemName: 'Compressor trend',
          channelNames: ['DischargePressure', 'DischargeTemp'],
          startTime: iso(DateTime.local().minus({ days: 1 })),
          endTime: iso(DateTime.local()),
          limit: 500,
          rangeType: TimeRangeType.BeginOpenEndOpen,
        },
      ]);
      element.dispose();
    });

    it.each([
      ['next', 3, { startTime: last, endTime: 'end', limit: 500, rangeType: TimeRangeType.BeginOpenEndClose }],
      ['previous', 2, { startTime: 'start', endTime: first, limit: -500, rangeType: TimeRangeType.BeginCloseEndOpen }],
      ['last', 4, { startTime: 'start', endTime: 'end', limit: -500, rangeType: TimeRangeType.BeginOpenEndOpen }],
      ['first', 1, { startTime: 'start', endTime: 'end', limit: 500, rangeType: TimeRangeType.BeginOpenEndOpen }],
    ])('the %s page button asks from the rows shown', (_page, button, expected) => {
      const store = new PendingHistoryStore();
      const element = build(store);
      store.answer({ values: rows(first, '2026-03-09T15:00:00.000Z', last) });
      // The window of the last loaded first or last page; later pages keep it.
      vi.advanceTimersByTime(5_000);
      operationArea(element)!.querySelectorAll('button')[button - 1].click();
      const window = button === 1 || button === 4 ? DateTime.local() : now;
      const bounds: Record<string, string> = {
        start: iso(window.minus({ days: 1 }))!,
        end: iso(window)!,
      };
      expect(store.last).toMatchObject({
        ...expected,
        startTime: bounds[expected.startTime] ?? expected.startTime,
        endTime: bounds[expected.endTime] ?? expected.endTime,
      });
      element.dispose();
    });

    it('keeps the times of the rows shown when a page comes back empty', () => {
      const store = new PendingHistoryStore();
      const element = build(store);
      store.answer({ values: rows(first, last) });
      element.loadNextPage();
      store.answer({ values: [] });
      expect([element.currentStartTime, element.currentEndTime]).toEqual([first, last]);
      element.loadNextPage();
      expect(store.last.startTime).toBe(last);
      element.dispose();
    });

    it('pages from the window bounds before any row was shown', () => {
      const store = new PendingHistoryStore();
      const element = build(store);
      store.answer({ values: [] });
      element.loadNextPage();
      expect([store.last.startTime, store.last.endTime]).toEqual([iso(element.startTime), iso(element.endTime)]);
      element.loadPreviousPage();
      expect([store.last.startTime, store.last.endTime]).toEqual([iso(element.startTime), iso(element.endTime)]);
      element.dispose();
    });

    it('shows the buttons first, previous, next and last from left to right', () => {
      const store = new PendingHistoryStore();
      const element = build(store);
      store.answer({ values: rows(first) });
      const pictures = Array.from(operationArea(element)!.querySelectorAll('button img')).map((image) =>
        image.getAttribute('src'),
      );
      expect(pictures).toEqual([
        'assets/img/first_page.svg',
        'assets/img/previous_page.svg',
        'assets/img/next_page.svg',
        'assets/img/last_page.svg',
      ]);
      element.dispose();
    });
  });

  describe('refresh', () => {
    it('returns to a fresh first page every refresh interval until disposed', () => {
      const store = new PendingHistoryStore();
      const element = build(store, curveModel({ refreshInterval: 30 }));
      store.answer({ values: rows('2026-03-09T12:01:00.000Z') });
      element.loadNextPage();
      vi.advanceTimersByTime(30_000);
      expect(store.queries).toHaveLength(3);
      expect(store.last).toMatchObject({
        endTime: iso(DateTime.local()),
        limit: 500,
        rangeType: TimeRangeType.BeginOpenEndOpen,
      });
      element.dispose();
      element.dispose();
      vi.advanceTimersByTime(120_000);
      expect(store.queries).toHaveLength(3);
    });

    it.each([0, -5, undefined, 'soon'])('does not refresh with the interval %s', (refreshInterval) => {
      const store = new PendingHistoryStore();
      const element = build(store, curveModel({ refreshInterval }));
      vi.advanceTimersByTime(3_600_000);
      expect(store.queries).toHaveLength(1);
      element.dispose();
    });
  });

  describe('status', () => {
    it('shows Loading until the answer, and draws the chart with the operation area then', () => {
      const store = new PendingHistoryStore();
      const element = build(store);
      expect(badge(element)).toEqual(['assets/img/loading.svg', 'Configure.Loading']);
      const frame = element.rootElement.querySelector('rect[id="StateFrame"]')!;
      expect([frame.getAttribute('width'), frame.getAttribute('stroke'), frame.getAttribute('stroke-opacity')]).toEqual(
        ['600', '#226abc', '0.5'],
      );
      expect(element.rootElement.querySelector('image[id="StateImage"]')!.getAttribute('x')).toBe('580');
      store.answer({ values: rows('2026-03-09T12:01:00.000Z') });
      expect(badge(element)).toBeNull();
      expect(element.elementStatus).toBe(HistoricalCurveElementStatus.Normal);
      const chart = element.rootElement.querySelector('.history-curve-chart')!;
      expect([chart.getAttribute('width'), chart.getAttribute('height')]).toEqual(['600', '258']);
      expect(operationArea(element)!.getAttribute('y')).toBe('268');
      // The view starting its elements later leaves an answered curve as it is.
      element.initElementStatus();
      expect(badge(element)).toBeNull();
      element.dispose();
    });

    it.each([
      ['the server text', 'No such history data item', 'No such history data item'],
      ['"Data abnormal" for an empty text', '', 'Configure.Abnormal'],
    ])('a failed load shows the abnormal badge with %s', (_case, text, tooltip) => {
      const store = new PendingHistoryStore();
      const element = build(store);
      if (text) {
        store.answer({ error: text });
      } else {
        element.setStatusAsLoadFailed(text);
      }
      expect(element.elementStatus).toBe(HistoricalCurveElementStatus.LoadFailed);
      expect(badge(element)).toEqual(['assets/img/abnormal.svg', tooltip]);
      element.dispose();
    });

    it('keeps Unbound through loading and failures until an answer is bound again', () => {
      const store = new PendingHistoryStore();
      const element = build(store);
      store.answer({ isUnbind: true });
      expect(badge(element)).toEqual(['assets/img/unbind.svg', 'Configure.Unbind']);
      expect(element.rootElement.querySelector('.history-curve-chart')).not.toBeNull();
      element.loadFirstPage();
      expect(badge(element)).toEqual(['assets/img/unbind.svg', 'Configure.Unbind']);
      store.answer({ error: 'timeout' });
      expect(element.elementStatus).toBe(HistoricalCurveElementStatus.Unbound);
      expect(badge(element)).toEqual(['assets/img/unbind.svg', 'Configure.Unbind']);
      element.loadFirstPage();
      store.answer({ values: rows('2026-03-09T12:01:00.000Z') });
      expect(element.elementStatus).toBe(HistoricalCurveElementStatus.Normal);
      expect(badge(element)).toBeNull();
      element.dispose();
    });

    it('keeps the Loading badge when the query fails without an answer', () => {
      const store = new PendingHistoryStore();
      const element = build(store);
      store.fail();
      expect(badge(element)).toEqual(['assets/img/loading.svg', 'Configure.Loading']);
      element.dispose();
    });

    it('draws the answers in the order they come', () => {
      const store = new PendingHistoryStore();
      const element = build(store);
      element.loadLastPage();
      store.answer({ values: rows('2026-03-09T12:01:00.000Z') });
      store.answer({ values: rows('2026-03-10T11:59:00.000Z') });
      expect(element.currentEndTime).toBe('2026-03-10T11:59:00.000Z');
      expect(element.rootElement.querySelectorAll('.history-curve-chart')).toHaveLength(1);
      element.dispose();
    });

    it('asks nothing without a data setting', () => {
      const store = new PendingHistoryStore();
      const element = build(store, { category: 'HistoricalCurve', displaySetting: curveModel().displaySetting });
      element.initElementStatus();
      expect(store.queries).toEqual([]);
      expect(badge(element)).toBeNull();
      element.dispose();
    });

    it('shows Loading for a store that throws, without breaking the view', () => {
      const element = build({ getHistoryData: () => throwError(() => new Error('x')) } as never);
      expect(badge(element)).toEqual(['assets/img/loading.svg', 'Configure.Loading']);
      element.dispose();
    });
  });

  describe('in Mobile display mode', () => {
    it.each([
      [400, false, 248, undefined],
      [450, true, 212, '60px'],
    ])('at %i wide: operation area %s, chart %i high', (width, area, chartHeight, buttonSize) => {
      const store = new PendingHistoryStore();
      const element = build(store, curveModel({ size: { width, height: 300 } }), DisplayMode.Mobile);
      store.answer({ values: rows('2026-03-09T12:01:00.000Z') });
      expect(element.chartElement!.spec.focus).toBe(false);
      expect(element.chartElement!.spec.height).toBe(chartHeight);
      const block = operationArea(element);
      expect(!!block).toBe(area);
      if (block) {
        expect(block.getAttribute('height')).toBe('68');
        expect(block.getAttribute('y')).toBe(String(chartHeight + 20));
        expect(block.querySelector('button')!.style.width).toBe(buttonSize);
        expect(block.querySelectorAll('button')[1].style.marginLeft).toBe('6px');
        expect(block.querySelector('select')!.style.fontSize).toBe('24px');
      }
      element.dispose();
    });
  });
});

describe('history chart options', () => {
  const base = {
    width: 600,
    height: 258,
    focus: true,
    stacked: false,
    showAxis: true,
    noDataText: 'No Data Available',
    noDataOffset: 32,
    margin: { left: 40, right: 20, top: 0, bottom: 0 },
    series: [
      { key: 'a<b>', area: true, color: '#111111', points: [[1000, 1.5] as [number, number]] },
      { key: 'b', area: false, points: [[1000, null] as [number, null]] },
    ],
  };
  type Options = {
    series: { type: string; stack?: string; areaStyle?: object; color?: string }[];
    dataZoom: object[];
    graphic: { x: number; y: number; style: { text: string } }[];
    xAxis: { show: boolean; axisLabel: { show: boolean; fontSize?: number }; axisLine: { lineStyle: object } };
    yAxis: { show: boolean; axisLabel: { show: boolean; formatter?: (value: number) => string } };
    tooltip: { formatter: (items: object[]) => string };
  };
  const options = (spec: object) => historyChartOptions({ ...base, curveType: CurveType.Line, ...spec }) as Options;

  it('draws lines with the channel colours, filled where asked, and a focus brush', () => {
    const chart = options({});
    expect(chart.series.map((series) => [series.type, series.color, !!series.areaStyle])).toEqual([
      ['line', '#111111', true],
      ['line', undefined, false],
    ]);
    expect(chart.dataZoom).toHaveLength(1);
    expect(chart.graphic).toEqual([]);
    expect(options({ focus: false }).dataZoom).toEqual([]);
  });

  it.each([
    [CurveType.BarGroup, false, undefined],
    [CurveType.BarStack, true, 'total'],
  ])('draws bars of type %i grouped or stacked', (curveType, stacked, stack) => {
    expect(options({ curveType, stacked }).series.map((series) => [series.type, series.stack])).toEqual([
      ['bar', stack],
      ['bar', stack],
    ]);
  });

  it('centres the no-data text below the middle by the operation area', () => {
    const chart = options({ series: [{ key: 'a', area: false, points: [] }] });
    expect(chart.graphic).toMatchObject([{ x: 300, y: 161, style: { text: 'No Data Available' } }]);
  });

  it.each([
    ['labels in the font size', { showAxisLabel: true, axisLabelFont: { fontSize: 11 }, axisColor: '#abc' }, true],
    ['no labels without showAxisLabel', { showAxisLabel: false, axisLabelFont: { fontSize: 11 } }, false],
    ['no labels without a font', { showAxisLabel: true }, false],
    ['no labels without axis setting', undefined, false],
  ])('shows axes with %s', (_case, axisSetting, labelled) => {
    const chart = options({ axisSetting });
    expect([chart.xAxis.show, chart.xAxis.axisLabel.show, chart.yAxis.axisLabel.show]).toEqual([
      true,
      labelled,
      labelled,
    ]);
    if (labelled) {
      expect(chart.xAxis.axisLabel.fontSize).toBe(11);
      expect(chart.xAxis.axisLine.lineStyle).toEqual({ opacity: 1, color: '#abc' });
      expect(chart.yAxis.axisLabel.formatter!(0.1 + 0.2)).toBe('0.3');
    }
    const hidden = options({ axisSetting, showAxis: false });
    expect([hidden.xAxis.show, hidden.yAxis.show]).toEqual([false, false]);
  });

  it.each([
    [0.30000000000000004, '0.3'],
    [123456789.4, '123456789'],
    [2.5, '2.5'],
    [-1200, '-1200'],
  ])('formats %d as %s', (value, text) => expect(nineDigits(value)).toBe(text));

  it('keeps channel names as text in the tooltip', () => {
    const html = options({}).tooltip.formatter([
      { axisValue: 1000, seriesName: '<img src=x onerror=alert(1)>', value: [1000, 2] },
    ]);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;: 2');
    expect(escapeHtml(`"'&`)).toBe('&quot;&#39;&amp;');
  });
});

describe('history chart drawing', () => {
  afterEach(() => document.body.replaceChildren());

  it('draws the rows with the chart code, loaded once', async () => {
    const store = new PendingHistoryStore();
    const element = build(store);
    store.answer({ values: rows('2026-03-09T12:01:00.000Z', '2026-03-09T12:02:00.000Z', '2026-03-09T12:03:00.000Z') });
    await element.chartElement!.draw();
    const drawing = element.rootElement.querySelector('.history-curve-chart svg');
    expect(drawing).not.toBeNull();
    expect(drawing!.querySelectorAll('path').length).toBeGreaterThan(2);
    expect(drawing!.textContent).toContain('DischargePressure');
    expect(loadChartLibrary()).toBe(loadChartLibrary());
    element.dispose();
  });

  it('switches bars between grouped and stacked', async () => {
    const store = new PendingHistoryStore();
    const element = build(store, curveModel({ curveType: CurveType.BarStack }));
    store.answer({ values: rows('2026-03-09T12:01:00.000Z', '2026-03-09T12:02:00.000Z') });
    const chart = element.chartElement!;
    await chart.draw();
    const pressed = () =>
      Array.from(chart.element.querySelectorAll<HTMLButtonElement>('.bar-mode button')).map((button) => [
        button.textContent,
        button.getAttribute('aria-pressed'),
      ]);
    expect(pressed()).toEqual([
      ['Configure.Grouped', 'false'],
      ['Configure.Stacked', 'true'],
    ]);
    chart.element.querySelector<HTMLButtonElement>('.bar-mode button')!.click();
    expect(pressed()[0][1]).toBe('true');
    element.dispose();
  });
});
