/*
 * Browser tests for the tab bar of the signed-in app and for the position reports it sends over
 * its hub connection. A test signs in at the simulator over plain HTTP, hands the tokens to the
 * page through startWith, and compares what the app shows or sends with what the simulator holds.
 * The access token authorises direct API calls, while the encrypted token picks this session's
 * entries out of the hub log. Page checks retry until they pass, but the helper that reads the tab
 * names does not, so the shell must be visible first.
 */
import { Page, expect, test } from '@playwright/test';
import { startWith } from './support/stored-start';

const simulator = 'http://localhost:21021';
/**
 * Stored under 'rv.domain' without a scheme; it must name the same server as the URL above, or the
 * app and the tests would talk to different simulators.
 */
const host = 'localhost:21021';
/**
 * Used both as the browser's geolocation and as the expected report payload, so the two stay in
 * step.
 */
const position = { latitude: 31.2304, longitude: 121.4737 };

interface SignIn {
  accessToken: string;
  encryptedAccessToken: string;
}

/**
 * The token that ties an entry to a sign-in is found in `query`, not in the arguments.
 */
interface HubInvocation {
  time: string;
  method: string;
  arguments: unknown[];
  query: Record<string, string | string[]>;
}

async function signIn(user: string): Promise<SignIn> {
  const response = await fetch(`${simulator}/api/services/mobile/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
    body: JSON.stringify({ userNameOrEmailAddress: user, password: '123qwe' }),
  });
  // Checked before the body is parsed, so a refused sign-in fails here with the user's name and
  // not later on an undefined token.
  expect(response.status, `sign-in of ${user}`).toBe(200);
  return ((await response.json()) as { result: SignIn }).result;
}

/** The user's unread count as the simulator keeps it. */
async function unreadCount(session: SignIn): Promise<number> {
  const response = await fetch(`${simulator}/api/services/mobile/Device/GetUserNotificationsUnreadCount`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  expect(response.status, 'the simulator answers Device/GetUserNotificationsUnreadCount').toBe(200);
  return ((await response.json()) as { result: number }).result;
}

/** The position reports this sign-in's hub connections sent, oldest first, with the time they arrived. */
async function positionReports(session: SignIn): Promise<{ at: number; arguments: unknown[] }[]> {
  const response = await fetch(`${simulator}/__sim/log`);
  const { hub } = (await response.json()) as { hub: HubInvocation[] };
  // The method name is compared without regard to case. Times become milliseconds, which makes
  // them comparable with Date.now().
  return hub
    .filter(
      (entry) =>
        entry.method.toLowerCase() === 'reportmylocationasync' &&
        entry.query['enc_auth_token'] === session.encryptedAccessToken,
    )
    .map((entry) => ({ at: Date.parse(entry.time), arguments: entry.arguments }));
}

/**
 * The encrypted token in the body names the session whose hub is stopped or started.
 */
async function hubControl(action: 'stop' | 'start', session: SignIn): Promise<void> {
  const response = await fetch(`${simulator}/__sim/hub/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ encryptedAccessToken: session.encryptedAccessToken }),
  });
  expect(response.status, `hub ${action}`).toBe(204);
}

/** Opens the app as after an earlier sign-in: agreement given, host chosen, tokens stored. */
async function openSignedIn(page: Page, session: SignIn): Promise<void> {
  await startWith(page, {
    HaveAgreePrivacy: 'true',
    'rv.domain': host,
    'Abp.AuthToken': session.accessToken,
    enc_auth_token: session.encryptedAccessToken,
  });
  // Start-up runs the whole pre-start configuration first.
  await expect(page.locator('app-pages ion-nav > page-main')).toBeVisible({ timeout: 15_000 });
}

async function tabs(page: Page): Promise<(string | undefined)[]> {
  const buttons = page.locator('page-main ion-tab-bar ion-tab-button');
  // `tab` is read as a property of the custom element, inside the page. evaluateAll takes the
  // buttons present at that moment, in DOM order, without waiting for more.
  return buttons.evaluateAll((elements) => elements.map((element) => (element as HTMLElement & { tab?: string }).tab));
}

/** Waits until at least `count` reports are there and returns them. */
async function waitForReports(session: SignIn, count: number, timeout: number) {
  await expect
    .poll(async () => (await positionReports(session)).length, { timeout, intervals: [500] })
    .toBeGreaterThanOrEqual(count);
  // The log is read once more after the poll, so the list can be longer than `count`.
  return positionReports(session);
}

function gaps(times: number[]): number[] {
  // slice(1) shifts the list by one, so times[index] is the predecessor: [0, 10000, 20050] gives
  // [10000, 10050]. An empty list or a single time gives no gaps.
  return times.slice(1).map((time, index) => time - times[index]);
}

test.describe('main tab shell', () => {
  test('admin sees all five tabs in order and the unread count as the message-centre badge', async ({ page }) => {
    const session = await signIn('admin');
    const expected = await unreadCount(session);
    // With nothing unread there would be no badge to compare.
    expect(expected).toBeGreaterThan(0);
    await openSignedIn(page, session);
    expect(await tabs(page)).toEqual(['device-center', 'map', 'work-center', 'notification-center', 'me']);
    await expect(page.locator('#tab-button-notification-center ion-badge')).toHaveText(String(expected));
    await expect(page.locator('page-main ion-tab-bar ion-badge')).toHaveCount(1);
  });

  test("a tab's page is created when the tab is first chosen and shown when it is chosen", async ({ page }) => {
    await openSignedIn(page, await signIn('admin'));
    const mapTab = page.locator('ion-tab[aria-labelledby="tab-button-map"]');
    const devicesTab = page.locator('ion-tab[aria-labelledby="tab-button-device-center"]');
    // `:scope >` counts just the pages directly in this tab's own ion-nav.
    await expect(devicesTab.locator(':scope > ion-nav > .ion-page')).toHaveCount(1);
    await expect(mapTab.locator(':scope > ion-nav > .ion-page')).toHaveCount(0);

    await page.locator('#tab-button-map').click();
    await expect(mapTab.locator(':scope > ion-nav > .ion-page')).toHaveCount(1);
    await expect(mapTab).not.toHaveClass(/tab-hidden/);
    await expect(devicesTab).toHaveClass(/tab-hidden/);

    await page.locator('#tab-button-device-center').click();
    await expect(devicesTab).not.toHaveClass(/tab-hidden/);
    // Still one page: coming back reuses the page that was hidden and pushes no second one.
    await expect(devicesTab.locator(':scope > ion-nav > .ion-page')).toHaveCount(1);
  });

  test('worker, without the features and the work-centre permission, sees neither map nor work centre', async ({
    page,
  }) => {
    await openSignedIn(page, await signIn('worker'));
    expect(await tabs(page)).toEqual(['device-center', 'notification-center', 'me']);
  });

  test.describe('position report', () => {
    test.use({ geolocation: position, permissions: ['geolocation'] });

    test('arrives every 10 s, and a hub restart does not add a second report timer', async ({ page }) => {
      // The waits below can add up to 15 + 35 + 2 + 50 = 102 s, which has to fit in this limit.
      test.setTimeout(120_000);
      const session = await signIn('admin');
      await openSignedIn(page, session);

      const before = await waitForReports(session, 3, 35_000);
      expect(before[0].arguments).toEqual([{ longitude: position.longitude, latitude: position.latitude }]);
      for (const gap of gaps(before.map((report) => report.at))) {
        expect(gap).toBeGreaterThan(9_000);
        expect(gap).toBeLessThan(11_000);
      }

      await hubControl('stop', session);
      // Compared with the log's arrival times, which works because simulator and test run on one
      // machine and share its clock.
      const stoppedAt = Date.now();
      await page.waitForTimeout(2_000);
      await hubControl('start', session);

      // The client restarts 5 s after the close; then three more periods.
      const after = (await waitForReports(session, before.length + 3, 50_000)).filter(
        (report) => report.at > stoppedAt,
      );
      expect(after.length).toBeGreaterThanOrEqual(3);
      // Joining both lists also puts the gap across the restart to the test.
      const all = [...before, ...after].map((report) => report.at);
      // Never two reports in one period: each gap is a whole number of periods.
      for (const gap of gaps(all)) {
        expect(gap).toBeGreaterThan(9_000);
        // A gap of 19,600 ms rounds to two periods and is 400 ms off, so it passes; 14,000 ms
        // rounds to one period and is 4,000 ms off, so it fails, as reports from a second, shifted
        // timer would.
        expect(Math.abs(gap - Math.round(gap / 10_000) * 10_000)).toBeLessThan(1_000);
      }
    });
  });
});
