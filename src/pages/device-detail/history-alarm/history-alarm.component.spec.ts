import { ComponentFixture, TestBed } from '@angular/core/testing';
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
import { setZones } from '../../../testing/time-zones';
import { AppEvents } from '../../../shared/common/events/app-events.service';
import { HistoryAlarmComponent } from './history-alarm.component';

const alarmsPath = '/api/services/mobile/VirtualDeviceAlarm/GetHistoryAlarms';
const dataSourcesPath = '/api/services/mobile/VirtualDeviceDataSource/GetVirtualDeviceDataSources';
/** The demo device with the most alarm history. */
const device = 101;

async function alarmRequests(): Promise<RecordedRequest[]> {
  const { requests } = await simulatorLog();
  return requests.filter((request) => request.method === 'GET' && request.path === alarmsPath);
}

function event(timestamp: string, action = 1, name = 'HighTemperature') {
  return { name, action, message: `${name} at ${timestamp}`, value: {}, timestamp };
}

describe('HistoryAlarmComponent', () => {
  let overlays: OverlayRecorder;
  let restore: () => void;
  let fixture: ComponentFixture<HistoryAlarmComponent> | undefined;

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    ({ restore } = await signInForDeviceScreens());
    TestBed.configureTestingModule({ providers: provideDeviceScreens(overlays, new RecordingNavigation()) });
    await freshSimulator();
  });

  afterEach(async () => {
    fixture?.destroy();
    fixture = undefined;
    await endDeviceScreenTest(restore);
  });

  /** Opens the tab and waits for its first page. */
  async function open(): Promise<HistoryAlarmComponent> {
    fixture = TestBed.createComponent(HistoryAlarmComponent);
    fixture.componentRef.setInput('virtualDeviceId', device);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    await vi.waitFor(async () => expect(await alarmRequests()).toHaveLength(1));
    await vi.waitFor(() => expect(component.historyAlarms().length > 0 || component.hasMore() === false).toBe(true));
    return component;
  }

  it('asks the first data source for the last 20 events up to the end of the range, without a name filter', async () => {
    const component = await open();
    const [request] = await alarmRequests();
    expect(component.selectedDataSourceCode()).toBe(component.deviceDataSources()[0].code);
    expect(request.query).toEqual({
      DataSourceCode: component.deviceDataSources()[0].code,
      StartDate: component.startDate,
      EndDate: component.endDate,
      Limit: '-20',
      Id: String(device),
    });
    expect(overlays.of('loading')[0].options['message']).toBe('Loading');
    expect(overlays.shownLoading()).toEqual([]);
  });

  it('pages back by time to the end: each page ends 1 ms before the oldest event shown', async () => {
    const component = await open();
    const infiniteScroll = { complete: vi.fn() };
    for (let page = 0; component.hasMore() && page < 50; page++) {
      const shown = component.historyAlarms().length;
      const before = (await alarmRequests()).length;
      component.loadMore(infiniteScroll);
      await vi.waitFor(() => expect(infiniteScroll.complete).toHaveBeenCalledTimes(page + 1));
      const last = (await alarmRequests())[before];
      const oldest = component.historyAlarms()[shown - 1].timestamp;
      expect(last.query['EndDate']).toBe(oldest?.minus({ milliseconds: 1 }).toUTC().toISO());
      expect(last.query['StartDate']).toBe(component.startDate);
    }
    expect(component.hasMore()).toBe(false);
    const times = component.historyAlarms().map((alarm) => alarm.timestamp?.toMillis() ?? 0);
    expect(times.length).toBeGreaterThan(20);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(new Set(times).size).toBe(times.length);
    expect(overlays.shownLoading()).toEqual([]);
  });

  it('keeps the infinite scroll after a short page and drops it after an empty one', async () => {
    await plantReply('GET', alarmsPath, {
      items: [event('2026-12-19T10:00:00.000Z'), event('2026-12-19T09:00:00.000Z', 0)],
    });
    const component = await open();
    expect(component.hasMore()).toBe(true);
    expect(component.lastAlarmDate?.toUTC().toISO()).toBe('2026-12-19T08:59:59.999Z');
    expect(component.isTriggered(component.historyAlarms()[0])).toBe(true);
    expect(component.isTriggered(component.historyAlarms()[1])).toBe(false);
    await plantReply('GET', alarmsPath, { items: [] });
    const infiniteScroll = { complete: vi.fn() };
    component.loadMore(infiniteScroll);
    await vi.waitFor(() => expect(infiniteScroll.complete).toHaveBeenCalled());
    expect(component.hasMore()).toBe(false);
    expect(component.historyAlarms()).toHaveLength(2);
    expect((await alarmRequests())[1].query['EndDate']).toBe('2026-12-19T08:59:59.999Z');
  });

  it('asks nothing more once the end is reached, though the trigger fires again before it is taken away', async () => {
    await plantReply('GET', alarmsPath, { items: [event('2026-12-19T10:00:00.000Z')] });
    const component = await open();
    await plantReply('GET', alarmsPath, { items: [] });
    const infiniteScroll = { complete: vi.fn() };
    component.loadMore(infiniteScroll);
    await vi.waitFor(() => expect(infiniteScroll.complete).toHaveBeenCalledTimes(1));
    // The trigger is still drawn until the next render and may fire once more.
    component.loadMore(infiniteScroll);
    expect(infiniteScroll.complete).toHaveBeenCalledTimes(2);
    expect(await alarmRequests()).toHaveLength(2);
    expect(overlays.shownLoading()).toEqual([]);
  });

  it('sends the picked dates and the typed name, and an empty name once cleared', async () => {
    const component = await open();
    component.onSearchInput('');
    component.onStartDateChange('2026-12-01T00:00:00.000Z');
    await vi.waitFor(async () => expect(await alarmRequests()).toHaveLength(2));
    component.onEndDateChange('2026-12-10T23:59:59.999Z');
    await vi.waitFor(async () => expect(await alarmRequests()).toHaveLength(3));
    const [, second, third] = await alarmRequests();
    expect(second.query).toMatchObject({ AlarmName: '', StartDate: '2026-12-01T00:00:00.000Z' });
    expect(third.query).toMatchObject({ StartDate: '2026-12-01T00:00:00.000Z', EndDate: '2026-12-10T23:59:59.999Z' });
  });

  it("reads the picked dates and shows the events' times in the app's time zone, with the phone in another", async () => {
    const restoreZones = setZones('America/Los_Angeles', 'Asia/Shanghai');
    try {
      const component = await open();
      await plantReply('GET', alarmsPath, { items: [event('2026-12-19T00:45:42.000Z')] });
      component.endDate = '2026-12-19T23:59:59.999Z';
      component.onStartDateChange('2026-12-12T00:00:00.000Z');
      await vi.waitFor(async () => expect(await alarmRequests()).toHaveLength(2));
      await vi.waitFor(() => expect(component.historyAlarms()).toHaveLength(1));
      // From 00:00 of the first day to the end of the last, both in Shanghai.
      expect((await alarmRequests())[1].query).toMatchObject({
        StartDate: '2026-12-11T16:00:00.000Z',
        EndDate: '2026-12-19T15:59:59.999Z',
      });
      // 16:45:42 of the day before on the phone.
      expect(component.alarmTime(component.historyAlarms()[0])).toBe('2026-12-19 08:45:42');
    } finally {
      restoreZones();
    }
  });

  it('asks for no further page while the list still waits for one, so no page shows twice', async () => {
    const component = await open();
    // A planted reply, so that a live alarm raised meanwhile cannot change the reloaded page.
    const planted = [event('2026-03-02T10:00:00Z'), event('2026-03-02T09:00:00Z', 2)];
    await plantReply('GET', alarmsPath, { items: planted });
    const firstPage = planted.map((alarm) => Date.parse(alarm.timestamp));
    const infiniteScroll = { complete: vi.fn() };
    // The infinite scroll at the end of the list fires before the reloaded page arrives.
    const reloaded = vi.fn();
    component.reloadHistoryAlarms(reloaded);
    component.loadMore(infiniteScroll);
    expect(infiniteScroll.complete).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(reloaded).toHaveBeenCalled());
    expect(await alarmRequests()).toHaveLength(2);
    expect(component.historyAlarms().map((alarm) => alarm.timestamp?.toMillis())).toEqual(firstPage);

    component.loadMore(infiniteScroll);
    await vi.waitFor(() => expect(infiniteScroll.complete).toHaveBeenCalledTimes(2));
    expect(await alarmRequests()).toHaveLength(3);
  });

  it('drops the reply of a reload that a newer one overtook', async () => {
    const component = await open();
    // Distinct replies, so the kept list tells which reload answered; live alarms cannot change them.
    await plantReply('GET', alarmsPath, { items: [event('2026-03-01T10:00:00Z')] });
    await plantReply('GET', alarmsPath, { items: [event('2026-03-02T10:00:00Z'), event('2026-03-02T09:00:00Z', 2)] });
    component.reloadHistoryAlarms();
    component.reloadHistoryAlarms();
    await vi.waitFor(async () => expect(await alarmRequests()).toHaveLength(3));
    await vi.waitFor(() =>
      expect(component.historyAlarms().map((alarm) => alarm.timestamp?.toUTC().toISO())).toEqual([
        '2026-03-02T10:00:00.000Z',
        '2026-03-02T09:00:00.000Z',
      ]),
    );
  });

  it('reloads on "history-alarm:refresh" and completes the refresher when the page ends', async () => {
    const component = await open();
    const refresher = { complete: vi.fn() };
    const shown = component.historyAlarms().length;
    TestBed.inject(AppEvents).publish('history-alarm:refresh', refresher);
    // The events shown stay until the reloaded page replaces them.
    expect(component.historyAlarms()).toHaveLength(shown);
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledTimes(1));
    expect(component.historyAlarms()).toHaveLength(shown);
  });

  it('keeps the events shown, and pages on behind them, when a refresh fails', async () => {
    const component = await open();
    const before = [...component.historyAlarms()];
    const cursor = component.lastAlarmDate?.toISO();
    await plantRefusal('GET', alarmsPath, 'Data source offline');
    const refresher = { complete: vi.fn() };
    TestBed.inject(AppEvents).publish('history-alarm:refresh', refresher);
    await vi.waitFor(() => expect(overlays.of('alert')).toHaveLength(1));
    expect(refresher.complete).toHaveBeenCalled();
    expect(component.historyAlarms()).toEqual(before);
    expect([component.lastAlarmDate?.toISO(), component.failure.tip]).toEqual([cursor, undefined]);

    // The next page goes on from the oldest event shown.
    const oldest = before[before.length - 1].timestamp;
    component.loadMore({ complete: vi.fn() });
    await vi.waitFor(async () => expect(await alarmRequests()).toHaveLength(3));
    expect((await alarmRequests())[2].query['EndDate']).toBe(oldest?.minus({ milliseconds: 1 }).toUTC().toISO());
  });

  it('says in place of the list that its first page failed, until a page arrives', async () => {
    await plantRefusal('GET', alarmsPath, 'Data source offline');
    fixture = TestBed.createComponent(HistoryAlarmComponent);
    fixture.componentRef.setInput('virtualDeviceId', device);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    await vi.waitFor(() => expect(component.failure.tip).toBe('OperationFailed\r\nData source offline'));
    expect(overlays.of('alert')).toHaveLength(1);
    const element = fixture.nativeElement as HTMLElement;
    // The screen shows it by itself, and the rows in its place once they come.
    await vi.waitFor(() => expect(element.querySelector('.load-failed')?.textContent).toContain('Data source offline'));
    component.reloadHistoryAlarms();
    await vi.waitFor(() => expect(component.historyAlarms().length).toBeGreaterThan(0));
    expect(component.failure.tip).toBeUndefined();
    await vi.waitFor(() =>
      expect(element.querySelectorAll('.history-alarm')).toHaveLength(component.historyAlarms().length),
    );
    expect(element.querySelector('.load-failed')).toBeNull();
  });

  it('shows a failed page in an alert and keeps the infinite scroll', async () => {
    const component = await open();
    await plantRefusal('GET', alarmsPath, 'Data source offline');
    const infiniteScroll = { complete: vi.fn() };
    component.loadMore(infiniteScroll);
    await vi.waitFor(() => expect(overlays.of('alert')).toHaveLength(1));
    expect(overlays.of('alert')[0].options).toEqual({
      header: 'Tip',
      message: 'Data source offline',
      buttons: ['Confirm'],
    });
    expect(infiniteScroll.complete).toHaveBeenCalled();
    expect(component.hasMore()).toBe(true);
    expect(overlays.shownLoading()).toEqual([]);
  });

  it('asks for no page when the device has no data sources', async () => {
    await plantReply('GET', dataSourcesPath, { items: [] });
    fixture = TestBed.createComponent(HistoryAlarmComponent);
    fixture.componentRef.setInput('virtualDeviceId', device);
    fixture.detectChanges();
    await vi.waitFor(() => expect(overlays.of('loading')[0]?.dismissed).toBe(true));
    expect(await alarmRequests()).toEqual([]);
    expect(fixture.componentInstance.hasMore()).toBeUndefined();
  });
});
