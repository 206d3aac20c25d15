import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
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
import { simulatorLog, simulatorUrl } from '../../../testing/simulator-client';
import { AppEvents } from '../../../shared/common/events/app-events.service';
import { AppSessionService } from '../../../shared/common/session/app-session.service';
import { SignalRHelper } from '../../../shared/helpers/signalr-helper';
import { Logger } from '../../../shared/logger/logger';
import { VirtualDeviceAlarm } from '../../../shared/virtual-device-signalr/virtual-device-records';
import { VirtualDeviceSignalrService } from '../../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { AlarmEntry } from './current-alarm-list';
import { CurrentAlarmComponent, currentAlarmRefreshDelayMs } from './current-alarm.component';

const currentAlarmsPath = '/api/services/mobile/VirtualDeviceAlarm/GetCurrentAlarms';
const confirmPath = '/api/services/mobile/VirtualDeviceAlarm/ConfirmAlarm';
/** No seeded device has this id, so nothing else raises alarms for it. */
const device = 9101;

function serverAlarm(uid: string, name: string, alarmState: number, triggeredTime: string, dataSourceCode = 'PLC1') {
  return {
    uid,
    message: `${name} message`,
    alarmMessage: null,
    lastTriggeredTime: triggeredTime,
    triggeredTime,
    name,
    alarmState,
    value: { v: 1 },
    virtualDeviceId: device,
    dataSourceCode,
    dataSourceName: 'Main PLC',
  };
}

function hubAlarm(
  uid: string,
  name: string,
  state: number,
  triggeredTime: string,
  extra: Partial<VirtualDeviceAlarm> = {},
) {
  return {
    uid,
    name,
    message: `${name} from hub`,
    state,
    triggeredTime,
    value: 2,
    virtualDeviceId: device,
    dataSourceCode: 'PLC1',
    dataSourceName: 'Main PLC',
    ...extra,
  } satisfies VirtualDeviceAlarm;
}

/** The rows as name, uid and message, top to bottom. */
function rows(alarms: AlarmEntry[]): [unknown, unknown, unknown][] {
  return alarms.map((alarm) => [alarm.name, alarm.uid, alarm.message]);
}

describe('CurrentAlarmComponent', () => {
  let overlays: OverlayRecorder;
  let restore: () => void;
  let encryptedAccessToken: string;
  let fixture: ComponentFixture<CurrentAlarmComponent> | undefined;
  const zone = Settings.defaultZone;

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    ({ encryptedAccessToken, restore } = await signInForDeviceScreens());
    TestBed.configureTestingModule({ providers: provideDeviceScreens(overlays, new RecordingNavigation()) });
    await freshSimulator();
  });

  afterEach(async () => {
    fixture?.destroy();
    fixture = undefined;
    Settings.defaultZone = zone;
    await endDeviceScreenTest(restore);
  });

  async function open(
    virtualDeviceId: number | string = device,
    virtualDeviceState = 1,
  ): Promise<CurrentAlarmComponent> {
    fixture = TestBed.createComponent(CurrentAlarmComponent);
    fixture.componentRef.setInput('virtualDeviceId', virtualDeviceId);
    fixture.componentRef.setInput('virtualDeviceState', virtualDeviceState);
    fixture.detectChanges();
    await vi.waitFor(() => expect(overlays.of('loading').every((overlay) => overlay.dismissed)).toBe(true));
    return fixture.componentInstance;
  }

  /** The messages of the rows on screen, top to bottom. */
  function shownMessages(): string[] {
    const element = fixture?.nativeElement as HTMLElement | undefined;
    return Array.from(element?.querySelectorAll('.alarm-message') ?? [], (row) => row.textContent?.trim() ?? '');
  }

  async function openWith(alarms: unknown[]): Promise<CurrentAlarmComponent> {
    await plantReply('GET', currentAlarmsPath, { items: alarms });
    const component = await open();
    await vi.waitFor(() => expect(overlays.of('loading')).toHaveLength(1));
    return component;
  }

  describe('load', () => {
    it('shows only the alarms in states 1 and 4, newest first, unreadable times last', async () => {
      const component = await openWith([
        serverAlarm('u1', 'Overheat', 1, '2026-12-26T06:00:00Z'),
        serverAlarm('u2', 'Stopped', 2, '2026-12-26T09:00:00Z'),
        serverAlarm('u3', 'LowLevel', 4, '2026-12-26T08:00:00Z'),
        serverAlarm('u4', 'Cleared', 5, '2026-12-26T10:00:00Z'),
        serverAlarm('u5', 'NoTime', 1, ''),
        serverAlarm('u6', 'Leak', 1, '2026-12-26T07:00:00Z'),
      ]);
      expect(rows(component.currentAlarms()).map(([name]) => name)).toEqual(['LowLevel', 'Leak', 'Overheat', 'NoTime']);
      await fixture?.whenStable();
      expect(shownMessages()).toEqual(['LowLevel message', 'Leak message', 'Overheat message', 'NoTime message']);
      expect(overlays.of('loading')[0].options['message']).toBe('Loading');
    });

    it('formats times in the app time zone and leaves an unreadable time empty', async () => {
      Settings.defaultZone = 'Asia/Shanghai';
      const component = await openWith([]);
      expect(component.formatAlarmTime('2026-12-26T06:05:09Z')).toBe('2026-12-26 14:05:09');
      expect(component.formatAlarmTime('not a time')).toBe('');
      expect(component.formatAlarmTime(undefined)).toBe('');
    });

    it('shows the server message in an alert with "Device.Confirm" when the load fails, and stays empty', async () => {
      await plantRefusal('GET', currentAlarmsPath, 'Device is gone');
      const component = await open();
      await vi.waitFor(() => expect(overlays.of('alert')).toHaveLength(1));
      expect(overlays.of('alert')[0].options).toEqual({
        header: 'Tip',
        message: 'Device is gone',
        buttons: ['Device.Confirm'],
      });
      expect(overlays.of('alert')[0].presented).toBe(true);
      expect(component.currentAlarms()).toEqual([]);
      expect(overlays.shownLoading()).toEqual([]);
    });

    it('dismisses its overlay on "current-alarm:leave" even while the overlay is still appearing', async () => {
      fixture = TestBed.createComponent(CurrentAlarmComponent);
      fixture.componentRef.setInput('virtualDeviceId', device);
      fixture.detectChanges();
      TestBed.inject(AppEvents).publish('current-alarm:leave');
      await vi.waitFor(() => expect(overlays.of('loading')[0]?.dismissed).toBe(true));
    });

    it('reloads 500 ms after a pull and completes the refresher then', async () => {
      const component = await openWith([]);
      vi.useFakeTimers();
      try {
        const refresher = { complete: vi.fn(() => Promise.resolve()) };
        component.doRefresh(refresher);
        vi.advanceTimersByTime(currentAlarmRefreshDelayMs - 1);
        expect([overlays.of('loading').length, refresher.complete.mock.calls.length]).toEqual([1, 0]);
        vi.advanceTimersByTime(1);
        expect(refresher.complete).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
      await vi.waitFor(() => expect(overlays.of('loading')).toHaveLength(2));
    });

    it('confirms an alarm with the device id, its uid and data source, then loads again', async () => {
      const component = await openWith([serverAlarm('u1', 'Overheat', 1, '2026-12-26T06:00:00Z', 'PLC7')]);
      await plantReply('POST', confirmPath, null);
      component.confirmAlarm(component.currentAlarms()[0]);
      await vi.waitFor(() => expect(overlays.of('loading')).toHaveLength(2));
      const { requests } = await simulatorLog();
      const confirm = requests.filter((request) => request.method === 'POST' && request.path === confirmPath).at(-1);
      expect(JSON.parse(confirm?.body ?? 'null')).toEqual({ dataSourceCode: 'PLC7', alarmUid: 'u1', id: device });
    });
  });

  describe('hub alarm changes', () => {
    const loaded = [
      serverAlarm('u1', 'Overheat', 1, '2026-12-26T06:00:00Z'),
      serverAlarm('u2', 'LowLevel', 4, '2026-12-26T08:00:00Z'),
    ];

    it.each<[string, VirtualDeviceAlarm[], [unknown, unknown, unknown][]]>([
      [
        'a matching alarm in state 4 updates its row in place, keeping the uid',
        [hubAlarm('other', 'Overheat', 4, '2026-12-26T09:00:00Z')],
        [
          ['Overheat', 'u1', 'Overheat from hub'],
          ['LowLevel', 'u2', 'LowLevel message'],
        ],
      ],
      [
        'an alarm in state 1 that matches nothing is added',
        [hubAlarm('u9', 'Vibration', 1, '2026-12-26T07:00:00Z')],
        [
          ['LowLevel', 'u2', 'LowLevel message'],
          ['Vibration', 'u9', 'Vibration from hub'],
          ['Overheat', 'u1', 'Overheat message'],
        ],
      ],
      [
        'an alarm in state 2 that matches nothing changes nothing',
        [hubAlarm('u9', 'Vibration', 2, '2026-12-26T07:00:00Z')],
        [
          ['LowLevel', 'u2', 'LowLevel message'],
          ['Overheat', 'u1', 'Overheat message'],
        ],
      ],
      [
        'an alarm in state 2 removes its row',
        [hubAlarm('x', 'LowLevel', 2, '2026-12-26T10:00:00Z')],
        [['Overheat', 'u1', 'Overheat message']],
      ],
      [
        'another data source is another alarm',
        [hubAlarm('u9', 'Overheat', 1, '2026-12-26T05:00:00Z', { dataSourceCode: 'PLC2' })],
        [
          ['LowLevel', 'u2', 'LowLevel message'],
          ['Overheat', 'u1', 'Overheat message'],
          ['Overheat', 'u9', 'Overheat from hub'],
        ],
      ],
      [
        'alarms of another device change nothing',
        [
          hubAlarm('u9', 'Vibration', 1, '2026-12-26T07:00:00Z', { virtualDeviceId: device + 1 }),
          hubAlarm('x', 'LowLevel', 2, '2026-12-26T10:00:00Z', { virtualDeviceId: device + 1 }),
        ],
        [
          ['LowLevel', 'u2', 'LowLevel message'],
          ['Overheat', 'u1', 'Overheat message'],
        ],
      ],
      [
        'changes apply in list order: added, then updated, then removed',
        [
          hubAlarm('u9', 'Vibration', 1, '2026-12-26T07:00:00Z'),
          hubAlarm('u10', 'Vibration', 4, '2026-12-26T09:30:00Z'),
          hubAlarm('x', 'Overheat', 3, '2026-12-26T10:00:00Z'),
        ],
        [
          ['Vibration', 'u9', 'Vibration from hub'],
          ['LowLevel', 'u2', 'LowLevel message'],
        ],
      ],
      [
        'equal times keep their order, an unreadable time goes last',
        [
          hubAlarm('u9', 'NoTime', 1, 'yesterday'),
          hubAlarm('u10', 'SameTimeA', 1, '2026-12-26T08:00:00Z'),
          hubAlarm('u11', 'SameTimeB', 1, '2026-12-26T08:00:00.000+00:00'),
        ],
        [
          ['LowLevel', 'u2', 'LowLevel message'],
          ['SameTimeA', 'u10', 'SameTimeA from hub'],
          ['SameTimeB', 'u11', 'SameTimeB from hub'],
          ['Overheat', 'u1', 'Overheat message'],
          ['NoTime', 'u9', 'NoTime from hub'],
        ],
      ],
    ])('%s', async (_case, changes, expected) => {
      const component = await openWith(loaded);
      TestBed.inject(VirtualDeviceSignalrService).virtualDeviceAlarmsChanged.next(changes);
      expect(rows(component.currentAlarms())).toEqual(expected);
    });

    it('removes only the first of two matching rows', async () => {
      const component = await openWith([
        serverAlarm('u1', 'Overheat', 1, '2026-12-26T08:00:00Z'),
        serverAlarm('u2', 'Overheat', 1, '2026-12-26T06:00:00Z'),
      ]);
      TestBed.inject(VirtualDeviceSignalrService).virtualDeviceAlarmsChanged.next([
        hubAlarm('x', 'Overheat', 2, '2026-12-26T10:00:00Z'),
      ]);
      expect(rows(component.currentAlarms())).toEqual([['Overheat', 'u2', 'Overheat message']]);
    });

    it.each<[string, boolean, Record<string, unknown>, string[]]>([
      [
        'an unbound data source drops its alarms',
        true,
        { virtualDeviceId: device, dataSourceCode: 'PLC1', isBind: false },
        ['Other'],
      ],
      ['a bind without a flag counts as unbound', true, { virtualDeviceId: device, dataSourceCode: 'PLC1' }, ['Other']],
      [
        'a bound data source keeps them',
        true,
        { virtualDeviceId: device, dataSourceCode: 'PLC1', isBind: true },
        ['Overheat', 'Other'],
      ],
      ['no data source code removes nothing', true, { virtualDeviceId: device, isBind: false }, ['Overheat', 'Other']],
      [
        'another device removes nothing',
        true,
        { virtualDeviceId: 1, dataSourceCode: 'PLC1', isBind: false },
        ['Overheat', 'Other'],
      ],
      [
        'without advanced communication nothing is followed',
        false,
        { virtualDeviceId: device, dataSourceCode: 'PLC1', isBind: false },
        ['Overheat', 'Other'],
      ],
    ])('%s', async (_case, advanced, change, expected) => {
      vi.spyOn(AppSessionService.prototype, 'isSupportAdvancedCommunication', 'get').mockReturnValue(advanced);
      const component = await openWith([
        serverAlarm('u1', 'Overheat', 1, '2026-12-26T08:00:00Z'),
        serverAlarm('u2', 'Other', 1, '2026-12-26T06:00:00Z', 'PLC2'),
      ]);
      TestBed.inject(VirtualDeviceSignalrService).dataSourceBindChanged.next(change);
      expect(component.currentAlarms().map((alarm) => alarm.name)).toEqual(expected);
    });
  });

  describe('against the simulator hub', () => {
    type Call = [string, unknown[]];

    async function alarmCalls(): Promise<Call[]> {
      const { hub } = await simulatorLog();
      return hub
        .filter((entry) => entry.query['enc_auth_token'] === encryptedAccessToken)
        .filter((entry) => entry.method.endsWith('VirtualDeviceAlarmsWithAppid'))
        .map((entry) => [entry.method, entry.arguments]);
    }

    async function control(path: string, body?: unknown): Promise<void> {
      const response = await fetch(simulatorUrl() + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      expect(response.ok).toBe(true);
    }

    async function connectHub(): Promise<VirtualDeviceSignalrService> {
      SignalRHelper.settings = {
        autoConnect: true,
        qs: `enc_auth_token=${encodeURIComponent(encryptedAccessToken)}&m=1&v=test`,
        remoteServiceBaseUrl: simulatorUrl(),
        url: '/signalr',
      };
      // The hub client reports every call; its reports are not what these tests look at.
      const logger = TestBed.inject(Logger);
      for (const level of ['error', 'debug', 'log'] as const) {
        vi.spyOn(logger, level).mockImplementation(() => undefined);
      }
      const hub = TestBed.inject(VirtualDeviceSignalrService);
      const connected = firstValueFrom(hub.connected);
      hub.init();
      await connected;
      return hub;
    }

    afterEach(() => {
      SignalRHelper.settings = undefined;
    });

    it('subscribes after the load, again after every hub restart, and unsubscribes once when destroyed', async () => {
      const hub = await connectHub();
      await plantReply('GET', currentAlarmsPath, { items: [] });
      await open(device, 1);
      const subscribe: Call = ['SubscribeVirtualDeviceAlarmsWithAppid', [device, '']];
      await vi.waitFor(async () => expect(await alarmCalls()).toEqual([subscribe]));

      await control('/__sim/hub/stop', { encryptedAccessToken });
      await vi.waitFor(() => expect(hub.isConnected).toBe(false));
      await control('/__sim/hub/start', { encryptedAccessToken });
      await vi.waitFor(async () => expect(await alarmCalls()).toEqual([subscribe, subscribe]), { timeout: 9000 });

      fixture?.destroy();
      fixture = undefined;
      await vi.waitFor(async () =>
        expect(await alarmCalls()).toEqual([
          subscribe,
          subscribe,
          ['UnsubscribeVirtualDeviceAlarmsWithAppid', [device, '']],
        ]),
      );
    }, 15000);

    it('shows an alarm the hub pushes and drops it when the hub clears it', async () => {
      await connectHub();
      await plantReply('GET', currentAlarmsPath, { items: [] });
      const component = await open(device, 1);
      const alarm = {
        i: 'h1',
        n: 'Overheat',
        m: 'Too hot',
        t: '2026-12-26T06:00:00Z',
        v: 91,
        d: device,
        c: 'PLC1',
        dsn: 'Main PLC',
      };
      await control('/__sim/hub/broadcast', {
        target: 'virtualDeviceAlarmsChanged',
        arguments: [[{ ...alarm, s: 1 }]],
      });
      await vi.waitFor(() => expect(rows(component.currentAlarms())).toEqual([['Overheat', 'h1', 'Too hot']]));
      // The screen follows the hub by itself.
      await vi.waitFor(() => expect(shownMessages()).toEqual(['Too hot']));
      await control('/__sim/hub/broadcast', {
        target: 'virtualDeviceAlarmsChanged',
        arguments: [[{ ...alarm, s: 2 }]],
      });
      await vi.waitFor(() => expect(component.currentAlarms()).toEqual([]));
      await vi.waitFor(() => expect(shownMessages()).toEqual([]));
    });

    it('neither subscribes nor unsubscribes an unbound device, and does not follow restarts for it', async () => {
      const hub = await connectHub();
      await plantReply('GET', currentAlarmsPath, { items: [] });
      await open(device, 5);
      hub.connected.next();
      fixture?.destroy();
      fixture = undefined;
      // A marker call: once the hub has it, anything sent before it has arrived too.
      hub.closeRequestUserLocation();
      await vi.waitFor(async () => {
        const { hub: calls } = await simulatorLog();
        expect(calls.some((entry) => entry.query['enc_auth_token'] === encryptedAccessToken)).toBe(true);
      });
      expect(await alarmCalls()).toEqual([]);
    });

    it('makes no subscription when the load fails, also not on a later restart', async () => {
      const hub = await connectHub();
      await plantRefusal('GET', currentAlarmsPath, 'Down');
      await open(device, 1);
      hub.connected.next();
      hub.closeRequestUserLocation();
      await vi.waitFor(async () => {
        const { hub: calls } = await simulatorLog();
        expect(calls.some((entry) => entry.query['enc_auth_token'] === encryptedAccessToken)).toBe(true);
      });
      expect(await alarmCalls()).toEqual([]);
    });
  });
});
