import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { Observable } from 'rxjs';
import { DataClassType, HttpMethod, ServiceProxyBase } from './core';
import { DealerDeviceServiceProxy } from './dealer-device.service-proxy';
import { DeviceCustomFieldServiceProxy } from './device-custom-field.service-proxy';
import { DeviceMapServiceProxy } from './device-map.service-proxy';
import { DeviceServiceProxy } from './device.service-proxy';
import { BluetoothDeviceDetail } from './models/dealer-device.models';
import { DeviceCustomFieldList } from './models/device-custom-field.models';
import { MapDeviceList, UserMapOption } from './models/device-map.models';
import {
  DeviceCurrentAlarmList,
  DeviceForMonitor,
  DeviceGroupItem,
  DeviceHistoryAlarmList,
  DeviceHistoryDataResult,
  DeviceInfo,
  DeviceListItem,
  DeviceModelItem,
  HistoryDataItem,
  OemDeviceInfo,
  PagedDeviceList,
  PagedPunchTheClockDeviceList,
} from './models/device.models';
import { ReleasedDataSourceList } from './models/released-data-source.models';
import {
  GraphStateRequest,
  GraphStateUrl,
  PullReleasedGraphStatesInput,
  ReleasedGraphStateList,
} from './models/released-graph.models';
import { ContactInfo } from './models/repair.models';
import { UserLocationInput, UserLocationList } from './models/user-location.models';
import { ConfirmAlarmInput, CurrentAlarmList, HistoryAlarmList } from './models/virtual-device-alarm.models';
import { ReleasedConfigureView } from './models/virtual-device-configure-view.models';
import { ReleasedConfigure, ReleasedConfigureInfo } from './models/virtual-device-configure.models';
import { DataSourceList } from './models/virtual-device-data-source.models';
import { HistoryDataQueryInput, HistoryDataResult } from './models/virtual-device-history-data.models';
import { OperationHistoryInput } from './models/virtual-device-operation-histories.models';
import { VideoUrlResult } from './models/virtual-device-video.models';
import { WeatherInfo } from './models/virtual-device-weather.models';
import { CheckElementPasswordInput, VirtualDeviceIdInput } from './models/virtual-device.models';
import { ReleasedDataSourceServiceProxy } from './released-data-source.service-proxy';
import { ReleasedGraphServiceProxy } from './released-graph.service-proxy';
import { UserLocationServiceProxy } from './user-location.service-proxy';
import { VirtualDeviceAlarmServiceProxy } from './virtual-device-alarm.service-proxy';
import { VirtualDeviceConfigureViewServiceProxy } from './virtual-device-configure-view.service-proxy';
import { VirtualDeviceConfigureServiceProxy } from './virtual-device-configure.service-proxy';
import { VirtualDeviceDataSourceServiceProxy } from './virtual-device-data-source.service-proxy';
import { VirtualDeviceHistoryDataServiceProxy } from './virtual-device-history-data.service-proxy';
import { VirtualDeviceOperationHistoriesServiceProxy } from './virtual-device-operation-histories.service-proxy';
import { VirtualDeviceVideoServiceProxy } from './virtual-device-video.service-proxy';
import { VirtualDeviceWeatherServiceProxy } from './virtual-device-weather.service-proxy';
import { VirtualDeviceServiceProxy } from './virtual-device.service-proxy';

type ProxyType<P> = new (http: HttpClient, baseUrl?: string | null) => P;
type Operation<P> = {
  [K in keyof P]: P[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof P] &
  string;
type ArgumentsOf<F> = F extends (...args: infer A) => Observable<unknown> ? A : never;

/** What a 200 reply is read into: one class, a list of a class, a plain value, or nothing. */
type ResultShape = DataClassType | [DataClassType] | 'plain' | 'none';

interface Row {
  readonly label: string;
  readonly type: ProxyType<ServiceProxyBase>;
  readonly operation: string;
  readonly args: readonly unknown[];
  readonly method: HttpMethod;
  readonly url: string;
  readonly body: string | null;
  readonly result: ResultShape;
}

const services = 'http://base/api/services/mobile/';

function row<P extends ServiceProxyBase, K extends Operation<P>>(
  type: ProxyType<P>,
  operation: K,
  args: ArgumentsOf<P[K]>,
  expected: { method: HttpMethod; url: string; body?: string; result: ResultShape; note?: string },
): Row {
  const service = expected.url.slice(0, expected.url.indexOf('/'));
  const label = `${service}.${operation}${expected.note ? ` (${expected.note})` : ''}`;
  return { label, type, operation, args, body: expected.body ?? null, ...expected, url: services + expected.url };
}

const start = DateTime.fromISO('2024-03-01T08:30:00+08:00');
const end = DateTime.fromISO('2024-03-08T23:59:59.999Z');
const startQuery = '2024-03-01T00%3A30%3A00.000Z';
const endQuery = '2024-03-08T23%3A59%3A59.999Z';

const rows: Row[] = [
  row(DeviceServiceProxy, 'getDevices', ['pump 1', [3, 5], 7, [3, 5], true, undefined, 10, 0], {
    method: 'GET',
    url:
      'Device/GetDevices?Filter=pump%201&SelectedDeviceModelIds=3&SelectedDeviceModelIds=5&SelectedDeviceGroupId=7' +
      '&DeviceState=3&DeviceState=5&IsUnGroup=true&MaxResultCount=10&SkipCount=0',
    result: PagedDeviceList,
  }),
  row(DeviceServiceProxy, 'getDevices', ['', [], undefined, null, undefined, undefined, 10, 20], {
    note: 'empty filter, no templates or states',
    method: 'GET',
    url: 'Device/GetDevices?Filter=&MaxResultCount=10&SkipCount=20',
    result: PagedDeviceList,
  }),
  row(DeviceServiceProxy, 'getDevices', [], {
    note: 'every argument unset',
    method: 'GET',
    url: 'Device/GetDevices',
    result: PagedDeviceList,
  }),
  row(DeviceServiceProxy, 'getDeviceForRepair', [12], {
    method: 'GET',
    url: 'Device/GetDeviceForRepair?Id=12',
    result: DeviceListItem,
  }),
  row(DeviceServiceProxy, 'getDeviceForPunchTheClock', [4, 'a&b', undefined, 20, 40], {
    method: 'GET',
    url: 'Device/GetDeviceForPunchTheClock?SelectedDeviceId=4&Filter=a%26b&MaxResultCount=20&SkipCount=40',
    result: PagedPunchTheClockDeviceList,
  }),
  row(DeviceServiceProxy, 'isDeviceBound', [{ id: 3 }], {
    method: 'POST',
    url: 'Device/IsDeviceBound',
    body: '{"id":3}',
    result: 'plain',
  }),
  row(DeviceServiceProxy, 'getCurrentAlarms', [5], {
    method: 'GET',
    url: 'Device/GetCurrentAlarms?Id=5',
    result: DeviceCurrentAlarmList,
  }),
  row(DeviceServiceProxy, 'confirmAlarm', [{ alarmUid: 'u-1', id: 5 }], {
    method: 'POST',
    url: 'Device/ConfirmAlarm',
    body: '{"alarmUid":"u-1","id":5}',
    result: 'none',
  }),
  row(DeviceServiceProxy, 'getHistoryAlarms', ['ds1', 'High temp', start, null, -20, 5], {
    method: 'GET',
    url: `Device/GetHistoryAlarms?DataSourceCode=ds1&AlarmName=High%20temp&StartDate=${startQuery}&EndDate=&Limit=-20&Id=5`,
    result: DeviceHistoryAlarmList,
  }),
  row(DeviceServiceProxy, 'getDeviceForMonitor', [5], {
    method: 'GET',
    url: 'Device/GetDeviceForMonitor?Id=5',
    result: DeviceForMonitor,
  }),
  row(DeviceServiceProxy, 'getUserNotificationsUnreadCount', [], {
    method: 'GET',
    url: 'Device/GetUserNotificationsUnreadCount',
    result: 'plain',
  }),
  row(DeviceServiceProxy, 'postByRowHistoryData', [{ id: 5, limit: 50 }], {
    method: 'POST',
    url: 'Device/PostByRowHistoryData',
    body: '{"id":5,"limit":50}',
    result: DeviceHistoryDataResult,
  }),
  row(DeviceServiceProxy, 'pullHistoryData', [{ id: 5 }], {
    method: 'POST',
    url: 'Device/PullHistoryData',
    body: '{"id":5}',
    result: DeviceHistoryDataResult,
  }),
  row(DeviceServiceProxy, 'getDeviceInfo', [8], {
    method: 'GET',
    url: 'Device/GetDeviceInfo?Id=8',
    result: DeviceInfo,
  }),
  row(DeviceServiceProxy, 'getHistoryDataItems', ['ds1', 5], {
    method: 'GET',
    url: 'Device/GetHistoryDataItems?DataSourceCode=ds1&Id=5',
    result: [HistoryDataItem],
  }),
  row(DeviceServiceProxy, 'getOemDeviceInfo', [8], {
    method: 'GET',
    url: 'Device/GetOemDeviceInfo?Id=8',
    result: OemDeviceInfo,
  }),
  row(DeviceServiceProxy, 'getDeviceGroups', [], {
    method: 'GET',
    url: 'Device/GetDeviceGroups',
    result: [DeviceGroupItem],
  }),
  row(DeviceServiceProxy, 'getDeviceModels', [], {
    method: 'GET',
    url: 'Device/GetDeviceModels',
    result: [DeviceModelItem],
  }),

  row(DeviceMapServiceProxy, 'getDevicesForMap', [], {
    method: 'GET',
    url: 'DeviceMap/GetDevicesForMap',
    result: MapDeviceList,
  }),
  row(DeviceMapServiceProxy, 'getDevicesForGaodeMap', [], {
    method: 'GET',
    url: 'DeviceMap/GetDevicesForGaodeMap',
    result: MapDeviceList,
  }),
  row(
    DeviceMapServiceProxy,
    'updateUserMapInfo',
    [new UserMapOption({ latitude: '31.23', longitude: '121.47', zoomLevel: 12 })],
    {
      method: 'PUT',
      url: 'DeviceMap/UpdateUserMapInfo',
      body: '{"zoomLevel":12,"longitude":"121.47","latitude":"31.23"}',
      result: 'none',
    },
  ),
  row(DeviceMapServiceProxy, 'getCurrentUserMapOption', [], {
    method: 'GET',
    url: 'DeviceMap/GetCurrentUserMapOption',
    result: UserMapOption,
  }),
  row(DeviceMapServiceProxy, 'getMapDeviceRefreshTime', [], {
    method: 'GET',
    url: 'DeviceMap/GetMapDeviceRefreshTime',
    result: 'plain',
  }),

  row(
    UserLocationServiceProxy,
    'createOrUpdateUserLocation',
    [new UserLocationInput({ latitude: 31.2, longitude: 121.4 })],
    {
      method: 'POST',
      url: 'UserLocation/CreateOrUpdateUserLocation',
      body: '{"longitude":121.4,"latitude":31.2}',
      result: 'none',
    },
  ),
  row(UserLocationServiceProxy, 'getUserLocationsForMap', [], {
    method: 'GET',
    url: 'UserLocation/GetUserLocationsForMap',
    result: UserLocationList,
  }),
  row(UserLocationServiceProxy, 'getUserContact', [9], {
    method: 'GET',
    url: 'UserLocation/GetUserContact?UserId=9',
    result: ContactInfo,
  }),

  row(DealerDeviceServiceProxy, 'getBluetoothDeviceDetail', ['BT-01 A'], {
    method: 'GET',
    url: 'DealerDevice/GetBluetoothDeviceDetail?BluetoothSerialNumber=BT-01%20A',
    result: BluetoothDeviceDetail,
  }),

  row(DeviceCustomFieldServiceProxy, 'getFieldDetailForShow', [8], {
    method: 'GET',
    url: 'DeviceCustomField/GetFieldDetailForShow?deviceId=8',
    result: DeviceCustomFieldList,
  }),
  row(DeviceCustomFieldServiceProxy, 'getFieldDetailForShow', [], {
    note: 'no device id',
    method: 'GET',
    url: 'DeviceCustomField/GetFieldDetailForShow',
    result: DeviceCustomFieldList,
  }),

  row(VirtualDeviceServiceProxy, 'isBound', [new VirtualDeviceIdInput({ id: 42 })], {
    method: 'POST',
    url: 'VirtualDevice/IsBound',
    body: '{"id":42}',
    result: 'plain',
  }),
  row(
    VirtualDeviceServiceProxy,
    'checkElementPasswordValid',
    [new CheckElementPasswordInput({ elementPassword: 'p@ss "1"', virtualDeviceId: 42 })],
    {
      method: 'POST',
      url: 'VirtualDevice/CheckElementPasswordValid',
      body: '{"virtualDeviceId":42,"elementPassword":"p@ss \\"1\\""}',
      result: 'plain',
    },
  ),

  row(VirtualDeviceAlarmServiceProxy, 'getCurrentAlarms', [42], {
    method: 'GET',
    url: 'VirtualDeviceAlarm/GetCurrentAlarms?Id=42',
    result: CurrentAlarmList,
  }),
  row(
    VirtualDeviceAlarmServiceProxy,
    'confirmAlarm',
    [new ConfirmAlarmInput({ id: 42, alarmUid: 'a-1', dataSourceCode: 'ds1' })],
    {
      method: 'POST',
      url: 'VirtualDeviceAlarm/ConfirmAlarm',
      body: '{"dataSourceCode":"ds1","alarmUid":"a-1","id":42}',
      result: 'none',
    },
  ),
  row(VirtualDeviceAlarmServiceProxy, 'getHistoryAlarms', ['ds1', undefined, start, end, -20, 42], {
    method: 'GET',
    url: `VirtualDeviceAlarm/GetHistoryAlarms?DataSourceCode=ds1&StartDate=${startQuery}&EndDate=${endQuery}&Limit=-20&Id=42`,
    result: HistoryAlarmList,
  }),
  row(VirtualDeviceAlarmServiceProxy, 'getHistoryAlarms', ['ds1', 'T', start, null, -20, 42], {
    note: 'null end date',
    method: 'GET',
    url: `VirtualDeviceAlarm/GetHistoryAlarms?DataSourceCode=ds1&AlarmName=T&StartDate=${startQuery}&EndDate=&Limit=-20&Id=42`,
    result: HistoryAlarmList,
  }),
  row(VirtualDeviceAlarmServiceProxy, 'getHistoryAlarms', ['ds1', 'T', start, undefined, -20, 42], {
    note: 'unset end date',
    method: 'GET',
    url: `VirtualDeviceAlarm/GetHistoryAlarms?DataSourceCode=ds1&AlarmName=T&StartDate=${startQuery}&Limit=-20&Id=42`,
    result: HistoryAlarmList,
  }),

  row(VirtualDeviceDataSourceServiceProxy, 'getVirtualDeviceDataSources', [42], {
    method: 'GET',
    url: 'VirtualDeviceDataSource/GetVirtualDeviceDataSources?Id=42',
    result: DataSourceList,
  }),

  row(VirtualDeviceHistoryDataServiceProxy, 'getHistoryDataItems', ['ds 1', 42], {
    method: 'GET',
    url: 'VirtualDeviceHistoryData/GetHistoryDataItems?DataSourceCode=ds%201&Id=42',
    result: [HistoryDataItem],
  }),
  row(
    VirtualDeviceHistoryDataServiceProxy,
    'postByRowHistoryData',
    [
      new HistoryDataQueryInput({
        timeRange: 1,
        channelNames: ['T1', 'T2'],
        hdataItemName: 'Item A',
        limit: 50,
        startTime: start,
        dataSourceCode: 'ds1',
        virtualDeviceId: 42,
      }),
    ],
    {
      note: 'no end time',
      method: 'POST',
      url: 'VirtualDeviceHistoryData/PostByRowHistoryData',
      body:
        '{"virtualDeviceId":42,"dataSourceCode":"ds1","startTime":"2024-03-01T00:30:00.000Z","limit":50,' +
        '"hdataItemName":"Item A","channelNames":["T1","T2"],"timeRange":1}',
      result: HistoryDataResult,
    },
  ),
  row(
    VirtualDeviceHistoryDataServiceProxy,
    'pullHistoryData',
    [
      new HistoryDataQueryInput({
        dataSourceCode: 'ds1',
        startTime: start,
        endTime: end,
        limit: -50,
        hdataItemName: 'Item A',
        channelNames: ['T1'],
        timeRange: 2,
      }),
    ],
    {
      method: 'POST',
      url: 'VirtualDeviceHistoryData/PullHistoryData',
      body:
        '{"dataSourceCode":"ds1","startTime":"2024-03-01T00:30:00.000Z","endTime":"2024-03-08T23:59:59.999Z",' +
        '"limit":-50,"hdataItemName":"Item A","channelNames":["T1"],"timeRange":2}',
      result: HistoryDataResult,
    },
  ),

  row(VirtualDeviceConfigureServiceProxy, 'getReleasedConfigure', [42], {
    method: 'GET',
    url: 'VirtualDeviceConfigure/GetReleasedConfigure?Id=42',
    result: ReleasedConfigure,
  }),
  row(VirtualDeviceConfigureServiceProxy, 'getReleasedConfigureInfo', [42], {
    method: 'GET',
    url: 'VirtualDeviceConfigure/GetReleasedConfigureInfo?Id=42',
    result: ReleasedConfigureInfo,
  }),

  row(VirtualDeviceConfigureViewServiceProxy, 'getReleasedConfigureMainView', [42], {
    method: 'GET',
    url: 'VirtualDeviceConfigureView/GetReleasedConfigureMainView?Id=42',
    result: ReleasedConfigureView,
  }),
  row(VirtualDeviceConfigureViewServiceProxy, 'getReleasedConfigureView', [42, 0], {
    method: 'GET',
    url: 'VirtualDeviceConfigureView/GetReleasedConfigureView?VirtualDeviceId=42&ViewIndex=0',
    result: ReleasedConfigureView,
  }),
  row(VirtualDeviceConfigureViewServiceProxy, 'getReleasedConfigureView', [42], {
    note: 'index unset',
    method: 'GET',
    url: 'VirtualDeviceConfigureView/GetReleasedConfigureView?VirtualDeviceId=42',
    result: ReleasedConfigureView,
  }),
  row(VirtualDeviceConfigureViewServiceProxy, 'getReleasedConfigureViewByConfigureViewId', [42, 7], {
    method: 'GET',
    url: 'VirtualDeviceConfigureView/GetReleasedConfigureViewByConfigureViewId?VirtualDeviceId=42&ConfigureViewId=7',
    result: ReleasedConfigureView,
  }),

  row(ReleasedGraphServiceProxy, 'getReleaseGraphState', [100, 'g-1', 2], {
    method: 'GET',
    url: 'ReleasedGraph/GetReleaseGraphState?ReleasedConfigureId=100&ReleasedGraphId=g-1&StateIndex=2',
    result: GraphStateUrl,
  }),
  row(
    ReleasedGraphServiceProxy,
    'pullReleasedGraphStates',
    [
      new PullReleasedGraphStatesInput({
        states: [
          new GraphStateRequest({ graphId: 'g-1', stateIndex: 0 }),
          new GraphStateRequest({ stateIndex: 1, graphId: 'g-2' }),
        ],
        releasedId: 100,
      }),
    ],
    {
      method: 'POST',
      url: 'ReleasedGraph/PullReleasedGraphStates',
      body: '{"releasedId":100,"states":[{"graphId":"g-1","stateIndex":0},{"graphId":"g-2","stateIndex":1}]}',
      result: ReleasedGraphStateList,
    },
  ),

  row(
    VirtualDeviceOperationHistoriesServiceProxy,
    'create',
    [new OperationHistoryInput({ operationDescription: 'Start pump', virtualDeviceId: 42 })],
    {
      method: 'POST',
      url: 'VirtualDeviceOperationHistories/Create',
      body: '{"virtualDeviceId":42,"operationDescription":"Start pump"}',
      result: 'none',
    },
  ),

  row(VirtualDeviceVideoServiceProxy, 'getVideoUrl', [42, 'cam/1'], {
    method: 'GET',
    url: 'VirtualDeviceVideo/GetVideoUrl?VirtualDeviceId=42&Tag=cam%2F1',
    result: VideoUrlResult,
  }),

  row(VirtualDeviceWeatherServiceProxy, 'getWeatherInfo', [42], {
    method: 'GET',
    url: 'VirtualDeviceWeather/GetWeatherInfo?Id=42',
    result: WeatherInfo,
  }),

  row(ReleasedDataSourceServiceProxy, 'getVirtualDeviceRelatedReleasedDataSources', [42], {
    method: 'GET',
    url: 'ReleasedDataSource/GetVirtualDeviceRelatedReleasedDataSources?VirtualDeviceId=42',
    result: ReleasedDataSourceList,
  }),
];

/** A 200 reply body that tells the result shapes apart. */
function replyFor(result: ResultShape): string {
  if (result === 'plain') {
    return '0';
  }
  return Array.isArray(result) ? '[{}]' : '{}';
}

function checkResult(received: unknown, result: ResultShape): void {
  if (result === 'none') {
    expect(received).toBeNull();
  } else if (result === 'plain') {
    expect(received).toBe(0);
  } else if (Array.isArray(result)) {
    expect(received).toHaveLength(1);
    expect((received as unknown[])[0]).toBeInstanceOf(result[0]);
  } else {
    expect(received).toBeInstanceOf(result);
  }
}

describe('device, map, virtual-device, configure and released-graph operations', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each(rows.map((entry) => [entry.label, entry] as const))('%s', (_label, expected) => {
    const proxy = new expected.type(TestBed.inject(HttpClient), 'http://base');
    const operation = (proxy as unknown as Record<string, (...args: unknown[]) => Observable<unknown>>)[
      expected.operation
    ];
    const received: unknown[] = [];
    operation.apply(proxy, [...expected.args]).subscribe((value) => received.push(value));

    const pending = http.expectOne(() => true);
    const request = pending.request;
    expect({
      method: request.method,
      url: request.urlWithParams,
      accept: request.headers.get('Accept'),
      contentType: request.headers.get('Content-Type'),
      body: request.body,
    }).toEqual({
      method: expected.method,
      url: expected.url,
      accept: expected.result === 'none' ? null : 'application/json',
      contentType: 'application/json',
      body: expected.body,
    });

    pending.flush(replyFor(expected.result));
    expect(received).toHaveLength(1);
    checkResult(received[0], expected.result);
  });

  it('has a row for every operation, and every operation is counted once by its method', () => {
    const classes = [...new Set(rows.map((entry) => entry.type))];
    const methodOf = new Map<string, HttpMethod>();
    for (const entry of rows) {
      methodOf.set(`${classes.indexOf(entry.type)}.${entry.operation}`, entry.method);
    }
    const declared = classes.flatMap((type, index) =>
      Object.getOwnPropertyNames(type.prototype)
        .filter((name) => name !== 'constructor')
        .map((name) => `${index}.${name}`),
    );
    expect([...methodOf.keys()].sort()).toEqual(declared.sort());

    const byMethod: Record<string, number> = {};
    for (const method of methodOf.values()) {
      byMethod[method] = (byMethod[method] ?? 0) + 1;
    }
    expect(classes).toHaveLength(16);
    expect(byMethod).toEqual({ GET: 33, POST: 12, PUT: 1 });
  });
});
