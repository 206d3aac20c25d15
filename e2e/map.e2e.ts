/*
 * Browser tests of the device map: which devices and colleagues get a marker, how clusters react
 * to hub pushes and taps, where a marker leads, and how the saved view and the periodic reload
 * behave. The tests steer the simulator over HTTP, planting answers before the map opens and
 * broadcasting states while it is open, and read the drawn map from data attributes and classes in
 * the DOM. What the app sent is checked in the simulator's log, narrowed to the tokens of the
 * sign-in. The default view is stored for the one user all tests share, so a test that changes it
 * must put the seeded view back.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { startWith } from './support/stored-start';

// The simulator the app is pointed at; another port can be chosen to run these tests on a simulator of their own.
const simulator = `http://localhost:${process.env['E2E_SIMULATOR_PORT'] ?? '21021'}`;
const host = simulator.replace('http://', '');
const devicesPath = '/api/services/mobile/DeviceMap/GetDevicesForGaodeMap';
const mapOptionPath = '/api/services/mobile/DeviceMap/UpdateUserMapInfo';
/** The admin's default view as the simulator seeds it. */
const seededView = { zoomLevel: 9, longitude: '121.4737', latitude: '31.2304' };

interface SignIn {
  accessToken: string;
  encryptedAccessToken: string;
}

/**
 * `body` is the raw text, so a test can compare the exact JSON sent, key order included. Header
 * names are looked up in lower case.
 */
interface RecordedRequest {
  time: string;
  method: string;
  path: string;
  headers: Record<string, string | string[]>;
  body: string;
}

interface HubInvocation {
  method: string;
  query: Record<string, string>;
}

/**
 * The index signature lets a record fetched from the simulator be spread into a planted answer
 * with all its other fields. A null longitude or latitude means the device has no place.
 */
interface MapDeviceRecord {
  id: number;
  virtualDeviceId: number;
  name: string;
  commDeviceType: number;
  commDeviceSn: string | null;
  devieCommunicationState: number;
  longitude: number | null;
  latitude: number | null;
  [key: string]: unknown;
}

interface ColleagueRecord {
  userId: number;
  longitude: number;
  latitude: number;
  status: boolean;
}

async function signIn(): Promise<SignIn> {
  const response = await fetch(`${simulator}/api/services/mobile/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
    body: JSON.stringify({ userNameOrEmailAddress: 'admin', password: '123qwe' }),
  });
  expect(response.status, 'sign-in').toBe(200);
  return ((await response.json()) as { result: SignIn }).result;
}

/**
 * Calls the simulator directly with the session's token and unwraps `result` from the envelope.
 * Any status but 200 fails the test with the method and path in the message.
 */
async function api<T>(session: SignIn, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(simulator + path, {
    method,
    headers: { Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status, `${method} ${path}`).toBe(200);
  return ((await response.json()) as { result: T }).result;
}

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(simulator + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Accepts any 2xx status, since the control endpoints are used for their effect and no result is
  // read.
  expect(response.ok, path).toBe(true);
}

/** The next `times` answers of a GET operation are this result, in the server's envelope. */
function plantAnswer(path: string, result: unknown, times = 1): Promise<void> {
  // The app gets the same outer shape as from a real answer, so just `result` differs. With the
  // default `times` of 1 a reload is no longer covered; a test that loads the same path again and
  // needs the planted data must raise it.
  const envelope = { result, targetUrl: null, success: true, error: null, unAuthorizedRequest: false, __abp: true };
  return control('/__sim/fault', {
    method: 'GET',
    path,
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(envelope),
    times,
  });
}

function pushMapStates(states: { virtualDeviceId: number; state: number }[]): Promise<void> {
  // `arguments` is the argument list of the hub call, so the states are wrapped once more: the
  // handler receives one argument, the whole array.
  return control('/__sim/hub/broadcast', { target: 'virtualDeviceMapStatesChanged', arguments: [states] });
}

/** The requests this sign-in sent, oldest first. */
async function requests(session: SignIn, method: string, path: string): Promise<RecordedRequest[]> {
  const { requests: all } = (await (await fetch(`${simulator}/__sim/log`)).json()) as { requests: RecordedRequest[] };
  // The conditions also drop the browser's CORS preflights, which use OPTIONS and carry no
  // authorization header.
  return all.filter(
    (entry) =>
      entry.method === method &&
      entry.path === path &&
      entry.headers['authorization'] === `Bearer ${session.accessToken}`,
  );
}

/**
 * Gives the method names in the order of the log, which the lastIndexOf comparisons in the
 * tab-change test rely on.
 */
async function hubCalls(session: SignIn): Promise<string[]> {
  const { hub } = (await (await fetch(`${simulator}/__sim/log`)).json()) as { hub: HubInvocation[] };
  return hub.filter((entry) => entry.query['enc_auth_token'] === session.encryptedAccessToken).map((e) => e.method);
}

/**
 * `extra` is spread last, so it overrides any default, for example devieCommunicationState: 4. The
 * virtual device id equals the id, which lets a state pushed for 9202 be checked on the marker
 * found by 9202. The defaults give a device that is neither Bluetooth nor unbound.
 */
function mapDevice(id: number, longitude: number | null, latitude: number | null, extra: object = {}): object {
  return {
    name: `Planted ${id}`,
    serialNumber: `SN-${id}`,
    deviceModel: { name: 'Planted model' },
    type: 0,
    commDeviceType: 1,
    commDeviceSn: `TB-${id}`,
    devieCommunicationState: 1,
    virtualDeviceId: id,
    id,
    longitude,
    latitude,
    ...extra,
  };
}

/** Opens the app as after an earlier sign-in and chooses the map tab. */
async function openMap(page: Page, session: SignIn): Promise<void> {
  await startWith(page, {
    HaveAgreePrivacy: 'true',
    'rv.domain': host,
    'Abp.AuthToken': session.accessToken,
    enc_auth_token: session.encryptedAccessToken,
  });
  await expect(page.locator('page-main')).toBeVisible();
  await page.getByRole('tab', { name: 'Location' }).click();
  // On return the map element is visible, but devices may still be loading, so callers go on with
  // checks that retry.
  await expect(page.locator('device-map .stand-in-map')).toBeVisible();
}

/**
 * Device and colleague markers share one class; the data attribute tells them apart.
 */
function deviceMarkers(page: Page): Locator {
  return page.locator('device-map .stand-in-marker[data-ext-device-id]');
}

function colleagueMarkers(page: Page): Locator {
  return page.locator('device-map .stand-in-marker[data-ext-user-id]');
}

/**
 * Matches by the `shown` class, so a count of 0 means no panel is open, even if a closed one stays
 * in the DOM.
 */
function shownPanel(page: Page): Locator {
  return page.locator('device-map-detail .panel.shown');
}

/**
 * The callback runs in the browser and can't see variables of the test, so `key` is passed as an
 * argument. Nothing is waited for here; callers check the marker count first.
 */
async function ids(markers: Locator, key: 'extDeviceId' | 'extUserId'): Promise<string[]> {
  return markers.evaluateAll(
    (elements, name) => elements.map((element) => (element as HTMLElement).dataset[name] ?? ''),
    key,
  );
}

/** The map's current view as the stand-in map shows it. */
async function view(page: Page): Promise<{ zoom: string; lng: string; lat: string }> {
  // Data attributes are text, so the zoom has to be compared as '16' and not as 16. A missing
  // attribute gives an empty string.
  return page.locator('device-map .stand-in-map').evaluate((element) => {
    const data = (element as HTMLElement).dataset;
    return { zoom: data['zoom'] ?? '', lng: data['centerLng'] ?? '', lat: data['centerLat'] ?? '' };
  });
}

/**
 * States the rule the app is expected to follow, and must change together with it: neither
 * coordinate null or exactly 0, longitude from 0 to 180, latitude from -90 to 90. So (121.47,
 * 31.23) gets a marker, (-0.1, 51.5) fails on the longitude and (121.47, 0) on the latitude.
 */
function getsMarker(record: { longitude: number | null; latitude: number | null }): boolean {
  const { longitude: lng, latitude: lat } = record;
  return lng !== null && lat !== null && lng !== 0 && lat !== 0 && lng >= 0 && lng <= 180 && lat >= -90 && lat <= 90;
}

test.describe('device map', () => {
  test('shows the devices that have a place and the colleagues, each with the picture of its state', async ({
    page,
  }) => {
    const session = await signIn();
    // The expected records come from the simulator itself, so the counts below follow its data.
    const { items: devices } = await api<{ items: MapDeviceRecord[] }>(session, 'GET', devicesPath);
    const { items: colleagues } = await api<{ items: ColleagueRecord[] }>(
      session,
      'GET',
      '/api/services/mobile/UserLocation/GetUserLocationsForMap',
    );
    await openMap(page, session);

    const placed = devices.filter(getsMarker).map((device) => String(device.id));
    // Makes sure the data includes a device without a usable place; otherwise the filter would go
    // untested.
    expect(devices.length).toBeGreaterThan(placed.length);
    await expect(deviceMarkers(page)).toHaveCount(placed.length);
    // The order counts too: markers must stand in the DOM in the order of the device list.
    expect(await ids(deviceMarkers(page), 'extDeviceId')).toEqual(placed);
    await expect(colleagueMarkers(page)).toHaveCount(colleagues.filter(getsMarker).length);

    const pictureOf = (id: number) => page.locator(`device-map .stand-in-marker[data-ext-device-id="${id}"] img`);
    const bluetooth = devices.find((device) => device.commDeviceType === 2 && getsMarker(device));
    // Type 2 is excluded because a Bluetooth device may also lack a serial, and it has a picture
    // of its own.
    const unbound = devices.find((device) => !device.commDeviceSn && device.commDeviceType !== 2 && getsMarker(device));
    const offline = devices.find(
      (device) => device.commDeviceSn && device.devieCommunicationState === 3 && getsMarker(device),
    );
    for (const [device, name] of [
      [bluetooth, 'blue-tooth'],
      [unbound, 'unbound'],
      [offline, 'offline'],
    ] as const) {
      // Ends the test when the data has no such device, so the fallback id 0 in the next line
      // merely satisfies the type checker.
      expect(device, `a seeded ${name} device`).toBeDefined();
      await expect(pictureOf(device?.id ?? 0)).toHaveAttribute('src', `assets/img/map/${name}@2x.png`);
    }

    // The colleague may lie under a cluster disc; the tap goes to its marker all the same.
    const online = colleagues.find((colleague) => colleague.status && getsMarker(colleague));
    await page.locator(`device-map .stand-in-marker[data-ext-user-id="${online?.userId}"]`).dispatchEvent('click');
    // The name and number belong to the first online colleague with a place, so they depend on the
    // order of the simulator's data.
    await expect(shownPanel(page).locator('.entry-name')).toHaveText('Wang Wei');
    await expect(shownPanel(page).locator('.phone-number')).toHaveText('13800000002');
    await expect(shownPanel(page).locator('.call-button')).toBeVisible();
  });

  test('draws no marker for a device at 0,0, on the equator, west of the prime meridian or off the map', async ({
    page,
  }) => {
    const session = await signIn();
    // The devices break the marker rule in different ways: 9101 is 0,0, 9102 has a negative
    // longitude, 9103 a latitude of 0, 9104 a longitude above 180 and 9105 no place. 9106 alone
    // passes, which proves that the planted answer was drawn at all.
    await plantAnswer(devicesPath, {
      items: [
        mapDevice(9101, 0, 0),
        mapDevice(9102, -0.1, 51.5),
        mapDevice(9103, 121.47, 0),
        mapDevice(9104, 181, 31.2),
        mapDevice(9105, null, null),
        mapDevice(9106, 121.47, 31.23),
      ],
    });
    await openMap(page, session);
    await expect(deviceMarkers(page)).toHaveCount(1);
    expect(await ids(deviceMarkers(page), 'extDeviceId')).toEqual(['9106']);
  });

  test('an alarming device turns its cluster red when the hub says so, and blue again', async ({ page }) => {
    const session = await signIn();
    // The two devices lie 0.0005 degrees of longitude apart, near enough to fall into one cluster
    // at the seeded zoom.
    await plantAnswer(devicesPath, { items: [mapDevice(9201, 121.4737, 31.2304), mapDevice(9202, 121.4742, 31.2304)] });
    await openMap(page, session);
    const disc = page.locator('device-map .stand-in-cluster .cluster-disc');
    await expect(disc).toHaveText('2');
    await expect(disc.locator('.cluster-halo')).toHaveClass(/normal/);
    // Shows that the app's hub connection is up; a broadcast sent before that would not reach it.
    await expect.poll(() => hubCalls(session)).toContain('RequestVirtualDeviceMapStates');

    await pushMapStates([{ virtualDeviceId: 9202, state: 4 }]);
    await expect(disc.locator('.cluster-halo')).toHaveClass(/alarm/);
    // Computed colours are reported in rgb form, whatever notation the stylesheet uses.
    await expect(disc).toHaveCSS('background-color', 'rgb(243, 74, 90)');
    await expect(disc).toHaveCSS('width', '50px');
    await expect(page.locator('device-map .stand-in-marker[data-ext-device-id="9202"] img')).toHaveAttribute(
      'src',
      'assets/img/map/alarm@2x.png',
    );

    // Just 9202 changes in this test, so a single alarming member is enough to turn the cluster
    // red, and its recovery turns it back.
    await pushMapStates([{ virtualDeviceId: 9202, state: 1 }]);
    await expect(disc.locator('.cluster-halo')).toHaveClass(/normal/);
    await expect(disc).toHaveCSS('background-color', 'rgb(54, 149, 255)');
  });

  test.describe('with the view saved at zoom 16', () => {
    // Assigned anew before each test and shared with afterEach, which restores the view under the
    // same sign-in.
    let session: SignIn;

    test.beforeEach(async () => {
      session = await signIn();
      // Has to be saved before the map opens, because the map takes its first view from it.
      await api(session, 'PUT', mapOptionPath, { zoomLevel: 16, longitude: '121.4737', latitude: '31.2304' });
    });

    test.afterEach(async () => {
      // Runs after a failed test as well, so later tests still find the seeded zoom of 9.
      await api(session, 'PUT', mapOptionPath, seededView);
    });

    test('a tap on a cluster lists its members; one zoom lower the clusterer zooms in instead', async ({ page }) => {
      await plantAnswer(devicesPath, {
        items: [
          mapDevice(9301, 121.4737, 31.2304, { name: 'Planted pump' }),
          mapDevice(9302, 121.4741, 31.2304, { name: 'Planted boiler', devieCommunicationState: 4 }),
        ],
      });
      await openMap(page, session);
      // Until the saved view is applied, a tap would meet the cluster at another zoom and might
      // zoom in where the list is expected.
      await expect.poll(async () => (await view(page)).zoom).toBe('16');
      const disc = page.locator('device-map .stand-in-cluster');
      await disc.click();
      await expect(shownPanel(page).locator('.device-name')).toHaveText(['Planted pump', 'Planted boiler']);
      await expect(shownPanel(page).locator('.state-icon')).toHaveCount(2);

      // The tap must land on bare map, not on the cluster, to close the panel.
      await page.locator('device-map .stand-in-map').click({ position: { x: 200, y: 150 } });
      await expect(shownPanel(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Zoom out' }).click();
      await disc.click();
      // One step out from 16 gives 15; the tap on the cluster brings the map back to 16 and opens
      // no list.
      await expect.poll(async () => (await view(page)).zoom).toBe('16');
      await expect(shownPanel(page)).toHaveCount(0);
    });
  });

  test('a device entry opens the device detail, a Bluetooth entry the Bluetooth detail', async ({ page }) => {
    const session = await signIn();
    const { items } = await api<{ items: MapDeviceRecord[] }>(session, 'GET', devicesPath);
    const standard = items.find((device) => device.commDeviceType === 1 && device.commDeviceSn);
    const bluetooth = items.find((device) => device.commDeviceType === 2);
    // Existing records are used so that the detail pages can find them; just their places are
    // replaced, far enough apart for each marker to be tapped by itself. The answer is planted for
    // two loads, so a second load during the test gets the same places.
    await plantAnswer(
      devicesPath,
      {
        items: [
          { ...standard, longitude: 121.3, latitude: 31.2 },
          { ...bluetooth, longitude: 121.7, latitude: 31.2 },
        ],
      },
      2,
    );
    await openMap(page, session);

    await page.locator(`device-map .stand-in-marker[data-ext-device-id="${standard?.id}"]`).click();
    await expect(shownPanel(page).locator('.entry')).toHaveCount(1);
    // A single device is listed without a state icon, while a cluster's list shows one for each
    // member.
    await expect(shownPanel(page).locator('.state-icon')).toHaveCount(0);
    await shownPanel(page).locator('.entry').click();
    await expect(page.locator('page-device-detail ion-title')).toHaveText(standard?.name ?? '');

    await page.locator('page-device-detail ion-back-button').click();
    // The next marker is tapped only after the detail page has left the DOM, so the page can't
    // cover the map.
    await expect(page.locator('page-device-detail')).toHaveCount(0);
    await page.locator(`device-map .stand-in-marker[data-ext-device-id="${bluetooth?.id}"]`).click();
    await shownPanel(page).locator('.entry').click();
    await expect(page.locator('bluetooth-device-detail ion-title')).toHaveText(bluetooth?.name ?? '');
  });

  test('"set as default view" saves the zoom and the centre as the map shows them', async ({ page }) => {
    const session = await signIn();
    try {
      await openMap(page, session);
      // Zooming in before the saved view is applied would start from another zoom; from the seeded
      // 9, one step gives the 10 expected below.
      await expect.poll(async () => (await view(page)).zoom).toBe(String(seededView.zoomLevel));
      await page.getByRole('button', { name: 'Zoom in' }).click();
      const shown = await view(page);
      expect(shown.zoom).toBe('10');

      await page.locator('device-map .default-view-button').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Whether set current display area as default?');
      await alert.getByRole('button', { name: 'Ok' }).click();
      // Compares the full list of bodies, so a second save seen by then would fail as well. The
      // zoom goes out as a number and the coordinates as strings, exactly as the map element shows
      // them.
      await expect
        .poll(async () => (await requests(session, 'PUT', mapOptionPath)).map((entry) => entry.body))
        .toEqual([`{"zoomLevel":10,"longitude":"${shown.lng}","latitude":"${shown.lat}"}`]);
    } finally {
      // Done in `finally` so that a failed check doesn't leave zoom 10 as the default for later
      // tests.
      await api(session, 'PUT', mapOptionPath, seededView);
    }
  });

  test('choosing another tab stops the reloads held under "intervalKey"', async ({ page }) => {
    const session = await signIn();
    // A short refresh time lets three loads show up within the 10 s allowed below.
    await plantAnswer('/api/services/mobile/DeviceMap/GetMapDeviceRefreshTime', 1500);
    await openMap(page, session);
    const loads = async () => (await requests(session, 'GET', devicesPath)).length;
    await expect.poll(loads, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    // The stored text must be digits only, as an interval handle turned into text is.
    expect(await page.evaluate(() => sessionStorage.getItem('intervalKey'))).toMatch(/^\d+$/);

    await page.getByRole('tab', { name: 'Notification Center' }).click();
    // Lets a request already under way reach the log before the count is taken as final.
    await page.waitForTimeout(500);
    const stoppedAt = await loads();
    // Three times the planted 1500, so a timer that is still running would add further loads.
    await page.waitForTimeout(4500);
    expect(await loads()).toBe(stoppedAt);
    // Leaving the tab also ends the map's hub requests.
    const calls = await hubCalls(session);
    // The last close must come after the last request. lastIndexOf gives -1 for a call that was
    // not made, so a missing close fails here.
    expect(calls.lastIndexOf('CloseRequestUserLocation')).toBeGreaterThan(calls.lastIndexOf('RequestUserLocation'));
    expect(calls.lastIndexOf('CloseRequestVirtualDeviceMapStates')).toBeGreaterThan(
      calls.lastIndexOf('RequestVirtualDeviceMapStates'),
    );

    await page.getByRole('tab', { name: 'Location' }).click();
    await expect.poll(loads).toBeGreaterThan(stoppedAt);
    // Coming back must start the hub requests again, not just the loading of devices.
    await expect.poll(async () => (await hubCalls(session)).length).toBeGreaterThan(calls.length);
  });
});
