import { Locator, Page, expect } from '@playwright/test';
import { SignIn, openSignedIn as openApp, signIn, simulator } from './sign-in';

export { resetSimulator, simulator } from './sign-in';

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

/** Opens the app signed in as admin, on the device centre. */
export async function openSignedIn(page: Page): Promise<SignIn> {
  const session = await signIn();
  await openApp(page, session);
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

/** The pump switch of the operation demo: inverts "PumpRunning" behind a confirmation and the element password. */
export function pumpSwitch(view: Locator): Locator {
  return view.locator('g[data-model*="Pump on/off"]');
}

/** The configure view's modal dialog on top, if one is open. */
export function guiDialog(page: Page): Locator {
  return page.locator('.gui-modal-dialog');
}

/** Opens the operation demo's device signed in as admin, once its pump switch can be operated. */
export async function openPumpStationE(page: Page): Promise<{ view: Locator; token: string }> {
  const session = await openSignedIn(page);
  const monitor = await openDevice(page, 'Pump station E');
  const view = monitor.locator('rv-gui svg').first();
  await expect(view).toContainText('Pump station E: operation');
  // The switch is operable once the value of its variable has arrived.
  await expect(pumpSwitch(view)).toHaveText(/START|STOP/, { timeout: 10_000 });
  return { view, token: session.encryptedAccessToken };
}
