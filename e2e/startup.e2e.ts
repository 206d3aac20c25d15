import { Page, expect, test } from '@playwright/test';
import { startWith, stored } from './support/stored-start';
import { createServer } from 'node:net';

const simulator = 'http://localhost:21021';
const host = 'localhost:21021';

interface LoggedRequest {
  method: string;
  path: string;
}

async function simulatorLog(): Promise<LoggedRequest[]> {
  const response = await fetch(`${simulator}/__sim/log`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

async function paths(): Promise<string[]> {
  return (await simulatorLog()).map((request) => request.path);
}

async function signIn(): Promise<{ accessToken: string; encryptedAccessToken: string }> {
  const response = await fetch(`${simulator}/api/services/mobile/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
    body: JSON.stringify({ userNameOrEmailAddress: 'admin', password: '123qwe' }),
  });
  return ((await response.json()) as { result: { accessToken: string; encryptedAccessToken: string } }).result;
}

/** A local port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as { port: number }).port;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function expectRoot(page: Page, selector: string): Promise<void> {
  await expect(page.locator(`app-pages ion-nav > ${selector}`)).toBeVisible();
  await expect(page.locator('#app-splash')).toHaveCount(0);
}

test.describe('start-up', () => {
  test.beforeEach(async () => {
    await fetch(`${simulator}/__sim/fault`, { method: 'DELETE' });
    await fetch(`${simulator}/__sim/log`, { method: 'DELETE' });
  });

  test('a fresh install shows the tenant-host page without asking any host', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await startWith(page, {});
    await expectRoot(page, 'page-domain');
    // Only the tenant-host page reads the default host's configuration, for the consent dialog.
    await expect(page.locator('ion-alert')).toBeVisible();
    expect(await paths()).toEqual(['/assets/appconfig.json']);
    expect(errors).toEqual([]);
  });

  for (const agreement of ['false', 'TRUE', 'yes', ' true', undefined]) {
    test(`a stored host with the agreement ${JSON.stringify(agreement)} shows the tenant-host page`, async ({
      page,
    }) => {
      await startWith(page, { 'rv.domain': host, ...(agreement === undefined ? {} : { HaveAgreePrivacy: agreement }) });
      await expectRoot(page, 'page-domain');
      // The consent is asked again; the stored host is never configured, and the tenant-host page
      // forgets it once the default host has answered.
      await expect(page.locator('ion-alert')).toBeVisible();
      expect(await paths()).toEqual(['/assets/appconfig.json']);
      expect(await stored(page, 'rv.domain')).toBeNull();
    });
  }

  for (const [language, title] of [
    ['en', 'Login'],
    ['zh', '登录'],
  ]) {
    test(`agreement and host without a token: configuration read, tenant 1 stored, login page in "${language}"`, async ({
      page,
    }) => {
      await startWith(page, { HaveAgreePrivacy: 'true', 'rv.domain': host, 'Abp.TenantId': '5', language });
      await expectRoot(page, 'page-login');
      await expect(page.locator('page-login ion-button[type="submit"]')).toHaveText(title);
      expect(await stored(page, 'Abp.TenantId')).toBe('1');
      const asked = await paths();
      expect(asked).toEqual(
        expect.arrayContaining([
          '/assets/utils/check-connection.svg',
          '/assets/appconfig.json',
          '/UserConfiguration/GetAll',
          '/api/services/mobile/Session/GetCurrentLoginInformations',
        ]),
      );
      expect(asked.indexOf('/assets/appconfig.json')).toBeLessThan(asked.indexOf('/UserConfiguration/GetAll'));
      expect(asked.indexOf('/UserConfiguration/GetAll')).toBeLessThan(
        asked.indexOf('/api/services/mobile/Session/GetCurrentLoginInformations'),
      );
    });
  }

  test('a valid token leads to the main tab shell', async ({ page }) => {
    const { accessToken, encryptedAccessToken } = await signIn();
    await startWith(page, {
      HaveAgreePrivacy: 'true',
      'rv.domain': host,
      'Abp.AuthToken': accessToken,
      enc_auth_token: encryptedAccessToken,
    });
    await expectRoot(page, 'page-main');
    await expect(page.locator('page-main ion-tab-button')).toHaveCount(5);
    expect(await stored(page, 'Abp.AuthToken')).toBe(accessToken);
  });

  test('no connectivity: "Bad Connection", the tenant-host page and both tokens removed', async ({ page }) => {
    await page.route('**/assets/utils/check-connection.svg*', (route) => route.abort('internetdisconnected'));
    await startWith(page, {
      HaveAgreePrivacy: 'true',
      'rv.domain': host,
      'Abp.AuthToken': 'stale',
      enc_auth_token: 'stale-encrypted',
    });
    await expect(page.locator('ion-toast')).toContainText('Bad Connection');
    await expectRoot(page, 'page-domain');
    expect([await stored(page, 'Abp.AuthToken'), await stored(page, 'enc_auth_token')]).toEqual([null, null]);
    // The tenant-host page holds no host once the default host has answered.
    await expect(page.locator('page-domain ion-button.domain-next')).toBeVisible();
    expect(await stored(page, 'rv.domain')).toBeNull();
    // Start-up read no configuration; the one request is the tenant-host page's probe of the default host.
    expect((await paths()).filter((path) => path === '/assets/appconfig.json')).toHaveLength(1);
  });

  test('an unreachable host: the timeout toast and the tenant-host page', async ({ page }) => {
    const unreachable = `localhost:${await closedPort()}`;
    await startWith(page, { HaveAgreePrivacy: 'true', 'rv.domain': unreachable, 'Abp.AuthToken': 'stale' });
    await expect(page.locator('ion-toast')).toContainText('Connection timeout, please try again');
    await expectRoot(page, 'page-domain');
    expect(await stored(page, 'Abp.AuthToken')).toBeNull();
    // The tenant-host page holds no host once the default host has answered.
    await expect(page.locator('page-domain ion-button.domain-next')).toBeVisible();
    expect(await stored(page, 'rv.domain')).toBeNull();
  });

  test("a failing user configuration says the server's reason, not a time-out, and shows the tenant-host page", async ({
    page,
  }) => {
    await fetch(`${simulator}/__sim/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/UserConfiguration/GetAll',
        status: 500,
        body: {
          __abp: true,
          success: false,
          error: { code: 0, message: 'An internal error occurred during your request!' },
        },
      }),
    });
    await startWith(page, { HaveAgreePrivacy: 'true', 'rv.domain': host });
    const toast = page.locator('ion-toast .toast-message');
    await expect(toast).toContainText('An internal error occurred during your request!');
    await expect(toast).toContainText('Error');
    await expect(toast).not.toContainText('Connection timeout');
    await expectRoot(page, 'page-domain');
  });

  test('a failing session request falls back to the tenant-host page without a toast', async ({ page }) => {
    await fetch(`${simulator}/__sim/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/api/services/mobile/Session/GetCurrentLoginInformations',
        status: 500,
        contentType: 'text/plain',
        body: 'down',
      }),
    });
    const { accessToken } = await signIn();
    await startWith(page, { HaveAgreePrivacy: 'true', 'rv.domain': host, 'Abp.AuthToken': accessToken });
    await expectRoot(page, 'page-domain');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await stored(page, 'Abp.AuthToken')).toBeNull();
  });
});
