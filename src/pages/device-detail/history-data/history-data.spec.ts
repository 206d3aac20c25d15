import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';
import {
  endDeviceScreenTest,
  freshSimulator,
  OverlayRecorder,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  RecordingNavigation,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { RecordedRequest, simulatorLog } from '../../../testing/simulator-client';
import { watchReplies } from '../../../testing/reply-watch';
import { VirtualDeviceHistoryDataServiceProxy } from '../../../shared/api/virtual-device-history-data.service-proxy';
import { inZones, setZones } from '../../../testing/time-zones';
import { HistoryDataRow } from '../../../shared/api/models/device.models';
import { HistoryDataQueryInput } from '../../../shared/api/models/virtual-device-history-data.models';
import { AppEvents } from '../../../shared/common/events/app-events.service';
import { FrameworkEventBus } from '../../../shared/framework/framework-event-bus';
import { APP_HISTORY_DATA_CHART, APP_HISTORY_DATA_LIST } from './app-wide-history-data';
import { chartLines, chartOption, chartPoints } from './history-chart-options';
import { HistoryDataChartComponent } from './history-data-chart.component';
import { HistoryDataListComponent, cellText, rowsAfter } from './history-data-list.component';
import { QueryToolsComponent } from './query-tools.component';
import { ChartLine, ChartPoint } from './history-chart-options';
import { DataUpdatedListener, SerialChart, SerialChartFacility } from './serial-chart';

/** Stands in for the chart library, which needs a drawing canvas: keeps what each chart was given. */
class RecordingChart {
  readonly updates: [ChartLine[], ChartPoint[]][] = [];
  readonly zooms: [number, number][] = [];
  private readonly listeners: DataUpdatedListener[] = [];

  update(lines: ChartLine[], points: ChartPoint[]): Promise<void> {
    this.updates.push([lines, points]);
    this.listeners.forEach((listener) => listener(points));
    return Promise.resolve();
  }
  onDataUpdated(listener: DataUpdatedListener): void {
    this.listeners.push(listener);
  }
  zoomToDates(from: number, to: number): Promise<void> {
    this.zooms.push([from, to]);
    return Promise.resolve();
  }
  resize(): Promise<void> {
    return Promise.resolve();
  }
}

class RecordingChartFacility {
  readonly built: [string, RecordingChart][] = [];
  build(elementId: string): SerialChart {
    const chart = new RecordingChart();
    this.built.push([elementId, chart]);
    return chart as unknown as SerialChart;
  }
}

const itemsPath = '/api/services/mobile/VirtualDeviceHistoryData/GetHistoryDataItems';
const rowsPath = '/api/services/mobile/VirtualDeviceHistoryData/PostByRowHistoryData';
const device = 101;

function row(time: string, ...values: unknown[]): HistoryDataRow {
  return HistoryDataRow.fromJS({ time, values });
}

async function rowRequests(): Promise<Record<string, unknown>[]> {
  const { requests } = await simulatorLog();
  return requests
    .filter((request: RecordedRequest) => request.method === 'POST' && request.path === rowsPath)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

async function itemRequests(): Promise<RecordedRequest[]> {
  const { requests } = await simulatorLog();
  return requests.filter((request) => request.method === 'GET' && request.path === itemsPath);
}

describe('rows to list and chart', () => {
  it('shows "N/A" for missing values and the value as received otherwise', () => {
    expect([1.5, null, 3, undefined, 0, 'on'].map(cellText)).toEqual(['1.5', 'N/A', '3', 'N/A', '0', 'on']);
  });

  it('draws one line per channel with a gap for each missing value', () => {
    const lines = chartLines(['Temperature', 'Pressure', 'Flow']);
    expect(lines).toEqual([
      { id: 'graph0', title: 'Temperature', valueField: 'value0' },
      { id: 'graph1', title: 'Pressure', valueField: 'value1' },
      { id: 'graph2', title: 'Flow', valueField: 'value2' },
    ]);
    const points = chartPoints([row('2026-12-19T10:00:00.000Z', 1.5, null, 3), row('2026-12-19T10:00:30.000Z', 2)], 3);
    expect(points).toEqual([
      { date: Date.parse('2026-12-19T10:00:00.000Z'), value0: 1.5, value1: Number.NaN, value2: 3 },
      { date: Date.parse('2026-12-19T10:00:30.000Z'), value0: 2, value1: Number.NaN, value2: Number.NaN },
    ]);
    const option = chartOption(lines, points) as { series: { id: string; encode: unknown; connectNulls: boolean }[] };
    expect(option.series.map((series) => [series.id, series.encode, series.connectNulls])).toEqual([
      ['graph0', { x: 'date', y: 'value0' }, false],
      ['graph1', { x: 'date', y: 'value1' }, false],
      ['graph2', { x: 'date', y: 'value2' }, false],
    ]);
  });

  it("lays the chart's time axis out in the app's time zone, whatever the phone's", () => {
    // 00:00 and 00:01 in Shanghai; 08:00 and 08:01 the day before on a phone in Los Angeles.
    const rows = [row('2026-12-11T16:00:00.000Z', 1), row('2026-12-11T16:01:00.000Z', 2)];
    const { points, option } = inZones('America/Los_Angeles', 'Asia/Shanghai', () => {
      const points = chartPoints(rows, 1);
      return { points, option: chartOption(chartLines(['A']), points) as { useUTC?: boolean } };
    });
    // The chart reads the points in UTC: their UTC fields are the app zone's wall clock.
    expect(option.useUTC).toBe(true);
    expect(points.map((point) => new Date(point.date).toISOString())).toEqual([
      '2026-12-12T00:00:00.000Z',
      '2026-12-12T00:01:00.000Z',
    ]);
  });

  it('leaves out the seam row of a load more, which starts at the last row held', () => {
    const held = row('2026-12-19T10:00:00.000Z', 1);
    const reply = [row('2026-12-19T10:00:00.000Z', 1), row('2026-12-19T10:00:30.000Z', 2)];
    expect(rowsAfter(reply, held).map((item) => item.time?.toUTC().toISO())).toEqual(['2026-12-19T10:00:30.000Z']);
    expect(rowsAfter(reply, undefined)).toHaveLength(2);
  });
});

describe('history data screens', () => {
  let overlays: OverlayRecorder;
  let restore: () => void;
  let charts: RecordingChartFacility;
  const fixtures: ComponentFixture<unknown>[] = [];
  const zone = Settings.defaultZone;

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    ({ restore } = await signInForDeviceScreens());
    charts = new RecordingChartFacility();
    TestBed.configureTestingModule({
      providers: [
        ...provideDeviceScreens(overlays, new RecordingNavigation()),
        { provide: SerialChartFacility, useValue: charts },
      ],
    });
    await freshSimulator();
  });

  afterEach(async () => {
    fixtures.splice(0).forEach((fixture) => fixture.destroy());
    Settings.defaultZone = zone;
    await endDeviceScreenTest(restore);
  });

  function create<T>(type: new () => T, inputs: Record<string, unknown> = {}): T {
    const fixture = TestBed.createComponent(type);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    fixtures.push(fixture as ComponentFixture<unknown>);
    return fixture.componentInstance;
  }

  describe('QueryToolsComponent', () => {
    it("chooses the first data source, its first item and that item's first channel", async () => {
      const tools = create(QueryToolsComponent, { virtualDeviceId: device });
      await vi.waitFor(() => expect(tools.historyDataItemsName()).toBeDefined());
      const [request] = await itemRequests();
      expect(request.query).toEqual({ DataSourceCode: tools.virtualDeviceDataSources()[0].code, Id: String(device) });
      expect(tools.selectedDataSourceCode()).toBe(tools.virtualDeviceDataSources()[0].code);
      expect(tools.historyDataItemsName()).toBe(tools.historyDataItems()[0]);
      const firstChannel = tools.historyDataItems()[0].channels?.[0]?.name;
      expect(tools.historyDataChannelsName()).toBe(firstChannel);
      expect(tools.historyDataChannelName).toEqual([firstChannel]);
      expect(overlays.of('loading')[0].options['message']).toBe('加载中...');
      expect(overlays.shownLoading()).toEqual([]);
    });

    it('clears the choice on a data source change and does not search until the items arrive', async () => {
      const tools = create(QueryToolsComponent, { virtualDeviceId: device });
      await vi.waitFor(() => expect(tools.historyDataItemsName()).toBeDefined());
      const published = vi.fn();
      TestBed.inject(AppEvents).subscribe('history-data:query', published);
      await plantReply('GET', itemsPath, []);
      tools.changeDeviceDataSource('Empty');
      expect([tools.historyDataItemsName(), tools.historyDataChannelName]).toEqual([undefined, []]);
      tools.queryData();
      await vi.waitFor(() => expect(overlays.shownLoading()).toEqual([]));
      tools.queryData();
      expect(published).not.toHaveBeenCalled();
    });

    it('shows a failed item request with the fixed title and button', async () => {
      await plantRefusal('GET', itemsPath, 'No items');
      create(QueryToolsComponent, { virtualDeviceId: device });
      await vi.waitFor(() => expect(overlays.of('alert')).toHaveLength(1));
      expect(overlays.of('alert')[0].options).toEqual({ header: '提示', message: 'No items', buttons: ['确认'] });
    });

    it('publishes the picked wall-clock times of the app zone in UTC, and rebuilds the app-wide chart', async () => {
      Settings.defaultZone = 'Asia/Shanghai';
      const tools = create(QueryToolsComponent, { virtualDeviceId: device });
      await vi.waitFor(() => expect(tools.historyDataItemsName()).toBeDefined());
      const initChart = vi.spyOn(TestBed.inject(APP_HISTORY_DATA_CHART), 'initChart');
      const published: HistoryDataQueryInput[] = [];
      TestBed.inject(AppEvents).subscribe<HistoryDataQueryInput>('history-data:query', (query) =>
        published.push(query),
      );
      tools.startDate = '2026-12-12T00:00:00.000Z';
      tools.endDate = '2026-12-19T23:59:59.999Z';
      tools.onSelectChannelsChange(['A', 'B']);
      tools.queryData();
      expect(initChart).toHaveBeenCalledTimes(1);
      expect(tools.toggleQueryTools).toBe(false);
      expect(published[0].toJSON()).toEqual({
        virtualDeviceId: device,
        dataSourceCode: tools.selectedDataSourceCode(),
        startTime: '2026-12-11T16:00:00.000Z',
        endTime: '2026-12-19T15:59:59.999Z',
        hdataItemName: tools.historyDataItems()[0].name,
        channelNames: ['A', 'B'],
      });
    });

    it('switches between list and chart with the icon following', () => {
      const tools = create(QueryToolsComponent, { virtualDeviceId: device });
      const topics: string[] = [];
      const events = TestBed.inject(AppEvents);
      events.subscribe('show-history-chart', () => topics.push('chart'));
      events.subscribe('show-history-list', () => topics.push('list'));
      tools.goList();
      tools.goList();
      expect(topics).toEqual(['chart', 'list']);
      expect(tools.showWhat).toBe(false);
    });
  });

  describe('HistoryDataListComponent and HistoryDataChartComponent', () => {
    /** A query of device 101's first item with its first two channels, as the query tools publish it. */
    async function deviceQuery(): Promise<HistoryDataQueryInput> {
      const tools = create(QueryToolsComponent, { virtualDeviceId: device });
      await vi.waitFor(() => expect(tools.historyDataItemsName()).toBeDefined());
      const item = tools.historyDataItems()[0];
      return new HistoryDataQueryInput({
        virtualDeviceId: device,
        dataSourceCode: tools.selectedDataSourceCode(),
        startTime: DateTime.now().minus({ days: 2 }),
        endTime: DateTime.now(),
        hdataItemName: item.name,
        channelNames: (item.channels ?? []).slice(0, 2).map((channel) => channel.name ?? ''),
      });
    }

    it('loads 50 rows from the query start, then more from the last row time, without the seam row twice', async () => {
      const query = await deviceQuery();
      const list = create(HistoryDataListComponent);
      const sent: HistoryDataQueryInput[] = [];
      const emitted: HistoryDataRow[][] = [];
      list.chartInput.subscribe((input) => sent.push(input));
      list.rowHData.subscribe((rows) => emitted.push(rows));
      TestBed.inject(AppEvents).publish('history-data:query', query);
      await vi.waitFor(() => expect(emitted).toHaveLength(1));
      expect(list.rowData()).toHaveLength(50);
      const lastTime = list.rowData()[49].time;
      const scroll = { complete: vi.fn() };
      list.loadMore(scroll);
      await vi.waitFor(() => expect(emitted).toHaveLength(2));
      expect(scroll.complete).toHaveBeenCalled();
      const bodies = await rowRequests();
      expect(bodies.slice(-2)).toEqual([
        expect.objectContaining({
          startTime: query.toJSON()['startTime'],
          endTime: query.toJSON()['endTime'],
          limit: 50,
          timeRange: 1,
        }),
        expect.objectContaining({
          startTime: lastTime?.toUTC().toISO(),
          endTime: query.toJSON()['endTime'],
          limit: 50,
          timeRange: 1,
        }),
      ]);
      expect(sent.map((input) => input.startTime?.toMillis())).toEqual([
        query.startTime?.toMillis(),
        lastTime?.toMillis(),
      ]);
      const times = list.rowData().map((item) => item.time?.toMillis() ?? 0);
      expect(new Set(times).size).toBe(times.length);
      expect([...times].sort((a, b) => a - b)).toEqual(times);
      expect(emitted[1]).toEqual(list.rowData());
      expect(list.rowCells(list.rowData()[0])).toHaveLength(2);
    });

    it('toasts "NoData" for an empty page and keeps its rows; refresh before a query asks for nothing', async () => {
      const list = create(HistoryDataListComponent);
      const refresher = { complete: vi.fn() };
      TestBed.inject(FrameworkEventBus).trigger('history-data:refresh', refresher);
      expect(refresher.complete).toHaveBeenCalled();
      expect(await rowRequests()).toEqual([]);
      await plantReply('POST', rowsPath, { rows: [], errorMessage: null, isUnbind: false });
      TestBed.inject(AppEvents).publish('history-data:query', new HistoryDataQueryInput({ virtualDeviceId: device }));
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      expect(overlays.of('toast')[0].options).toEqual({ message: 'NoData', duration: 1000, position: 'middle' });
      expect(list.rowData()).toEqual([]);
    });

    it('keeps the rows shown when a refresh fails, and replaces them with the first page of one that does not', async () => {
      const query = await deviceQuery();
      const list = create(HistoryDataListComponent);
      const emitted: HistoryDataRow[][] = [];
      list.rowHData.subscribe((rows) => emitted.push(rows));
      TestBed.inject(AppEvents).publish('history-data:query', query);
      await vi.waitFor(() => expect(emitted).toHaveLength(1));
      const scroll = { complete: vi.fn() };
      list.loadMore(scroll);
      await vi.waitFor(() => expect(emitted).toHaveLength(2));
      const shown = [...list.rowData()];
      expect(shown.length).toBeGreaterThan(50);

      await plantRefusal('POST', rowsPath, 'Data source offline');
      const refresher = { complete: vi.fn() };
      TestBed.inject(FrameworkEventBus).trigger('history-data:refresh', refresher);
      expect(list.rowData()).toEqual(shown);
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
      expect(list.rowData()).toEqual(shown);

      TestBed.inject(FrameworkEventBus).trigger('history-data:refresh', refresher);
      await vi.waitFor(() => expect(emitted).toHaveLength(3));
      expect(list.rowData()).toEqual(shown.slice(0, 50));
    });

    it('drops the reply of a query that a newer one overtook', async () => {
      const list = create(HistoryDataListComponent);
      const events = TestBed.inject(AppEvents);
      const queries = watchReplies(TestBed.inject(VirtualDeviceHistoryDataServiceProxy), 'postByRowHistoryData');
      await plantReply('POST', rowsPath, { rows: [{ time: '2026-12-19T10:00:00.000Z', values: [1] }] });
      events.publish(
        'history-data:query',
        new HistoryDataQueryInput({ virtualDeviceId: device, channelNames: ['old'] }),
      );
      await plantReply('POST', rowsPath, { rows: [{ time: '2026-12-20T10:00:00.000Z', values: [2] }] });
      events.publish(
        'history-data:query',
        new HistoryDataQueryInput({ virtualDeviceId: device, channelNames: ['new'] }),
      );
      await vi.waitFor(async () => expect(await rowRequests()).toHaveLength(2));
      // The loading overlay can be gone before the newer reply is read, so the rows are waited for.
      await vi.waitFor(() => {
        expect(overlays.shownLoading()).toEqual([]);
        expect(list.rowData().map((item) => item.values)).toEqual([[2]]);
      });
      // The older reply, read before or after, does not replace them.
      await queries.read(2);
      expect(list.rowData().map((item) => item.values)).toEqual([[2]]);
    });

    it("lists a query from 00:00 of the app's time zone from 00:00 on, with the phone in another zone", async () => {
      const restoreZones = setZones('America/Los_Angeles', 'Asia/Shanghai');
      try {
        const list = create(HistoryDataListComponent);
        await plantReply('POST', rowsPath, {
          rows: [
            { time: '2026-12-11T16:00:00.000Z', values: [1] },
            { time: '2026-12-11T16:01:00.000Z', values: [2] },
          ],
        });
        TestBed.inject(AppEvents).publish(
          'history-data:query',
          new HistoryDataQueryInput({ virtualDeviceId: device, channelNames: ['A'] }),
        );
        await vi.waitFor(() => expect(list.rowData()).toHaveLength(2));
        expect(list.rowData().map((item) => list.rowTime(item))).toEqual([
          '2026-12-12 00:00:00',
          '2026-12-12 00:01:00',
        ]);
      } finally {
        restoreZones();
      }
    });

    it('pages the chart back from its first row and on from its last, within the query', async () => {
      const query = await deviceQuery();
      const chart = create(HistoryDataChartComponent);
      const bound = vi.spyOn(chart, 'bindData');
      TestBed.inject(AppEvents).publish('history-data:query', query);
      // The chart pages with the published query itself, changed in place.
      const span = { ...query.toJSON() };
      chart.rowHData = [row('2026-12-19T10:00:00.000Z', 1), row('2026-12-19T11:00:00.000Z', 2)];
      chart.proPage();
      await vi.waitFor(() => expect(overlays.of('loading').every((overlay) => overlay.dismissed)).toBe(true));
      await vi.waitFor(async () => expect(await rowRequests()).toHaveLength(1));
      const firstDrawn = chart.rowHData[0]?.time;
      const lastDrawn = chart.rowHData.at(-1)?.time;
      chart.nextPage();
      await vi.waitFor(async () => expect(await rowRequests()).toHaveLength(2));
      const [back, on] = await rowRequests();
      expect(back).toMatchObject({
        startTime: span['startTime'],
        endTime: '2026-12-19T10:00:00.000Z',
        limit: -50,
        timeRange: 2,
      });
      expect(on).toMatchObject({
        startTime: lastDrawn?.toUTC().toISO(),
        endTime: span['endTime'],
        limit: 50,
        timeRange: 1,
      });
      expect(firstDrawn).toBeDefined();
      expect(bound).toHaveBeenCalled();
    });

    it('draws the list rows as one line per chosen channel and zooms to all of them', async () => {
      const chart = create(HistoryDataChartComponent);
      expect(charts.built.map(([id]) => id)).toEqual(['historyDataChart']);
      chart.input = new HistoryDataQueryInput({ channelNames: ['A', 'B'] });
      chart.bindData([row('2026-12-19T10:00:00.000Z', 1.5, null), row('2026-12-19T10:01:00.000Z', 2, 3)]);
      const [[, drawn]] = charts.built;
      expect(drawn.updates[0][0].map((line) => line.title)).toEqual(['A', 'B']);
      expect(drawn.updates[0][1][0]['value1']).toBeNaN();
      expect(drawn.zooms).toEqual([[Date.parse('2026-12-19T10:00:00.000Z'), Date.parse('2026-12-19T10:01:00.000Z')]]);
    });

    it('does nothing on paging with no rows drawn', async () => {
      const chart = create(HistoryDataChartComponent);
      chart.proPage();
      chart.nextPage();
      expect(await rowRequests()).toEqual([]);
    });
  });

  it('provides app-wide list and chart instances that run none of their creation steps', () => {
    const chart = TestBed.inject(APP_HISTORY_DATA_CHART);
    const list = TestBed.inject(APP_HISTORY_DATA_LIST);
    expect(chart).toBeInstanceOf(HistoryDataChartComponent);
    expect(list).toBeInstanceOf(HistoryDataListComponent);
    expect(chart.chart).toBeUndefined();
    expect(TestBed.inject(APP_HISTORY_DATA_CHART)).toBe(chart);
  });
});
