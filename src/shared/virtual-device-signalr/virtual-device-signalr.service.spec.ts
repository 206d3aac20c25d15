import { TestBed } from '@angular/core/testing';
import { ConsoleLogger } from '@tovarin/configure-gui';
import { Observable, firstValueFrom } from 'rxjs';
import { version } from '../../../package.json';
import { signIn, simulatorLog, simulatorUrl } from '../../testing/simulator-client';
import { AppConsts } from '../AppConsts';
import { UserLocationInput, UserLocationItem } from '../api/models/user-location.models';
import { SignalRHelper } from '../helpers/signalr-helper';
import { Logger } from '../logger/logger';
import { VirtualDeviceSignalrService } from './virtual-device-signalr.service';
import { eventually } from '../../testing/eventually';

type Call = [method: string, args: unknown[]];
type Operation = (service: VirtualDeviceSignalrService) => unknown;

const negotiatePath = '/signalr-virtual-device/negotiate';
const device = 101;
const restartDelayMs = 5000;

/** Every operation once, with the invocation it must send (exact method name and argument order). */
const operations: [string, Operation, Call[]][] = [
  ['requestVirtualDeviceMapStates', (s) => s.requestVirtualDeviceMapStates(), [['RequestVirtualDeviceMapStates', []]]],
  [
    'closeRequestVirtualDeviceMapStates',
    (s) => s.closeRequestVirtualDeviceMapStates(),
    [['CloseRequestVirtualDeviceMapStates', []]],
  ],
  [
    'requestVirtualDeviceStates',
    (s) => s.requestVirtualDeviceStates([101, 102]),
    [['RequestVirtualDevicesStates', [[101, 102]]]],
  ],
  ['requestVirtualDeviceState', (s) => s.requestVirtualDeviceState(device), [['RequestVirtualDeviceState', [device]]]],
  ['requestUserLocation', (s) => s.requestUserLocation(), [['RequestUserLocation', []]]],
  ['closeRequestUserLocation', (s) => s.closeRequestUserLocation(), [['CloseRequestUserLocation', []]]],
  [
    'reportMyLocationAsync',
    (s) => s.reportMyLocationAsync(new UserLocationInput({ longitude: 120.15, latitude: 30.28 })),
    [['ReportMyLocationAsync', [{ longitude: 120.15, latitude: 30.28 }]]],
  ],
  [
    'subscribeDataSourceStates',
    (s) => s.subscribeDataSourceStates({}),
    [['SubscribeDataSourceStates', [{ appId: '' }]]],
  ],
  [
    'unsubscribeDataSourceStates',
    (s) => s.unsubscribeDataSourceStates({ appId: 'app-1' }),
    [['UnsubscribeDataSourceStates', [{ appId: 'app-1' }]]],
  ],
  [
    'tryOpenVariables',
    (s) => s.tryOpenVariables(device, ['Temperature', 'Pressure']),
    [['SubscribeVariableValues', [device, ['Temperature', 'Pressure'], '']]],
  ],
  [
    'tryStopVariables',
    (s) => s.tryStopVariables(device, ['Temperature'], 'app-1'),
    [['UnsubscribeVariableValues', [device, ['Temperature'], 'app-1']]],
  ],
  [
    'subscribeVariableStates',
    (s) => s.subscribeVariableStates(device, ['Pressure']),
    [['SubscribeVariableStates', [device, ['Pressure'], '']]],
  ],
  [
    'unsubscribeVariableStates',
    (s) => s.unsubscribeVariableStates(device, ['Pressure']),
    [['UnSubscribeVariableStates', [device, ['Pressure'], '']]],
  ],
  [
    'writeVariable',
    (s) => s.writeVariable(device, 'SpeedSetpoint', 42),
    [['WriteVariable', [device, 'SpeedSetpoint', 42]]],
  ],
  [
    'writeVariableWordByBit',
    (s) => s.writeVariableWordByBit(device, 'StatusWord', 3, 1),
    [['WriteVariableWordByBitNew', [device, 'StatusWord', 3, 1]]],
  ],
  [
    'subscribeVirtualDeviceAlarms',
    (s) => s.subscribeVirtualDeviceAlarms(device),
    [['SubscribeVirtualDeviceAlarmsWithAppid', [device, '']]],
  ],
  [
    'unsubscribeVirtualDeviceAlarms',
    (s) => s.unsubscribeVirtualDeviceAlarms(device, 'app-1'),
    [['UnsubscribeVirtualDeviceAlarmsWithAppid', [device, 'app-1']]],
  ],
  [
    'subscribeVirtualDeviceAlarmsCount',
    (s) => s.subscribeVirtualDeviceAlarmsCount([101, 102]),
    [['SubscribeVirtualDeviceAlarmsCountWithAppid', [[101, 102], '']]],
  ],
  [
    'unsubscribeVirtualDeviceAlarmsCount',
    (s) => s.unsubscribeVirtualDeviceAlarmsCount([103]),
    [['UnsubscribeVirtualDeviceAlarmsCountWithAppid', [[103], '']]],
  ],
];

const streams = [
  'virtualDeviceMapStatesChanged',
  'dataSourceStatesChanged',
  'variableValuesChanged',
  'variableStatesChanged',
  'virtualDeviceAlarmsChanged',
  'dataSourceBindChanged',
] as const;
type StreamName = (typeof streams)[number];

/** Hub events as the server pushes them, and what each stream must emit for them. */
const events: [string, string, unknown[], [StreamName, unknown][]][] = [
  [
    'map states in received order',
    'virtualDeviceMapStatesChanged',
    [
      [
        { virtualDeviceId: 102, state: 4 },
        { virtualDeviceId: 101, state: 1 },
      ],
    ],
    [
      [
        'virtualDeviceMapStatesChanged',
        [
          { virtualDeviceId: 102, state: 4 },
          { virtualDeviceId: 101, state: 1 },
        ],
      ],
    ],
  ],
  ['an empty map state list', 'virtualDeviceMapStatesChanged', [[]], []],
  ['a missing map state list', 'virtualDeviceMapStatesChanged', [null], []],
  [
    'data-source states',
    'dataSourceStatesChanged',
    [[{ virtualDeviceId: 102, dataSourceCode: 'BLR', state: 3 }]],
    [['dataSourceStatesChanged', { states: [{ virtualDeviceId: 102, dataSourceCode: 'BLR', state: 3 }] }]],
  ],
  ['an empty data-source state list', 'dataSourceStatesChanged', [[]], [['dataSourceStatesChanged', { states: [] }]]],
  [
    'a missing data-source state list',
    'dataSourceStatesChanged',
    [null],
    [['dataSourceStatesChanged', { states: [] }]],
  ],
  [
    'variable values: only the number 0 is a normal reading',
    'virtualDeviceVariablesChanged',
    [
      101,
      [
        { miravoVariableName: 'Temperature', status: 0, value: 21.5 },
        { miravoVariableName: 'Mode', status: '0', value: 'auto' },
        { miravoVariableName: 'Pressure', status: 2, value: 0 },
      ],
    ],
    [
      [
        'variableValuesChanged',
        {
          virtualDeviceId: 101,
          values: [
            { variableName: 'Temperature', state: 9, value: 21.5 },
            { variableName: 'Mode', state: 99, value: 'auto' },
            { variableName: 'Pressure', state: 99, value: 0 },
          ],
        },
      ],
    ],
  ],
  [
    'variable values of an id sent as text, without values',
    'virtualDeviceVariablesChanged',
    ['101', []],
    [['variableValuesChanged', { virtualDeviceId: '101', values: [] }]],
  ],
  [
    'alarms under their short keys, no value converted',
    'virtualDeviceAlarmsChanged',
    [
      [
        {
          i: 'a-1',
          n: 'HighTemperature',
          m: 'Temperature above 80',
          s: 1,
          t: '2026-12-26T07:00:00Z',
          v: '85',
          d: 101,
          c: 'PLC1',
          dsn: 'Main PLC',
        },
      ],
    ],
    [
      [
        'virtualDeviceAlarmsChanged',
        [
          {
            uid: 'a-1',
            name: 'HighTemperature',
            message: 'Temperature above 80',
            state: 1,
            triggeredTime: '2026-12-26T07:00:00Z',
            value: '85',
            virtualDeviceId: 101,
            dataSourceCode: 'PLC1',
            dataSourceName: 'Main PLC',
          },
        ],
      ],
    ],
  ],
  ['an empty alarm list', 'virtualDeviceAlarmsChanged', [[]], []],
  [
    'a data-source bind change as received',
    'dataSourceBindChanged',
    [{ virtualDeviceId: 102, dataSourceCode: 'MTR', isBind: false }],
    [['dataSourceBindChanged', { virtualDeviceId: 102, dataSourceCode: 'MTR', isBind: false }]],
  ],
  [
    'variable states grouped by device in ascending id order, as numbers',
    'variableStatesChanged',
    [
      [
        { virtualDeviceId: 7, variableName: 'A', state: 1 },
        { virtualDeviceId: '3', variableName: 'B', state: '3' },
        { virtualDeviceId: 7, variableName: 'C', state: 0 },
      ],
    ],
    [
      ['variableStatesChanged', { virtualDeviceId: 3, states: [{ variableName: 'B', state: 3 }] }],
      [
        'variableStatesChanged',
        {
          virtualDeviceId: 7,
          states: [
            { variableName: 'A', state: 1 },
            { variableName: 'C', state: 0 },
          ],
        },
      ],
    ],
  ],
  ['an empty variable state list', 'variableStatesChanged', [[]], []],
];

async function control(path: string, body?: unknown): Promise<void> {
  const response = await fetch(simulatorUrl() + path, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

function broadcast(target: string, args: unknown[]): Promise<void> {
  return control('/__sim/hub/broadcast', { target, arguments: args });
}

function names(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `Var${i + 1}`);
}

describe('VirtualDeviceSignalrService against the simulator hub', () => {
  let service: VirtualDeviceSignalrService;
  let token: string;
  let logged: string[];
  let printed: string[];

  /** What the hub received over this test's connection (each test signs in afresh). */
  async function hubCalls(): Promise<Call[]> {
    const { hub } = await simulatorLog();
    return hub
      .filter((entry) => entry.query['enc_auth_token'] === token)
      .map((entry) => [entry.method, entry.arguments]);
  }

  /** Negotiations of this test's connection, with their times. */
  async function negotiations(): Promise<number[]> {
    const { requests } = await simulatorLog();
    return requests
      .filter((r) => r.path === negotiatePath && r.query['enc_auth_token'] === token)
      .map((r) => Date.parse((r as unknown as { time: string }).time));
  }

  /** Sends a marker invocation and waits until the hub saw it; what came before it has arrived by then. */
  async function callsUpToMarker(): Promise<Call[]> {
    service.closeRequestUserLocation();
    let calls: Call[] = [];
    await vi.waitFor(async () => {
      calls = await hubCalls();
      expect(calls.at(-1)).toEqual(['CloseRequestUserLocation', []]);
    });
    return calls.slice(0, -1);
  }

  async function connect(): Promise<void> {
    const connected = firstValueFrom(service.connected);
    service.init();
    await connected;
  }

  beforeEach(async () => {
    ({ encryptedAccessToken: token } = await signIn());
    localStorage.setItem('enc_auth_token', token);
    AppConsts.remoteServiceBaseUrl = simulatorUrl();
    await SignalRHelper.initSignalR();
    logged = [];
    printed = [];
    // Whatever reaches the console (the library, unhandled-rejection reports) is kept for the token check.
    for (const channel of ['error', 'warn', 'info', 'debug', 'log'] as const) {
      vi.spyOn(console, channel).mockImplementation((...items: unknown[]) => {
        printed.push(items.map((item) => (item instanceof Error ? item.stack : String(item))).join(' '));
      });
    }
    const logger = TestBed.inject(Logger);
    for (const level of ['error', 'warn', 'debug', 'log'] as const) {
      vi.spyOn(logger, level).mockImplementation((message: string, data?: unknown) => {
        logged.push(message + (data === undefined ? '' : ' ' + JSON.stringify(data)));
      });
    }
    // Summary lines are built when they are written.
    vi.spyOn(logger, 'later').mockImplementation((_level, build: () => string) => logged.push(build()));
    service = TestBed.inject(VirtualDeviceSignalrService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
    AppConsts.remoteServiceBaseUrl = undefined;
  });

  it('connects with the encrypted token, m=1 and the app version in the query string', async () => {
    expect(service.isConnected).toBe(false);
    await connect();
    expect(service.isConnected).toBe(true);
    service.requestVirtualDeviceMapStates();
    await vi.waitFor(async () => expect(await hubCalls()).toHaveLength(1));
    const { hub } = await simulatorLog();
    // The token is Base64 with "+", "/" and "=": it reaches the hub unchanged only when encoded.
    expect(hub.find((entry) => entry.query['enc_auth_token'] === token)?.query).toEqual({
      enc_auth_token: token,
      m: '1',
      v: version,
      id: expect.any(String),
    });
  });

  it.each(operations)('%s invokes its hub method with its arguments in order', async (_name, operation, expected) => {
    await connect();
    const result = operation(service);
    expect(await callsUpToMarker()).toEqual(expected);
    if (_name.startsWith('try')) {
      expect(result).toBe(true);
    } else if (_name === 'requestUserLocation') {
      await expect(result).resolves.toBeNull();
    } else if (_name.startsWith('write')) {
      await expect(result).resolves.toEqual(expect.any(Boolean));
    } else {
      expect(result).toBeUndefined();
    }
  });

  describe('batches of at most 50', () => {
    const lists: [string, Operation, string][] = [
      ['tryOpenVariables', (s) => s.tryOpenVariables(device, names(120)), 'SubscribeVariableValues'],
      ['tryStopVariables', (s) => s.tryStopVariables(device, names(120)), 'UnsubscribeVariableValues'],
      ['subscribeVariableStates', (s) => s.subscribeVariableStates(device, names(120)), 'SubscribeVariableStates'],
      [
        'unsubscribeVariableStates',
        (s) => s.unsubscribeVariableStates(device, names(120)),
        'UnSubscribeVariableStates',
      ],
    ];

    it.each(lists)('%s sends 120 names as 50, 50 and 20 in list order', async (_name, operation, method) => {
      await connect();
      operation(service);
      const all = names(120);
      expect(await callsUpToMarker()).toEqual([
        [method, [device, all.slice(0, 50), '']],
        [method, [device, all.slice(50, 100), '']],
        [method, [device, all.slice(100), '']],
      ]);
    });

    it('sends 120 device ids as 50, 50 and 20', async () => {
      await connect();
      const ids = Array.from({ length: 120 }, (_, i) => i + 1);
      service.requestVirtualDeviceStates(ids);
      service.subscribeVirtualDeviceAlarmsCount(ids, 'app-1');
      const batches = [ids.slice(0, 50), ids.slice(50, 100), ids.slice(100)];
      expect(await callsUpToMarker()).toEqual([
        ...batches.map((batch): Call => ['RequestVirtualDevicesStates', [batch]]),
        ...batches.map((batch): Call => ['SubscribeVirtualDeviceAlarmsCountWithAppid', [batch, 'app-1']]),
      ]);
    });

    it('sends 50 names in one invocation and 51 in two', async () => {
      await connect();
      service.tryOpenVariables(device, names(50));
      service.tryOpenVariables(device, names(51));
      expect((await callsUpToMarker()).map(([, args]) => (args[1] as string[]).length)).toEqual([50, 50, 1]);
    });

    it('sends nothing for empty or missing lists, and nothing for device id 0 or none', async () => {
      await connect();
      expect(service.tryOpenVariables(device, [])).toBe(true);
      expect(service.tryStopVariables(device, [])).toBe(true);
      service.subscribeVariableStates(device, []);
      service.unsubscribeVariableStates(device, []);
      service.requestVirtualDeviceStates(undefined);
      service.requestVirtualDeviceStates([]);
      service.subscribeVirtualDeviceAlarmsCount([]);
      service.requestVirtualDeviceState(0);
      service.requestVirtualDeviceState(undefined);
      expect(await callsUpToMarker()).toEqual([]);
    });
  });

  it('drops every call made before it is connected instead of queueing it', async () => {
    for (const [name, operation] of operations) {
      const result = operation(service);
      if (name.startsWith('write')) {
        await expect(result, name).resolves.toBe(false);
      } else {
        expect(result, name).toBeUndefined();
      }
    }
    await connect();
    expect(await callsUpToMarker()).toEqual([]);
  });

  it.each([
    ['a write the hub took', (s: VirtualDeviceSignalrService) => s.writeVariable(105, 'SpeedSetpoint', 1200), true],
    [
      'a bit write the hub took',
      (s: VirtualDeviceSignalrService) => s.writeVariableWordByBit(105, 'StatusWord', 1, 1),
      true,
    ],
    ['a write the hub refused', (s: VirtualDeviceSignalrService) => s.writeVariable(9999, 'SpeedSetpoint', 1), false],
    [
      'a value subscription the hub took',
      (s: VirtualDeviceSignalrService) => s.tryOpenVariablesReported(105, ['SpeedSetpoint']),
      true,
    ],
    [
      'a value subscription the hub refused',
      (s: VirtualDeviceSignalrService) => s.tryOpenVariablesReported(9999, ['SpeedSetpoint']),
      false,
    ],
    [
      'a bit write the hub refused',
      (s: VirtualDeviceSignalrService) => s.writeVariableWordByBit(105, 'StatusWord', 40, 1),
      false,
    ],
  ])('reports %s as %s', async (_case, write, sent) => {
    await connect();
    await expect(write(service)).resolves.toBe(sent);
    if (!sent) {
      expect(logged.some((text) => text.includes('failed:'))).toBe(true);
    }
  });

  it.each(events)('converts %s', async (_case, target, args, expected) => {
    await connect();
    const emitted: [StreamName, unknown][] = [];
    for (const stream of streams) {
      (service[stream] as Observable<unknown>).subscribe((item) => emitted.push([stream, item]));
    }
    await broadcast(target, args);
    // Events arrive in order on the one connection: once the marker is in, the event was handled.
    const marker = { marker: _case };
    await broadcast('dataSourceBindChanged', [marker]);
    await vi.waitFor(() => expect(emitted.at(-1)).toEqual(['dataSourceBindChanged', marker]));
    expect(emitted.slice(0, -1)).toEqual(expected);
  });

  it('signals connected on the hub event "reconnected" without changing isConnected', async () => {
    await connect();
    const next = firstValueFrom(service.connected);
    await broadcast('reconnected', []);
    await next;
    expect(service.isConnected).toBe(true);
  });

  it('streams the colleague positions the hub sends for "RequestUserLocation", one per event', async () => {
    await connect();
    const positions: UserLocationItem[] = [];
    service.userLocationChanged.subscribe((item) => positions.push(item));
    await service.requestUserLocation();
    // The hub sends its events before it completes the invocation.
    expect(positions.every((item) => item instanceof UserLocationItem)).toBe(true);
    expect(positions.map((item) => ({ ...item }))).toEqual([
      { userId: 3, longitude: 121.4812, latitude: 31.2367, status: true },
      { userId: 4, longitude: 121.4489, latitude: 31.2201, status: false },
      { userId: 5, longitude: 120.7205, latitude: 31.3203, status: true },
      { userId: 6, longitude: 120.3052, latitude: 31.4987, status: false },
    ]);
    // The client library warns of every event it has no handler for.
    expect(printed.filter((line) => line.includes('No client method'))).toEqual([]);
  });

  it('streams do not replay: a late subscriber gets only later items', async () => {
    await connect();
    await broadcast('dataSourceStatesChanged', [[]]);
    await vi.waitFor(() => expect(logged).toContain('[Data source states changed]:'));
    const late: unknown[] = [];
    service.dataSourceStatesChanged.subscribe((item) => late.push(item));
    service.connected.subscribe(() => late.push('connected'));
    expect(late).toEqual([]);
  });

  it('after the hub goes down restarts 5000 ms later, again every 5000 ms while that fails, and signals connected once', async () => {
    await connect();
    let signals = 0;
    service.connected.subscribe(() => (signals += 1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await control('/__sim/hub/stop', { encryptedAccessToken: token });
    await eventually(() => expect(service.isConnected).toBe(false));
    expect(logged).toContain('VirtualDeviceHub disconnected');

    // Dropped while waiting, and not sent after the restart either.
    await expect(service.writeVariable(device, 'SpeedSetpoint', 7)).resolves.toBe(false);
    expect(service.tryOpenVariables(device, ['Temperature'])).toBeUndefined();

    const before = (await negotiations()).length;
    await vi.advanceTimersByTimeAsync(restartDelayMs - 1);
    expect(await negotiations()).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    await eventually(() => expect(logged.some((text) => text.includes("Status code '503'"))).toBe(true));
    expect(await negotiations()).toHaveLength(before + 1);

    await control('/__sim/hub/start', { encryptedAccessToken: token });
    await vi.advanceTimersByTimeAsync(restartDelayMs - 1);
    expect(await negotiations()).toHaveLength(before + 1);
    expect(service.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await eventually(() => expect(service.isConnected).toBe(true));
    expect(signals).toBe(1);

    await vi.advanceTimersByTimeAsync(3 * restartDelayMs);
    expect(signals).toBe(1);
    expect(await negotiations()).toHaveLength(before + 2);
    expect(await callsUpToMarker()).toEqual([]);
  });

  it('does not retry a failed first start, and never logs the token', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const signals: unknown[] = [];
    service.connected.subscribe(() => signals.push('connected'));
    await control('/__sim/hub/stop', { encryptedAccessToken: token });
    service.init();
    await eventually(() =>
      expect(logged.some((text) => text.startsWith('VirtualDeviceHub failed to start'))).toBe(true),
    );
    await vi.advanceTimersByTimeAsync(3 * restartDelayMs);
    expect(await negotiations()).toHaveLength(1);
    expect(service.isConnected).toBe(false);
    expect(signals).toEqual([]);
    expect(service.tryOpenVariables(device, ['Temperature'])).toBeUndefined();
    ConsoleLogger.flush();
    for (const text of [...logged, ...printed]) {
      expect(text).not.toContain(token);
      expect(text).not.toContain(encodeURIComponent(token));
    }
  });
});
