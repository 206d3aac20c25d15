import { Locator, Page, expect } from '@playwright/test';

/** The simulator the app signs in to; E2E_SIM_PORT lets a run use a simulator of its own. */
export const simulatorPort = Number(process.env['E2E_SIM_PORT'] ?? 21021);
export const simulator = `http://localhost:${simulatorPort}`;
const host = `localhost:${simulatorPort}`;

export interface Session {
  accessToken: string;
  encryptedAccessToken: string;
}

export interface RequestEntry {
  method: string;
  path: string;
  body: unknown;
  status: number;
}

export interface HubEntry {
  method: string;
  arguments: unknown[];
  query: Record<string, string>;
}

/** Posts to one of the simulator's control routes. */
export async function control(path: string, body?: unknown): Promise<void> {
  const response = await fetch(simulator + path, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, path).toBe(true);
}

export async function simulatorLog(): Promise<{ requests: RequestEntry[]; hub: HubEntry[] }> {
  const response = await fetch(`${simulator}/__sim/log`);
  expect(response.ok).toBe(true);
  return (await response.json()) as { requests: RequestEntry[]; hub: HubEntry[] };
}

async function signIn(): Promise<Session> {
  const response = await fetch(`${simulator}/api/services/mobile/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
    body: JSON.stringify({ userNameOrEmailAddress: 'admin', password: '123qwe' }),
  });
  expect(response.status, 'sign-in of admin').toBe(200);
  return ((await response.json()) as { result: Session }).result;
}

/** Opens the app as after an earlier sign-in of admin: agreement given, host chosen, tokens stored. */
export async function openSignedIn(page: Page): Promise<Session> {
  const session = await signIn();
  await page.addInitScript(
    (stored) => {
      if (!sessionStorage.getItem('e2e.seeded')) {
        localStorage.clear();
        for (const [key, value] of Object.entries(stored)) {
          localStorage.setItem(key, value);
        }
        sessionStorage.setItem('e2e.seeded', '1');
      }
    },
    {
      HaveAgreePrivacy: 'true',
      'rv.domain': host,
      'Abp.AuthToken': session.accessToken,
      enc_auth_token: session.encryptedAccessToken,
    },
  );
  await page.goto('/');
  await expect(page.locator('page-device-center ion-item-sliding.device-card').first()).toBeVisible();
  return session;
}

/** Finds the device in the device centre and opens its detail page, whose first tab is the configure view. */
export async function openDevice(page: Page, name: string): Promise<Locator> {
  const centre = page.locator('page-device-center');
  const input = centre.locator('ion-searchbar input');
  // A search sent while the first page is still loading can be overtaken by it; search again then.
  await expect(async () => {
    await input.fill(name);
    await input.press('Enter');
    await expect(centre.locator('ion-item-sliding.device-card .device-name')).toHaveText([name], { timeout: 2000 });
  }).toPass({ timeout: 10_000 });
  await centre.locator('ion-item-sliding.device-card').first().locator('ion-item').click();
  const detail = page.locator('page-device-detail');
  await expect(detail.locator('ion-title')).toHaveText(name);
  return detail.locator('device-monitor');
}

/** Back to the seed before each test: data, sign-ins, log, and the hub up. */
export async function resetSimulator(): Promise<void> {
  await control('/__sim/reset');
}
