/*
 * Tests the device side of the simulator: the device list with its filters and pages, current and
 * past alarms, history data, the map, colleagues and custom fields. Each test starts from a reset
 * state with a fresh admin token. Where success is expected, the shared `result` helper unwraps
 * the envelope; where a refusal is expected, the test uses `call` to see the status and the error.
 * The paging tests feed the time of the last row received into the next request, so they depend on
 * the order of rows and on which ends of a range are included.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningSimulator } from '../src/server';
import { call, signIn, startTestSimulator, type EnvelopeBody } from './helpers';

let sim: RunningSimulator;
let token: string;
const mobile = '/api/services/mobile/';

/**
 * For requests that should succeed: any status but 200 throws with the path and reply text.
 * `token` comes after the spread, so `init` cannot replace it.
 */
async function result<T>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
  const reply = await call(sim, mobile + path, { ...init, token });
  if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${reply.text}`);
  return reply.json.result as T;
}

beforeAll(async () => {
  sim = await startTestSimulator();
});

beforeEach(async () => {
  await call(sim, '/__sim/reset', { method: 'POST' });
  // The reset forgets earlier sign-ins, so the token must be fetched anew after it.
  token = (await signIn(sim, 'admin')).accessToken;
});

afterAll(() => sim.close());

describe('sign-in and ids', () => {
  it.each([
    ['GET', 'Device/GetDevices?Filter=&MaxResultCount=10&SkipCount=0', undefined],
    ['GET', 'Device/GetDeviceGroups', undefined],
    ['GET', 'DeviceMap/GetDevicesForGaodeMap', undefined],
    ['PUT', 'DeviceMap/UpdateUserMapInfo', { zoomLevel: 12, longitude: '120.1', latitude: '30.2' }],
    ['GET', 'UserLocation/GetUserLocationsForMap', undefined],
    ['GET', 'DealerDevice/GetBluetoothDeviceDetail?BluetoothSerialNumber=BT-WM-20001', undefined],
    ['GET', 'DeviceCustomField/GetFieldDetailForShow?deviceId=101', undefined],
    ['POST', 'VirtualDevice/IsBound', { id: 101 }],
    ['GET', 'VirtualDeviceAlarm/GetHistoryAlarms?Limit=-20&Id=101', undefined],
    ['GET', 'VirtualDeviceDataSource/GetVirtualDeviceDataSources?Id=101', undefined],
    ['POST', 'VirtualDeviceHistoryData/PostByRowHistoryData', { virtualDeviceId: 101 }],
  ])('%s %s is 401 without a token', async (method, path, body) => {
    // The rows use ids and bodies that are otherwise plausible, so that the missing token is what
    // gets refused.
    const reply = await call(sim, mobile + path, { method, body });
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ success: false, unAuthorizedRequest: true, result: null });
  });

  // Three kinds of refusal: 400 for an id that is missing or not a number, 404 for a proper id
  // that names nothing, and 500 with a readable message for an unknown Bluetooth serial number.
  // `Id=null` is what a client sends when it writes a null id into the address.
  it.each([
    ['Device/GetOemDeviceInfo', 400, 'The Id field is required.'],
    ['Device/GetOemDeviceInfo?Id=null', 400, "The value 'null' is not valid for Id."],
    ['Device/GetOemDeviceInfo?Id=999', 404, 'There is no such an entity. Entity type: Device, id: 999'],
    [
      'VirtualDeviceAlarm/GetCurrentAlarms?Id=999',
      404,
      'There is no such an entity. Entity type: VirtualDevice, id: 999',
    ],
    ['DeviceCustomField/GetFieldDetailForShow', 400, 'The deviceId field is required.'],
    ['UserLocation/GetUserContact?UserId=77', 404, 'There is no such an entity. Entity type: User, id: 77'],
    [
      'DealerDevice/GetBluetoothDeviceDetail?BluetoothSerialNumber=BT-0',
      500,
      'No device has the Bluetooth serial number BT-0.',
    ],
  ])('GET %s answers %i', async (path, status, message) => {
    const reply = await call(sim, mobile + path, { token });
    expect(reply.status).toBe(status);
    const error = reply.json.error as { message: string; validationErrors: { message: string }[] | null };
    // A 400 carries the specific text in its first validation error; the other statuses have it in
    // the error's own message.
    expect(status === 400 ? error.validationErrors?.[0]?.message : error.message).toBe(message);
  });

  it('refuses a body without the virtual device id, naming the field', async () => {
    const reply = await call(sim, `${mobile}VirtualDeviceAlarm/ConfirmAlarm`, {
      token,
      body: { dataSourceCode: 'PLC1' },
    });
    expect(reply.status).toBe(400);
    // Both missing fields are reported together, in this order. The data source code was sent and
    // so is not listed.
    expect(reply.json.error?.validationErrors).toEqual([
      { message: 'The Id field is required.', members: ['id'] },
      { message: 'The AlarmUid field is required.', members: ['alarmUid'] },
    ]);
  });
});

interface DeviceItem {
  id: number;
  virtualDeviceId: number;
  deviceState: number;
  alarmCount: number;
  commDeviceType: number;
}

describe('device list', () => {
  // Text is matched without regard to case: `tb-10012` finds device 112, though serial numbers are
  // written like TB-10001. Repeating a parameter widens the choice, so
  // `DeviceState=3&DeviceState=5` lists devices in either state, while different parameters narrow
  // it, as the last row does with group and state.
  it.each([
    ['Filter=PUMP', [101, 104, 105, 114, 115, 119, 120, 125]],
    ['Filter=tb-10012', [112]],
    ['Filter=PS-2024-000', [101, 104, 105]],
    ['DeviceState=3&DeviceState=5', [103, 106, 111, 113, 115, 116, 117, 122, 125]],
    ['DeviceState=4', [105, 108, 119, 121, 124]],
    ['SelectedDeviceModelIds=3&SelectedDeviceModelIds=6', [103, 107, 116, 121]],
    // A group includes its sub-groups; an empty group lists nothing.
    ['SelectedDeviceGroupId=3', [105, 106, 107, 110, 111, 112, 116, 119, 121, 122, 124]],
    ['SelectedDeviceGroupId=10', []],
    ['IsUnGroup=true', [113, 115, 117, 120]],
    ['IsUnGroup=false&SelectedDeviceGroupId=2&DeviceState=1', [101, 102, 104, 109, 123]],
  ])('%s', async (query, ids) => {
    const page = await result<{ totalCount: number; items: DeviceItem[] }>(
      `Device/GetDevices?${query}&MaxResultCount=100&SkipCount=0`,
    );
    // The ids are compared in order, so the sequence of the list is part of the check and not just
    // its members.
    expect(page.items.map((d) => d.id)).toEqual(ids);
    expect(page.totalCount).toBe(ids.length);
  });

  it('pages by skip count over every device and tells their states apart', async () => {
    const pages = [];
    // With 25 devices and pages of 10 the lengths are 10, 10, 5 and 0. A page past the end is
    // empty but still reports the total of 25.
    for (const skip of [0, 10, 20, 30]) {
      pages.push(
        await result<{ totalCount: number; items: DeviceItem[] }>(
          `Device/GetDevices?Filter=&MaxResultCount=10&SkipCount=${skip}`,
        ),
      );
    }
    expect(pages.map((p) => p.totalCount)).toEqual([25, 25, 25, 25]);
    expect(pages.map((p) => p.items.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flatMap((p) => p.items);
    // 25 distinct ids in 25 rows mean that no device is repeated or lost between pages.
    expect(new Set(all.map((d) => d.id)).size).toBe(25);
    expect(all.every((d) => d.virtualDeviceId === d.id)).toBe(true);
    const alarming = all.filter((d) => d.deviceState === 4);
    // Checked in one direction only: a device in state 4 has at least one alarm. Nothing is said
    // here about alarms on devices in other states.
    expect(alarming.every((d) => d.alarmCount > 0)).toBe(true);
    expect(all.find((d) => d.id === 119)).toMatchObject({ alarmCount: 2, deviceState: 4 });
    expect(all.filter((d) => d.commDeviceType === 2).map((d) => d.id)).toEqual([116, 117]);
    expect(all.find((d) => d.id === 101)).toMatchObject({
      deviceModel: { name: 'Pump station PS-200', ConfigId: 701, id: 1 },
      box: { serialNumber: 'TB-10001' },
      companyName: 'Shanghai Huarun Water Co., Ltd.',
      isBound: true,
    });
  });

  it('rejects a state that is not a number', async () => {
    const reply = await call(sim, `${mobile}Device/GetDevices?DeviceState=online`, { token });
    expect(reply.status).toBe(400);
  });
});

interface HistoryAlarm {
  name: string;
  action: number;
  message: string;
  value: Record<string, number>;
  timestamp: string;
}

/**
 * Takes a finished query string, so callers have to encode the values themselves.
 */
async function historyAlarms(query: string): Promise<HistoryAlarm[]> {
  return (await result<{ items: HistoryAlarm[] }>(`VirtualDeviceAlarm/GetHistoryAlarms?${query}`)).items;
}

describe('alarms', () => {
  it('pages the history newest first by time, as the history tab does, without gaps or repeats', async () => {
    // One fixed `end` serves the full read and the paged one, so an alarm raised while the test
    // runs cannot make them differ.
    const end = new Date();
    const start = new Date(end.getTime() - 14 * 86_400_000);
    const range = `DataSourceCode=PLC1&StartDate=${start.toISOString()}`;
    // A negative limit reads from the newest alarm backwards. This single large read is the
    // reference for the pages below.
    const everything = await historyAlarms(`${range}&EndDate=${end.toISOString()}&Limit=-1000&Id=101`);
    expect(everything.length).toBeGreaterThan(60);

    const paged: HistoryAlarm[] = [];
    let endDate = end.toISOString();
    // The cap of 100 pages ends the loop even if the cursor stops moving; normally the empty page
    // ends it.
    for (let pages = 0; pages < 100; pages += 1) {
      const page = await historyAlarms(`${range}&EndDate=${encodeURIComponent(endDate)}&Limit=-20&Id=101`);
      if (page.length === 0) break;
      expect(page.length).toBeLessThanOrEqual(20);
      paged.push(...page);
      // Steps one millisecond before the oldest alarm received, so that it is not returned again.
      // This works only while no two alarms share a timestamp, since a second one at the same
      // millisecond would be skipped; the strict comparison below checks for that.
      endDate = new Date(Date.parse(page[page.length - 1].timestamp) - 1).toISOString();
    }
    expect(paged).toEqual(everything);
    const times = paged.map((a) => Date.parse(a.timestamp));
    expect(times.every((t, i) => i === 0 || t < times[i - 1])).toBe(true);
    expect(times.every((t) => t >= start.getTime() && t <= end.getTime())).toBe(true);
    expect(new Set(paged.map((a) => a.action))).toEqual(new Set([1, 2]));
  });

  it('filters by alarm name, reads a positive limit from the start and is the same on every call', async () => {
    // `hightemp` is only part of `HighTemperature` and differs in case, so the name is matched
    // loosely.
    const named = await historyAlarms('AlarmName=hightemp&Limit=-1000&Id=101');
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((a) => a.name === 'HighTemperature')).toBe(true);
    expect(await historyAlarms('AlarmName=hightemp&Limit=-1000&Id=101')).toEqual(named);
    const oldest = await historyAlarms('AlarmName=hightemp&Limit=5&Id=101');
    // A positive limit gives the oldest alarms, oldest first. The reference list is newest first,
    // so its last five have to be reversed: of eight alarms 0 to 7, `slice(-5)` takes 3 to 7, and
    // reversing gives 7 to 3.
    expect(oldest).toEqual(named.slice(-5).reverse());
    // A data source without alarms in the history gives an empty list, not an error.
    expect(await historyAlarms('DataSourceCode=MTR&Limit=-1000&Id=101')).toEqual([]);
  });

  it('confirms a current alarm, and a live alarm goes into the history', async () => {
    type Current = { uid: string; name: string; alarmState: number; dataSourceCode: string; triggeredTime: string };
    const [held] = (await result<{ items: Current[] }>('VirtualDeviceAlarm/GetCurrentAlarms?Id=105')).items;
    expect(held).toMatchObject({ name: 'HighPressure', alarmState: 1, dataSourceCode: 'PLC1' });
    expect(Date.parse(held.triggeredTime)).toBeLessThan(Date.now() - 90 * 60_000);
    // The history shows when the held alarm was raised.
    expect((await historyAlarms('AlarmName=HighPressure&Limit=-1&Id=105'))[0]).toMatchObject({
      name: 'HighPressure',
      action: 1,
    });

    await result('VirtualDeviceAlarm/ConfirmAlarm', {
      body: { dataSourceCode: held.dataSourceCode, alarmUid: held.uid, id: 105 },
    });
    const [confirmed] = (await result<{ items: Current[] }>('VirtualDeviceAlarm/GetCurrentAlarms?Id=105')).items;
    // Confirming changes the state from 1 to 4 and keeps the alarm in the current list under the
    // same uid.
    expect(confirmed).toMatchObject({ uid: held.uid, alarmState: 4 });
    const gone = await call(sim, `${mobile}VirtualDeviceAlarm/ConfirmAlarm`, {
      token,
      body: { dataSourceCode: 'PLC1', alarmUid: 'no-such-alarm', id: 105 },
    });
    expect(gone.status).toBe(500);
    expect(gone.json.error?.message).toBe('This alarm is no longer active.');

    // Reaches into the running simulator directly, because waiting for a live alarm over HTTP
    // would take an unknown time. The loop relies on the store returning the live object, which
    // `tick` changes in place.
    const device = sim.runtime.store.virtualDevice(1, 101);
    while (!device?.activeAlarms.length) sim.runtime.live.tick();
    // `Limit=-1` asks for the newest entry alone, which has to be the alarm that has just become
    // active.
    expect((await historyAlarms('Limit=-1&Id=101'))[0]).toMatchObject({
      name: device?.activeAlarms[0]?.name,
      action: 1,
    });
  });
});

interface HistoryDataRow {
  time: string;
  values: (number | null)[];
}

/**
 * Problems with the query arrive inside a 200 reply, as `errorMessage` or `isUnbind`, so the
 * helper below does not throw for them.
 */
interface HistoryDataResult {
  rows: HistoryDataRow[];
  errorMessage: string | null;
  isUnbind: boolean;
}

describe('history data', () => {
  async function query(body: Record<string, unknown>): Promise<HistoryDataResult> {
    return result<HistoryDataResult>('VirtualDeviceHistoryData/PostByRowHistoryData', { body });
  }

  it('goes from data sources to items to channels to rows, paging forward and back without overlap', async () => {
    const sources = await result<{ items: { name: string; code: string }[] }>(
      'VirtualDeviceDataSource/GetVirtualDeviceDataSources?Id=102',
    );
    expect(sources.items).toEqual([
      { name: 'Boiler controller', code: 'BLR' },
      { name: 'Energy meter', code: 'MTR' },
    ]);
    const items = await result<{ name: string; channels: { name: string; unit: string }[] }[]>(
      'VirtualDeviceHistoryData/GetHistoryDataItems?DataSourceCode=BLR&Id=102',
    );
    expect(items.map((i) => i.name)).toEqual(['Boiler trend']);
    // The order of the channel names sets the order of the numbers in each row's `values`.
    const channelNames = items[0].channels.map((c) => c.name);
    expect(channelNames).toEqual(['WaterLevel', 'FlueGasTemp', 'BurnerOn']);

    const endTime = new Date().toISOString();
    const startTime = new Date(Date.now() - 7 * 86_400_000).toISOString();
    const base = { virtualDeviceId: 102, dataSourceCode: 'BLR', hdataItemName: 'Boiler trend', channelNames };
    const first = await query({ ...base, startTime, endTime, limit: 50, timeRange: 1 });
    expect(first).toMatchObject({ errorMessage: null, isUnbind: false });
    expect(first.rows).toHaveLength(50);
    expect(first.rows.every((r) => r.values.length === 3)).toBe(true);
    const times = (rows: HistoryDataRow[]) => rows.map((r) => Date.parse(r.time));
    // Rows come in strictly rising time order, unlike the alarms, which a negative limit lists
    // newest first.
    expect(times(first.rows).every((t, i, all) => i === 0 || t > all[i - 1])).toBe(true);
    expect(times(first.rows)[0]).toBeGreaterThan(Date.parse(startTime));

    const last = first.rows[49].time;
    // The last time received becomes the start. With `timeRange: 1` the start is excluded, so row
    // 50 is not repeated.
    const next = await query({ ...base, startTime: last, endTime, limit: 50, timeRange: 1 });
    expect(Date.parse(next.rows[0].time)).toBeGreaterThan(Date.parse(last));
    // Reading back with `timeRange: 2` excludes the end. Between `startTime` and row 50 lie just
    // 49 rows, so the limit of -50 is not filled, and they still come oldest first.
    const back = await query({ ...base, startTime, endTime: last, limit: -50, timeRange: 2 });
    expect(back.rows.map((r) => r.time)).toEqual(first.rows.slice(0, 49).map((r) => r.time));
    // The same range must give identical rows on a second call; otherwise pages read at different
    // moments would not fit together.
    expect(await query({ ...base, startTime, endTime, limit: 50, timeRange: 1 })).toEqual(first);
  });

  // Each row holds a title, the fields that differ from a valid query, and a check of the answer.
  // An unknown channel keeps its place as a column of nulls, so the other values do not shift.
  it.each([
    [
      'an unknown channel as an empty column',
      { channelNames: ['WaterLevel', 'Nope'] },
      (r: HistoryDataResult) => r.rows.every((row) => row.values[1] === null),
    ],
    [
      'no channel with a message',
      { channelNames: [] },
      (r: HistoryDataResult) => r.rows.length === 0 && r.errorMessage === 'Please choose at least one channel.',
    ],
    [
      'an unknown item with a message',
      { hdataItemName: 'Nope' },
      (r: HistoryDataResult) => r.errorMessage === 'The data source Boiler controller has no history data item Nope.',
    ],
  ])('answers %s', async (_case, change, check) => {
    // `change` is spread last, so that it replaces the valid value of the same name.
    const answer = await query({
      virtualDeviceId: 102,
      dataSourceCode: 'BLR',
      hdataItemName: 'Boiler trend',
      channelNames: ['WaterLevel'],
      limit: 20,
      timeRange: 1,
      ...change,
    });
    expect(check(answer)).toBe(true);
  });

  it('has nothing for an unbound device and nothing after a device went offline', async () => {
    const unbound = await query({
      virtualDeviceId: 111,
      dataSourceCode: 'CHL',
      hdataItemName: 'Chiller trend',
      channelNames: ['SupplyTemp'],
      limit: 50,
      timeRange: 1,
    });
    // An unbound device is not an error: there is no message, and `isUnbind` tells why the rows
    // are empty.
    expect(unbound).toEqual({ rows: [], errorMessage: null, isUnbind: true });
    const latest = await query({
      virtualDeviceId: 103,
      dataSourceCode: 'CTL',
      hdataItemName: 'Tower trend',
      channelNames: ['FanSpeed'],
      limit: -1,
      timeRange: 2,
      endTime: new Date().toISOString(),
    });
    // Device 103 has been offline for at least 26 hours, so its newest row must be older than that
    // although the query runs up to now. The 60,000 ms allow a minute of slack.
    expect(Date.parse(latest.rows[0].time)).toBeLessThan(Date.now() - 26 * 3_600_000 + 60_000);
  });
});

describe('map, colleagues and device information', () => {
  it('saves the default view with a PUT and reads it back', async () => {
    const before = await call<EnvelopeBody>(sim, `${mobile}DeviceMap/GetCurrentUserMapOption`, { token });
    expect(before.json.result).toEqual({ zoomLevel: 9, longitude: '121.4737', latitude: '31.2304' });
    const saved = await call(sim, `${mobile}DeviceMap/UpdateUserMapInfo`, {
      method: 'PUT',
      token,
      body: { zoomLevel: 12, longitude: '120.1', latitude: '30.2' },
    });
    expect(saved.json).toMatchObject({ success: true, result: null });
    expect(await result('DeviceMap/GetCurrentUserMapOption')).toEqual({
      zoomLevel: 12,
      longitude: '120.1',
      latitude: '30.2',
    });
    // A second user still has nulls after the save, which shows that the view is kept per user and
    // not shared.
    const worker = await signIn(sim, 'worker');
    const none = await call(sim, `${mobile}DeviceMap/GetCurrentUserMapOption`, { token: worker.accessToken });
    expect(none.json.result).toEqual({ zoomLevel: null, longitude: null, latitude: null });
    // Coordinates travel as text but must still read as numbers, so `east` is refused.
    const wrong = await call(sim, `${mobile}DeviceMap/UpdateUserMapInfo`, {
      method: 'PUT',
      token,
      body: { zoomLevel: 12, longitude: 'east', latitude: '30.2' },
    });
    expect(wrong.status).toBe(400);
  });

  it('places the devices and the colleagues, leaving out the user and unknown places', async () => {
    const map = await result<{ items: Record<string, unknown>[] }>('DeviceMap/GetDevicesForGaodeMap');
    // The count of 25 includes device 125, which has no known place and is listed with null
    // coordinates instead of being left out.
    expect(map.items).toHaveLength(25);
    expect(map.items.find((d) => d['id'] === 124)).toMatchObject({ devieCommunicationState: 4, isGaode: true });
    expect(map.items.find((d) => d['id'] === 125)).toMatchObject({ longitude: null, latitude: null });
    expect(await result('DeviceMap/GetMapDeviceRefreshTime')).toBe(30000);
    const colleagues = await result<{ items: { userId: number }[] }>('UserLocation/GetUserLocationsForMap');
    // The signed-in admin has id 2 and is missing from the list of colleagues.
    expect(colleagues.items.map((c) => c.userId)).toEqual([3, 4, 5, 6]);
    expect(await result('UserLocation/GetUserContact?UserId=3')).toEqual({
      name: 'Wang Wei',
      phoneNumber: '13800000002',
    });
  });

  it('shows the custom fields of every type and the basic information', async () => {
    const fields = await result<{ items: { deviceFieldType: number; fieldName: string; content: string }[] }>(
      'DeviceCustomField/GetFieldDetailForShow?deviceId=101',
    );
    expect(fields.items.map((f) => f.deviceFieldType)).toEqual([3, 3, 2, 0, 1]);
    // A date field holds milliseconds since 1970 as text. Months count from 0 in `Date.UTC`, so
    // this is 18 March 2024.
    expect(fields.items[0].content).toBe(String(Date.UTC(2024, 2, 18)));
    expect(fields.items[4].content).toContain('\n');
    const notInstalled = await result<{ items: { content: string }[] }>(
      'DeviceCustomField/GetFieldDetailForShow?deviceId=117',
    );
    // A date that is not set comes as an empty text, so the field itself stays in the list.
    expect(notInstalled.items[0].content).toBe('');
    expect(await result('Device/GetOemDeviceInfo?Id=116')).toMatchObject({
      commDeviceType: 2,
      commDeviceSn: 'BT-WM-20001',
      activationState: 3,
      deviceGroup: 'Suzhou',
    });
    // The lower-case serial number still finds device 117, so this lookup ignores case like the
    // list filter.
    expect(await result('DealerDevice/GetBluetoothDeviceDetail?BluetoothSerialNumber=bt-du-20002')).toMatchObject({
      id: 117,
      isOwned: false,
    });
    expect(await result('VirtualDevice/IsBound', { body: { id: 101 } })).toBe(true);
    // Device 111 is the one whose history query above answers with `isUnbind`, so the two routes
    // agree.
    expect(await result('VirtualDevice/IsBound', { body: { id: 111 } })).toBe(false);
  });
});
