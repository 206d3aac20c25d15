import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { simulatorUrl } from '../../testing/simulator-client';
import { frameworkAuth, overrideFrameworkAuth } from '../framework/framework-auth';
import { AppHelper } from '../helpers/app-helper';
import { provideAppHttpClient } from '../http/http-providers';
import { API_BASE_URL } from './core/api-base-url';
import { DeviceServiceProxy } from './device.service-proxy';
import { DeviceMapServiceProxy } from './device-map.service-proxy';
import { DeviceListItem, DeviceModelSummary, PagedDeviceList } from './models/device.models';
import { UserMapOption } from './models/device-map.models';
import { AuthenticateModel } from './models/token-auth.models';
import { ConfirmAlarmInput, CurrentAlarm } from './models/virtual-device-alarm.models';
import { RepairServiceProxy } from './repair.service-proxy';
import { SessionServiceProxy } from './session.service-proxy';
import { TokenAuthServiceProxy } from './token-auth.service-proxy';
import { VirtualDeviceAlarmServiceProxy } from './virtual-device-alarm.service-proxy';

// A 1×1 PNG, the smallest picture the server accepts as an upload.
const onePixelPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('API client classes over HTTP against the simulator', () => {
  let token: string | undefined;
  const original = { ...frameworkAuth };

  beforeEach(() => {
    token = undefined;
    localStorage.clear();
    // The demo tenant, as the tenant-host page stores it.
    localStorage.setItem('Abp.TenantId', '1');
    overrideFrameworkAuth({
      getToken: () => token,
      setToken: (value) => (token = value),
      getTenantIdCookie: () => Number(localStorage.getItem('Abp.TenantId') ?? 0),
      setTenantIdCookie: (id) => localStorage.setItem('Abp.TenantId', String(id)),
    });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideAppHttpClient(), { provide: API_BASE_URL, useValue: simulatorUrl() }],
    });
    // A 401 would restart the app; here it must show as a failed test instead.
    vi.spyOn(AppHelper, 'reload').mockImplementation(() => undefined);
  });

  afterEach(() => {
    localStorage.clear();
    Object.assign(frameworkAuth, original);
    vi.restoreAllMocks();
  });

  async function signIn(userNameOrEmailAddress = 'admin'): Promise<void> {
    const model = new AuthenticateModel({ userNameOrEmailAddress, password: '123qwe', rememberClient: true });
    const result = await firstValueFrom(TestBed.inject(TokenAuthServiceProxy).authenticate(model));
    expect(typeof result?.accessToken).toBe('string');
    frameworkAuth.setToken(result?.accessToken ?? undefined);
  }

  it('signs in and reads the session of the stored token', async () => {
    const session = TestBed.inject(SessionServiceProxy);
    expect((await firstValueFrom(session.getCurrentLoginInformations()))?.user).toBeUndefined();
    await signIn();
    const information = await firstValueFrom(session.getCurrentLoginInformations());
    expect(information?.user?.userName).toBe('admin');
    expect(information?.tenant?.tenancyName).toBe('Default');
  });

  it('reads the JSON of a reply once, without writing it back to text', async () => {
    await signIn();
    const parse = vi.spyOn(JSON, 'parse');
    const stringify = vi.spyOn(JSON, 'stringify');
    const page = await firstValueFrom(
      TestBed.inject(DeviceServiceProxy).getDevices(undefined, [], undefined, [], undefined, undefined, 10, 0),
    );
    expect(page?.items?.length).toBe(10);
    const readsOfTheReply = parse.mock.calls.filter(([text]) => String(text).includes('"totalCount"'));
    expect(readsOfTheReply).toHaveLength(1);
    expect(stringify.mock.calls.filter(([value]) => value !== null && typeof value === 'object')).toEqual([]);
  });

  it('lists devices with repeated query parameters into data classes', async () => {
    await signIn();
    const page = await firstValueFrom(
      TestBed.inject(DeviceServiceProxy).getDevices('PUMP', [1], undefined, [4], undefined, undefined, 10, 0),
    );
    expect(page).toBeInstanceOf(PagedDeviceList);
    // Pump station A raises and clears its live alarm about once a minute, so it may be among them.
    const names = page?.items?.map((d) => d.name) ?? [];
    expect(names).toEqual(expect.arrayContaining(['Pump station E', 'Pump station H']));
    expect(names.every((name) => name?.startsWith('Pump station'))).toBe(true);
    expect(page?.totalCount).toBe(names.length);
    const first = page?.items?.find((d) => d.name === 'Pump station E') ?? new DeviceListItem();
    expect(first).toBeInstanceOf(DeviceListItem);
    expect(first.deviceModel).toBeInstanceOf(DeviceModelSummary);
    // The template's configure travels under "ConfigId".
    expect(first.deviceModel?.configId).toBe(701);
    expect(first).toMatchObject({ deviceState: 4, virtualDeviceId: 105, commDeviceType: 1 });
  });

  it('confirms a current alarm with a POST body', async () => {
    await signIn();
    const alarms = TestBed.inject(VirtualDeviceAlarmServiceProxy);
    const [alarm] = (await firstValueFrom(alarms.getCurrentAlarms(105)))?.items ?? [];
    expect(alarm).toBeInstanceOf(CurrentAlarm);
    expect(alarm.triggeredTime).toBeInstanceOf(DateTime);
    const input = new ConfirmAlarmInput({ dataSourceCode: alarm.dataSourceCode, alarmUid: alarm.uid, id: 105 });
    expect(await firstValueFrom(alarms.confirmAlarm(input))).toBeNull();
    const [confirmed] = (await firstValueFrom(alarms.getCurrentAlarms(105)))?.items ?? [];
    expect(confirmed).toMatchObject({ uid: alarm.uid, alarmState: 4 });
  });

  it("saves the user's default map view with the PUT", async () => {
    // Another user than the admin, whose seeded view other tests of the map read.
    await signIn('worker');
    const map = TestBed.inject(DeviceMapServiceProxy);
    const view = new UserMapOption({ zoomLevel: 12, longitude: '120.1', latitude: '30.2' });
    expect(await firstValueFrom(map.updateUserMapInfo(view))).toBeNull();
    const saved = await firstValueFrom(map.getCurrentUserMapOption());
    expect(saved).toMatchObject({ zoomLevel: 12, longitude: '120.1', latitude: '30.2' });
  });

  it('drops an uploaded photo with the DELETE', async () => {
    await signIn();
    const boundary = 'api-over-http';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`;
    const body = new Blob([head, onePixelPng, `\r\n--${boundary}--\r\n`]);
    const upload = await fetch(`${simulatorUrl()}/Repair/UploadTempFile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: await body.arrayBuffer(),
    });
    const keys = ((await upload.json()) as { result: { thumbId: string; imageId: string; url: string } }).result;
    expect((await fetch(simulatorUrl() + keys.url)).status).toBe(200);

    const repairs = TestBed.inject(RepairServiceProxy);
    expect(await firstValueFrom(repairs.deleteTempImage(keys.thumbId, keys.imageId))).toBeNull();
    expect((await fetch(simulatorUrl() + keys.url)).status).toBe(404);
  });
});
