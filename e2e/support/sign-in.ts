import { Page, expect } from '@playwright/test';
import { startWith } from './stored-start';

export const simulator = 'http://localhost:21021';
export const simulatorHost = 'localhost:21021';

export interface SignIn {
  accessToken: string;
  encryptedAccessToken: string;
}

/** Signs a demo user in through the API, as the sign-in page would. */
export async function signIn(user = 'admin', password = '123qwe'): Promise<SignIn> {
  const response = await fetch(`${simulator}/api/services/mobile/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
    body: JSON.stringify({ userNameOrEmailAddress: user, password }),
  });
  expect(response.status, `sign-in of ${user}`).toBe(200);
  return ((await response.json()) as { result: SignIn }).result;
}

/** Opens the app as after an earlier sign-in (agreement given, host chosen, tokens stored) and waits for the tabs. */
export async function openSignedIn(page: Page, session: SignIn): Promise<void> {
  await startWith(page, {
    HaveAgreePrivacy: 'true',
    'rv.domain': simulatorHost,
    'Abp.AuthToken': session.accessToken,
    enc_auth_token: session.encryptedAccessToken,
  });
  // Start-up runs the whole pre-start configuration first.
  await expect(page.locator('app-pages ion-nav > page-main')).toBeVisible({ timeout: 15_000 });
}

/** Back to the seed: data, sign-ins, faults and the log. */
export async function resetSimulator(): Promise<void> {
  const response = await fetch(`${simulator}/__sim/reset`, { method: 'POST' });
  expect(response.ok, 'simulator reset').toBe(true);
}
