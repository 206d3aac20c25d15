import { Settings } from 'luxon';
import { DataClassType } from './core';
import { MapDevice, MapDeviceList } from './models/device-map.models';
import {
  DeviceCurrentAlarm,
  DeviceHistoryAlarmList,
  DeviceHistoryDataResult,
  DeviceListItem,
  DeviceModelSummary,
  HistoryAlarm,
  HistoryDataItem,
  HistoryDataRow,
  PagedDeviceList,
} from './models/device.models';
import { ReleasedGraphState } from './models/released-graph.models';
import { CurrentAlarm, CurrentAlarmList, HistoryAlarmList } from './models/virtual-device-alarm.models';
import { ReleasedConfigureView } from './models/virtual-device-configure-view.models';
import { ReleasedConfigure, ReleasedConfigureInfo } from './models/virtual-device-configure.models';
import { DataSourceList } from './models/virtual-device-data-source.models';
import { HistoryDataResult } from './models/virtual-device-history-data.models';

/** Reads a reply member into a class and writes the instance back as the server would receive it. */
function roundTrip(type: DataClassType, json: object): string {
  return JSON.stringify(type.fromJS(json));
}

describe('the template key "ConfigId"', () => {
  it.each<[string, object, unknown, string]>([
    ['read under "ConfigId"', { name: 'M', ConfigId: 12 }, 12, '{"name":"M","ConfigId":12}'],
    ['a member spelled configId is ignored', { name: 'M', configId: 4 }, undefined, '{"name":"M"}'],
    ['"ConfigId" wins beside configId', { configId: 4, ConfigId: 'c-9' }, 'c-9', '{"ConfigId":"c-9"}'],
    ['null stays null', { ConfigId: null }, null, '{"ConfigId":null}'],
  ])('%s', (_case, json, configId, written) => {
    const model = DeviceModelSummary.fromJS(json);
    expect(model.configId).toBe(configId);
    expect(JSON.stringify(model)).toBe(written);
  });

  it('travels under "ConfigId" inside a device page and in a model built by a caller', () => {
    const page = PagedDeviceList.fromJS({ totalCount: 1, items: [{ deviceModel: { ConfigId: 3 }, id: 1 }] });
    expect(page.items?.[0]?.deviceModel).toBeInstanceOf(DeviceModelSummary);
    expect(page.items?.[0]?.deviceModel?.configId).toBe(3);
    expect(JSON.stringify(new DeviceListItem({ deviceModel: new DeviceModelSummary({ configId: 3 }) }))).toBe(
      '{"deviceModel":{"ConfigId":3}}',
    );
  });
});

describe('dates of alarms and history rows', () => {
  const zone = Settings.defaultZone;
  afterEach(() => (Settings.defaultZone = zone));

  const dateFields: [string, DataClassType, string][] = [
    ['CurrentAlarm', CurrentAlarm, 'triggeredTime'],
    ['CurrentAlarm', CurrentAlarm, 'lastTriggeredTime'],
    ['DeviceCurrentAlarm', DeviceCurrentAlarm, 'lastTriggeredTime'],
    ['HistoryAlarm', HistoryAlarm, 'timestamp'],
    ['HistoryDataRow', HistoryDataRow, 'time'],
  ];
  const texts: [string, string, string][] = [
    ['2024-05-01T10:00:00Z', 'Asia/Shanghai', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.123+08:00', 'America/New_York', '2024-05-01T02:00:00.123Z'],
    ['2024-05-01T10:00:00', 'Asia/Shanghai', '2024-05-01T02:00:00.000Z'],
    ['2024-05-01T10:00:00', 'America/New_York', '2024-05-01T14:00:00.000Z'],
  ];
  const cases = dateFields.flatMap(([name, type, key]) =>
    texts.map(
      ([text, defaultZone, written]) =>
        [
          `${name}.${key}: "${text}" in ${defaultZone} is written as ${written}`,
          type,
          key,
          text,
          defaultZone,
          written,
        ] as const,
    ),
  );

  it.each(cases)('%s', (_label, type, key, text, defaultZone, written) => {
    Settings.defaultZone = defaultZone;
    const json = type.fromJS({ [key]: text }).toJSON();
    expect(json).toEqual({ [key]: written });
  });

  it.each([
    ['empty', '', undefined],
    ['null', null, undefined],
    ['not a date', 'yesterday', false],
  ])('a history row whose time is %s reads without failing', (_case, time, valid) => {
    const row = HistoryDataRow.fromJS({ time, values: [1] });
    expect(row.time?.isValid).toBe(valid);
    expect(row.values).toEqual([1]);
  });
});

describe('lists that arrive as objects or null', () => {
  const lists: [string, DataClassType, string][] = [
    ['PagedDeviceList.items', PagedDeviceList, 'items'],
    ['MapDeviceList.items', MapDeviceList, 'items'],
    ['CurrentAlarmList.items', CurrentAlarmList, 'items'],
    ['HistoryAlarmList.items', HistoryAlarmList, 'items'],
    ['DataSourceList.items', DataSourceList, 'items'],
    ['HistoryDataResult.rows', HistoryDataResult, 'rows'],
    ['DeviceHistoryDataResult.rows', DeviceHistoryDataResult, 'rows'],
    ['HistoryDataItem.channels', HistoryDataItem, 'channels'],
    ['ReleasedConfigureInfo.variables', ReleasedConfigureInfo, 'variables'],
    ['ReleasedConfigure.configurePermissions', ReleasedConfigure, 'configurePermissions'],
    ['HistoryDataRow.values', HistoryDataRow, 'values'],
  ];
  const members: [string, unknown][] = [
    ['an object', { 0: { id: 1 } }],
    ['null', null],
    ['a text', 'a,b'],
    ['absent', undefined],
  ];
  const cases = lists.flatMap(([name, type, key]) =>
    members.map(([kind, member]) => [`${name} as ${kind}`, type, key, member] as const),
  );

  it.each(cases)('%s is left unset and not written', (_label, type, key, member) => {
    const instance = type.fromJS({ [key]: member }) as unknown as Record<string, unknown>;
    expect(instance[key]).toBeUndefined();
    expect(JSON.stringify(instance)).toBe('{}');
  });

  it.each(lists)('%s as an empty array stays an empty list', (_label, type, key) => {
    expect(JSON.stringify(type.fromJS({ [key]: [] }))).toBe(`{"${key}":[]}`);
  });
});

describe('history data rows', () => {
  it.each<[string, DataClassType]>([
    ['virtual device', HistoryDataResult],
    ['device', DeviceHistoryDataResult],
  ])('%s results read rows into the one row class, values in channel order and unconverted', (_case, type) => {
    const result = type.fromJS({
      rows: [{ time: '2024-05-01T10:00:00Z', values: [1.5, null, '7', { raw: true }] }, 3, { values: [] }],
      errorMessage: null,
    }) as HistoryDataResult;
    expect(result.rows?.every((row) => row instanceof HistoryDataRow)).toBe(true);
    expect(result.rows?.[0]?.values).toEqual([1.5, null, '7', { raw: true }]);
    expect(result.rows?.[1]?.toJSON()).toEqual({});
    expect(JSON.stringify(result)).toMatch(
      /^\{"rows":\[\{"time":"2024-05-01T10:00:00.000Z","values":\[1.5,null,"7",\{"raw":true\}\]\},\{\},\{"values":\[\]\}\],"errorMessage":null/,
    );
  });

  it('keeps the unbound flag of a virtual-device result and the rows in the order they came', () => {
    const result = HistoryDataResult.fromJS({
      rows: [
        { time: '2024-05-01T10:00:00Z', values: [1] },
        { time: '2024-05-01T10:01:00Z', values: [2] },
      ],
      isUnbind: false,
    });
    expect(result.rows?.map((row) => row.values?.[0])).toEqual([1, 2]);
    expect(result.isUnbind).toBe(false);
  });

  it('both history alarm lists read their items into the one alarm class', () => {
    const json = { items: [{ name: 'High', action: 1, value: { t: 90 }, timestamp: '2024-05-01T10:00:00Z' }] };
    expect(HistoryAlarmList.fromJS(json).items?.[0]).toBeInstanceOf(HistoryAlarm);
    expect(DeviceHistoryAlarmList.fromJS(json).items?.[0]).toBeInstanceOf(HistoryAlarm);
    expect(roundTrip(HistoryAlarmList, json)).toBe(
      '{"items":[{"name":"High","action":1,"value":{"t":90},"timestamp":"2024-05-01T10:00:00.000Z"}]}',
    );
  });
});

describe('wire spellings and values that pass unconverted', () => {
  it.each<[string, DataClassType, object, string]>([
    [
      'a map device keeps "devieCommunicationState"',
      MapDevice,
      { devieCommunicationState: 4, deviceCommunicationState: 1, id: 2 },
      '{"devieCommunicationState":4,"id":2}',
    ],
    [
      'a view keeps markup text as it came',
      ReleasedConfigureView,
      { viewIndex: 0, releasedConfigure: '<svg/>' },
      '{"viewIndex":0,"releasedConfigure":"<svg/>"}',
    ],
    [
      'a view keeps an object content unread',
      ReleasedConfigureView,
      { releasedConfigure: { version: 3, layers: [1] } },
      '{"releasedConfigure":{"version":3,"layers":[1]}}',
    ],
    [
      'a graph state without a picture',
      ReleasedGraphState,
      { graphId: 'g', stateIndex: 0 },
      '{"graphId":"g","stateIndex":0}',
    ],
  ])('%s', (_case, type, json, written) => {
    expect(roundTrip(type, json)).toBe(written);
  });

  it('a view content object is not read as a published configure', () => {
    const view = ReleasedConfigureView.fromJS({ releasedConfigure: { version: 3 } });
    expect(view.releasedConfigure).not.toBeInstanceOf(ReleasedConfigure);
    expect(ReleasedConfigureInfo.fromJS({ releasedConfigure: { version: 3 } }).releasedConfigure).toBeInstanceOf(
      ReleasedConfigure,
    );
  });
});
