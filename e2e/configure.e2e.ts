import { Locator, Page, expect, test } from '@playwright/test';

const simulator = 'http://localhost:21021';
const host = 'localhost:21021';

interface SignIn {
  accessToken: string;
  encryptedAccessToken: string;
}

async function signIn(): Promise<SignIn> {
  const response = await fetch(`${simulator}/api/services/mobile/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
    body: JSON.stringify({ userNameOrEmailAddress: 'admin', password: '123qwe' }),
  });
  expect(response.status, 'sign-in of admin').toBe(200);
  return ((await response.json()) as { result: SignIn }).result;
}

/** Opens the app as after an earlier sign-in: agreement given, host chosen, tokens stored. */
async function openSignedIn(page: Page): Promise<void> {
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
}

/** Finds the device in the device centre and opens its detail page, whose first tab is the configure view. */
async function openDevice(page: Page, name: string): Promise<Locator> {
  const centre = page.locator('page-device-center');
  const input = centre.locator('ion-searchbar input');
  await input.fill(name);
  await input.press('Enter');
  await expect(centre.locator('ion-item-sliding.device-card .device-name')).toHaveText([name]);
  await centre.locator('ion-item-sliding.device-card').first().locator('ion-item').click();
  const detail = page.locator('page-device-detail');
  await expect(detail.locator('ion-title')).toHaveText(name);
  return detail.locator('device-monitor');
}

test.describe('configure view', () => {
  test.beforeEach(async () => {
    const reset = await fetch(`${simulator}/__sim/reset`, { method: 'POST' });
    expect(reset.ok).toBe(true);
  });

  test('the Configure tab draws the main view of a published device and follows its values', async ({ page }) => {
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    const view = monitor.locator('rv-gui svg').first();
    await expect(view).toBeVisible();
    await expect(view).toContainText('Pump station');
    await expect(monitor.locator('.fullBtn ion-icon')).toBeVisible();

    // The slider moves with the temperature, which the hub changes every few seconds.
    const slider = view.locator('g[data-model*="horizontalTranslation"]');
    await expect(slider).toHaveAttribute('style', /translate/, { timeout: 10_000 });
    const first = await slider.getAttribute('style');
    await expect.poll(() => slider.getAttribute('style'), { timeout: 15_000 }).not.toBe(first);

    // The pressure light shows a state text once the value arrived.
    await expect(view).toContainText(/LOW|HIGH/, { timeout: 10_000 });
  });

  test('a device without a released configuration shows the not-published text', async ({ page }) => {
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station D');
    await expect(monitor).toContainText('Configure is not published, please contact the administrator to publish');
    await expect(monitor.locator('rv-gui')).toHaveCount(0);
  });
});
