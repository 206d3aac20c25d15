import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import {
  endDeviceScreenTest,
  freshSimulator,
  granted,
  OverlayRecorder,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  RecordingNavigation,
  signInForDeviceScreens,
} from '../../testing/device-pages';
import { simulatorLog } from '../../testing/simulator-client';
import { AppEvents } from '../../shared/common/events/app-events.service';
import { AppSessionService } from '../../shared/common/session/app-session.service';
import { FrameworkEventBus } from '../../shared/framework/framework-event-bus';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { RepairPage } from '../work-center/repair/repair.page';
import { DeviceDetailPage } from './device-detail.page';
import { createPushedPage } from '../../testing/pushed-page';

const isBoundPath = '/api/services/mobile/VirtualDevice/IsBound';
const historyAlarm = 'Pages.Device.DevicesMonitor.HistoryAlarm';
const historyData = 'Pages.Device.DevicesMonitor.HistoryData';
const myRepair = 'Pages.WorkCenter.MyRepair.View';

describe('DeviceDetailPage', () => {
  let navigation: RecordingNavigation;
  let restore: () => void;

  async function open(
    params: Record<string, unknown>,
    permissions: string[] = [historyAlarm, historyData, myRepair],
  ): Promise<DeviceDetailPage> {
    ({ restore } = await signInForDeviceScreens({ auth: granted(...permissions) }));
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      imports: [DeviceDetailPage],
      providers: [
        provideDeviceScreens(new OverlayRecorder(), navigation),
        // The page's own logic only: nothing is drawn, so the tabs' screens stay out of these tests.
        { provide: ComponentFixtureAutoDetect, useValue: false },
      ],
    });
    vi.spyOn(AppSessionService.prototype, 'telvoAlias', 'get').mockReturnValue('Telvo Box');
    // The Configure tab defers the monitor, which needs the deferred block resolved first.
    await TestBed.compileComponents();
    const page = createPushedPage(DeviceDetailPage, params).componentInstance;
    // What the stack's first change detection runs; the screens of the tabs are left out here.
    page.ngOnInit();
    return page;
  }

  async function isBoundBodies(): Promise<unknown[]> {
    const { requests } = await simulatorLog();
    return requests
      .filter((request) => request.method === 'POST' && request.path === isBoundPath)
      .map((request) => JSON.parse(request.body));
  }

  beforeEach(() => freshSimulator());

  afterEach(async () => {
    await endDeviceScreenTest(restore);
  });

  it.each<[string, string[], string[], string]>([
    ['both history permissions', [historyAlarm, historyData], ['0', '1', '2', '3', '4'], 'slide5'],
    ['the history alarms only', [historyAlarm], ['0', '1', '2', '4'], 'slide4'],
    ['the history data only', [historyData], ['0', '1', '3', '4'], 'slide4'],
    ['neither history permission', [], ['0', '1', '4'], 'slide3'],
  ])('with %s shows the tabs %s and the slider class', async (_case, permissions, tabs, slide) => {
    const page = await open({ deviceId: 1, virtualDeviceId: 101, name: 'Pump station A' }, permissions);
    expect(page.tabs.map((tab) => tab.value)).toEqual(tabs);
    expect(page.getSlideStyle()).toBe(slide);
    expect([page.selectedTabIndex(), page.title(), page.hasMyRepairPerssion]).toEqual(['0', 'Pump station A', false]);
  });

  it('publishes the three leave topics in order each time it is left', async () => {
    const page = await open({ deviceId: 1, virtualDeviceId: 101 });
    const events = TestBed.inject(AppEvents);
    const heard: string[] = [];
    for (const topic of ['configure:leave', 'history-alarm:leave', 'current-alarm:leave']) {
      events.subscribe(topic, (data) => heard.push(`${topic}${data === undefined ? '' : ' with data'}`));
    }
    page.ionViewWillLeave();
    page.ionViewWillLeave();
    expect(heard).toEqual([
      'current-alarm:leave',
      'history-alarm:leave',
      'configure:leave',
      'current-alarm:leave',
      'history-alarm:leave',
      'configure:leave',
    ]);
  });

  describe('bound check', () => {
    it.each<[string, unknown, boolean, string]>([
      ['true', true, true, 'Loading'],
      ['false', false, false, 'Device.DeviceUnboundTelvo Box'],
      ['empty', null, false, 'Device.DeviceUnboundTelvo Box'],
      ['the text "true"', 'true', false, 'Device.DeviceUnboundTelvo Box'],
    ])('answered %s', async (_case, reply, loaded, tip) => {
      await plantReply('POST', isBoundPath, reply);
      const page = await open({ deviceId: 1, virtualDeviceId: 101 });
      expect([page.loaded(), page.loadingTip()]).toEqual([false, 'Loading']);
      await vi.waitFor(() => expect([page.loaded(), page.loadingTip()]).toEqual([loaded, tip]));
      expect(await isBoundBodies()).toEqual([{ id: 101 }]);
    });

    it('shows the failure message as the tip when the check fails', async () => {
      await plantRefusal('POST', isBoundPath, 'Virtual device not found');
      const page = await open({ deviceId: 1, virtualDeviceId: 101 });
      await vi.waitFor(() => expect(page.loadingTip()).toBe('Virtual device not found'));
      expect(page.loaded()).toBe(false);
    });

    it.each([undefined, null, ''])('uses the device id when the virtual device id is %j', async (virtualDeviceId) => {
      await plantReply('POST', isBoundPath, true);
      const page = await open({ deviceId: 7, virtualDeviceId, name: 'Meter' });
      await vi.waitFor(() => expect(page.loaded()).toBe(true));
      expect(page.virtualDeviceId()).toBe(7);
      expect(await isBoundBodies()).toEqual([{ id: 7 }]);
    });
  });

  it("asks the Configure tab's configuration and main view at once, again on each return, and drops them with the tab", async () => {
    const configurePaths = [
      '/api/services/mobile/VirtualDeviceConfigure/GetReleasedConfigureInfo',
      '/api/services/mobile/VirtualDeviceConfigureView/GetReleasedConfigureMainView',
    ];
    // A device of its own: the other tests' pages ask for theirs while this one runs.
    const asked = async () =>
      (await simulatorLog()).requests
        .filter(
          (request) =>
            request.method === 'GET' && configurePaths.includes(request.path) && request.query['Id'] === '102',
        )
        .map((request) => request.path.split('/').pop());
    const page = await open({ deviceId: 2, virtualDeviceId: 102 });
    const first = page.configurePreload.of(102);
    expect(first).toBeDefined();
    const pair = ['GetReleasedConfigureInfo', 'GetReleasedConfigureMainView'];
    await vi.waitFor(async () => expect(await asked()).toEqual(pair));

    page.selectTab('1');
    expect(page.configurePreload.of(102)).toBeUndefined();
    page.selectTab(0);
    expect(page.configurePreload.of(102)).not.toBe(first);
    expect(page.configurePreload.of(102)).toBeDefined();
    await vi.waitFor(async () => expect(await asked()).toEqual([...pair, ...pair]));
    // The tab already shown asks nothing again.
    page.selectTab('0');
    page.ngOnDestroy();
    expect(await asked()).toEqual([...pair, ...pair]);
  });

  it('follows the first map state of its own device and ignores batches without it', async () => {
    await plantReply('POST', isBoundPath, true);
    const page = await open({ deviceId: 1, virtualDeviceId: 101, virtualDeviceState: 1 });
    const states = TestBed.inject(VirtualDeviceSignalrService).virtualDeviceMapStatesChanged;
    states.next([{ virtualDeviceId: 102, state: 3 }]);
    expect(page.virtualDeviceState()).toBe(1);
    states.next([
      { virtualDeviceId: 102, state: 5 },
      { virtualDeviceId: 101, state: 4 },
      { virtualDeviceId: 101, state: 3 },
    ]);
    expect(page.virtualDeviceState()).toBe(4);
    // Ids are compared strictly: the text "101" is another id.
    states.next([{ virtualDeviceId: '101' as unknown as number, state: 3 }]);
    expect(page.virtualDeviceState()).toBe(4);
  });

  it('hides its header while the monitor is in full screen, and stops listening when destroyed', async () => {
    await plantReply('POST', isBoundPath, true);
    const page = await open({ deviceId: 1, virtualDeviceId: 101 });
    const events = TestBed.inject(AppEvents);
    events.publish('configure:change-fullscreen', true);
    expect(page.isFullScreen()).toBe(true);
    events.publish('configure:change-fullscreen', false);
    expect(page.isFullScreen()).toBe(false);

    page.ngOnDestroy();
    events.publish('configure:change-fullscreen', true);
    expect(page.isFullScreen()).toBe(false);
    expect(TestBed.inject(VirtualDeviceSignalrService).virtualDeviceMapStatesChanged.observed).toBe(false);
  });

  it('hands the refreshers to the history tabs on their buses and opens the repair page for its device', async () => {
    const page = await open({ deviceId: 1, virtualDeviceId: 101 });
    const refresher = { complete: () => Promise.resolve() };
    const onAlarms = vi.fn();
    const onData = vi.fn();
    TestBed.inject(AppEvents).subscribe('history-alarm:refresh', onAlarms);
    TestBed.inject(FrameworkEventBus).on('history-data:refresh', onData);
    page.refreshHistoryAlarm(refresher);
    page.refreshHistoryData(refresher);
    TestBed.inject(FrameworkEventBus).off('history-data:refresh', onData);
    expect([onAlarms.mock.calls, onData.mock.calls]).toEqual([[[refresher]], [[refresher]]]);

    page.goRepairPage();
    expect(await navigation.openedPages()).toEqual([[RepairPage, { deviceId: 1 }]]);
  });
});
