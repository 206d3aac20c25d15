/*
 * Drives a running simulator over HTTP and checks the reply envelope, the sign-in rule, the
 * sign-in flows, the user configuration, the notification list and the CORS preflight. One
 * simulator is started for the whole run of tests and shared through a variable, and a reset
 * request before each test puts its state back, so that a lockout, a changed password or a read
 * notification does not reach the next one. Requests go through the `call` helper, except where a
 * test must choose the raw content type or the preflight headers and uses `fetch`. The multi-step
 * flows carry the user id or reset code of one reply into the next request by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningSimulator } from '../src/server';
import { call, signIn, startTestSimulator, type EnvelopeBody } from './helpers';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks and tests. The `describe` bodies
 * and `it.each` tables run earlier, while tests are collected, and would find it undefined.
 */
let sim: RunningSimulator;
const mobile = '/api/services/mobile/';

/**
 * The tests cast the result of Authenticate to this shape without a runtime check. A null
 * `accessToken` means that sign-in is not finished, and the `requires...` and
 * `shouldResetPassword` flags tell which step comes next.
 */
interface AuthResult {
  accessToken: string | null;
  encryptedAccessToken: string | null;
  shouldResetPassword: boolean;
  passwordResetCode: string | null;
  userId: number;
  requiresTwoFactorVerification: boolean;
  twoFactorAuthProviders: string[] | null;
  requiresTwoFactorConfirmation: boolean;
  emailAddress: string | null;
  phoneNumber: string | null;
}

/**
 * Returns the whole reply, so that callers can look at the status and error of a refused sign-in
 * as well as at the result. `body` is spread last and can therefore override `rememberClient`.
 */
async function authenticate(body: Record<string, unknown>) {
  return call(sim, `${mobile}TokenAuth/Authenticate`, { body: { rememberClient: true, ...body } });
}

beforeAll(async () => {
  sim = await startTestSimulator();
});

// Tokens do not outlive a reset, so a test that needs one has to sign in itself after this hook
// has run.
beforeEach(async () => {
  await call(sim, '/__sim/reset', { method: 'POST' });
});

afterAll(() => sim.close());

describe('envelope and sign-in rule', () => {
  it.each([
    ['GET', 'Profile/GetProfilePicture'],
    ['POST', 'Account/UserSignOut'],
    ['GET', 'Notification/GetMyNotifications?MaxResultCount=20&SkipCount=0'],
    ['POST', 'Notification/SetAllNotificationsAsRead'],
    ['GET', 'DataDictionary/GetDataDictionaryItemByCode?code=FaultType'],
  ])('%s %s without a valid token is 401 with the envelope', async (method, path) => {
    // A missing token and an unknown one must be refused alike, so both go through the same
    // assertions.
    for (const token of [undefined, 'not-a-token']) {
      const reply = await call(sim, mobile + path, { method, token });
      expect(reply.status).toBe(401);
      expect(reply.contentType).toBe('application/json; charset=utf-8');
      // `toEqual` compares the whole envelope: a key added to the reply or left out of it fails
      // here, which a check of `success` alone would miss.
      expect(reply.json).toEqual({
        result: null,
        targetUrl: null,
        success: false,
        error: {
          code: 0,
          message: 'Current user did not login to the application!',
          details: null,
          validationErrors: null,
        },
        unAuthorizedRequest: true,
        __abp: true,
      });
    }
  });

  // The third column is the request body; the GET rows have none.
  it.each([
    ['GET', 'Session/GetCurrentLoginInformations', undefined],
    ['GET', 'Notification/GetPrivacyContent?isZh=false', undefined],
    ['GET', 'Notification/GetUserAgreementContent?isZh=true', undefined],
    ['GET', 'DataDictionary/GetDictionaryCodeObject', undefined],
    ['GET', 'Profile/GetPasswordComplexitySetting', undefined],
    ['POST', 'Tenant/IsTenantOrHostNameValid', { name: 'Default' }],
  ])('%s %s answers without a token', async (method, path, body) => {
    // `Bearer null` is what a client sends when it builds the header from a token it does not
    // have. These routes must answer despite it, instead of treating it as a failed sign-in.
    const reply = await call(sim, mobile + path, { method, body, headers: { Authorization: 'Bearer null' } });
    expect(reply.status).toBe(200);
    // `result` is left out because it differs from row to row; only the envelope around it is
    // common.
    expect(reply.json).toMatchObject({ success: true, error: null, unAuthorizedRequest: false, __abp: true });
  });

  it('tells a tenant session from a signed-in one', async () => {
    const anonymous = await call(sim, `${mobile}Session/GetCurrentLoginInformations`);
    expect(anonymous.json.result).toMatchObject({ user: null, tenant: { tenancyName: 'Default', id: 1 } });
    // With an empty `Abp.TenantId` the session has no tenant at all, whereas the call above, which
    // sets no header of its own, gets tenant 1. In both cases `user` stays null, so tenant and
    // user are told apart.
    const host = await call(sim, `${mobile}Session/GetCurrentLoginInformations`, { headers: { 'Abp.TenantId': '' } });
    expect(host.json.result).toMatchObject({ user: null, tenant: null });

    const { accessToken } = await signIn(sim, 'admin');
    const signedIn = await call(sim, `${mobile}Session/GetCurrentLoginInformations`, { token: accessToken });
    expect(signedIn.json.result).toMatchObject({ user: { userName: 'admin', id: 2, isLocationEnabled: true } });
  });

  // The name is matched without regard to case, as `default` shows, and `host` counts as valid
  // although it is not a tenant's name. An unknown or empty name gives `false` as the result.
  it.each([
    ['Default', true],
    ['default', true],
    ['host', true],
    ['Acme', false],
    ['', false],
  ])('checks the tenancy name %j as %s', async (name, valid) => {
    const reply = await call(sim, `${mobile}Tenant/IsTenantOrHostNameValid`, { body: { name }, headers: {} });
    expect(reply.json.result).toBe(valid);
  });

  it('answers bad input with 400 validation errors and a non-JSON body with 415', async () => {
    // Both empty fields are reported in one reply and in this order. The message spells the field
    // in Pascal case, while `members` holds the camel case name used in the request body.
    const empty = await authenticate({ userNameOrEmailAddress: '', password: '' });
    expect(empty.status).toBe(400);
    expect(empty.json.error?.message).toBe('Your request is not valid!');
    expect(empty.json.error?.validationErrors).toEqual([
      { message: 'The UserNameOrEmailAddress field is required.', members: ['userNameOrEmailAddress'] },
      { message: 'The Password field is required.', members: ['password'] },
    ]);
    // `yes` is not a boolean. Query values are checked like body fields, even on a route that
    // needs no token.
    const badFlag = await call(sim, `${mobile}Notification/GetPrivacyContent?isZh=yes`);
    expect(badFlag.status).toBe(400);
    // Plain `fetch` is used here because the content type itself is under test and has to be
    // something other than JSON.
    const plain = await fetch(`${sim.url}${mobile}TokenAuth/Authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'admin',
    });
    expect(plain.status).toBe(415);
  });

  it('signs out by revoking the token', async () => {
    const { accessToken } = await signIn(sim, 'admin');
    // The order matters: the sign-out must first succeed with the token, and only then does the
    // 401 below show that the server has stopped accepting that same token.
    expect((await call(sim, `${mobile}Account/UserSignOut`, { method: 'POST', token: accessToken })).json.success).toBe(
      true,
    );
    expect((await call(sim, `${mobile}Profile/GetProfilePicture`, { token: accessToken })).status).toBe(401);
  });

  it('localises server messages by the request culture', async () => {
    // No token is sent, so this provokes the 401 message seen in English above. Both headers ask
    // for zh-Hans, which means the test does not tell which of the two decides.
    const reply = await call(sim, `${mobile}Profile/GetProfilePicture`, {
      headers: { FixedCulture: 'c=zh-Hans|uic=zh-Hans', 'Accept-Language': 'zh-Hans' },
    });
    expect(reply.json.error?.message).toBe('当前用户没有登录到系统！');
  });
});

describe('sign-in flows', () => {
  it('refuses a wrong password as a user-friendly 500 and locks out after repeated failures', async () => {
    const wrong = await authenticate({ userNameOrEmailAddress: 'admin', password: 'nope' });
    expect(wrong.status).toBe(500);
    expect(wrong.json.error).toMatchObject({ message: 'Login failed!', details: 'Invalid user name or password' });
    // One failure above and four here make five. The sixth attempt uses the right password and is
    // still refused, so the lock holds whatever the password. Awaiting each call keeps the
    // failures in sequence.
    for (let i = 0; i < 4; i += 1) await authenticate({ userNameOrEmailAddress: 'admin', password: 'nope' });
    const locked = await authenticate({ userNameOrEmailAddress: 'admin', password: '123qwe' });
    expect(locked.json.error?.details).toMatch(/locked/);
  });

  it('asks for a two-factor code, sends it only after the password step, and accepts only that code', async () => {
    const first = await authenticate({ userNameOrEmailAddress: 'twofactor', password: '123qwe' });
    const step = first.json.result as AuthResult;
    // The password was right, yet there is no token: the reply names the possible providers and
    // the addresses behind them. `step.userId` is needed to ask for the code.
    expect(step).toMatchObject({
      accessToken: null,
      requiresTwoFactorVerification: true,
      twoFactorAuthProviders: ['Email', 'Phone'],
      emailAddress: 'twofactor@demo.ruvelo.local',
      phoneNumber: '13800000003',
    });

    // The code is the very one accepted at the end of this test. It fails here only because none
    // has been sent yet, which the server reports as an expired code.
    const early = await authenticate({
      userNameOrEmailAddress: 'twofactor',
      password: '123qwe',
      twoFactorVerificationCode: '123456',
    });
    expect(early.json.error?.message).toMatch(/expired/);

    const sent = await call(sim, `${mobile}TokenAuth/SendTwoFactorAuthCode`, {
      body: { userId: step.userId, provider: 'Phone' },
    });
    expect(sent.json).toMatchObject({ success: true, result: null });
    // A wrong code must not use up the one that was sent: the attempt after this succeeds without
    // a second send.
    const wrongCode = await authenticate({
      userNameOrEmailAddress: 'twofactor',
      password: '123qwe',
      twoFactorVerificationCode: '654321',
    });
    expect(wrongCode.json.error?.message).toBe('Invalid security code!');
    const done = await authenticate({
      userNameOrEmailAddress: 'twofactor',
      password: '123qwe',
      twoFactorVerificationCode: '123456',
    });
    expect((done.json.result as AuthResult).accessToken).toEqual(expect.any(String));
  });

  it('confirms an address with a code sent to it before signing in', async () => {
    const first = (await authenticate({ userNameOrEmailAddress: 'confirmme', password: '123qwe' })).json
      .result as AuthResult;
    expect(first).toMatchObject({ requiresTwoFactorConfirmation: true, emailAddress: 'confirmme@demo.ruvelo.local' });
    // The number has eleven digits, like the accepted one below, so it is refused for something
    // other than its length.
    const badPhone = await call(sim, `${mobile}TokenAuth/SendTwoFactorConfirmationCode`, {
      body: { userId: first.userId, confirmationType: 1, emailOrPhone: '12800000000' },
    });
    expect(badPhone.json.error?.message).toMatch(/Invalid phone number/);
    // This reply is not checked by itself; the confirmation that follows depends on the code it
    // sends.
    await call(sim, `${mobile}TokenAuth/SendTwoFactorConfirmationCode`, {
      body: { userId: first.userId, confirmationType: 1, emailOrPhone: '13912345678' },
    });
    // The request repeats the password and the phone number along with the code, since no token
    // exists yet. The result then carries the phone number just confirmed, together with the token
    // that was held back.
    const confirmed = await authenticate({
      userNameOrEmailAddress: 'confirmme',
      password: '123qwe',
      requestFromConfirmation: true,
      twoFactorConfirmationCode: '123456',
      confirmationType: 1,
      emailOrPhone: '13912345678',
    });
    expect(confirmed.json.result).toMatchObject({ phoneNumber: '13912345678', accessToken: expect.any(String) });
  });

  it('makes "resetme" set a password that meets the rules, then signs in with it', async () => {
    const first = (await authenticate({ userNameOrEmailAddress: 'resetme', password: '123qwe' })).json
      .result as AuthResult;
    expect(first).toMatchObject({
      shouldResetPassword: true,
      accessToken: null,
      passwordResetCode: expect.any(String),
    });
    const rules = await call(sim, `${mobile}Profile/GetPasswordComplexitySetting`);
    expect(rules.json.result).toEqual({
      setting: {
        requireDigit: true,
        requireLowercase: true,
        requireNonAlphanumeric: false,
        requireUppercase: false,
        requiredLength: 6,
      },
    });
    // The reset code defaults to the one from the first reply; a second argument replaces it for
    // the test of a wrong code.
    const reset = (password: string, resetCode = first.passwordResetCode) =>
      call(sim, `${mobile}Account/ResetPassword`, { body: { userId: first.userId, resetCode, password } });
    // `abcdefg` has seven lower-case letters, so it meets the length of 6 and the lower-case rule
    // and fails on the digit alone.
    expect((await reset('abcdefg')).json.error?.message).toMatch(/at least one digit/);
    // `abc123` meets the rules with exactly six characters, which leaves the code as the only
    // possible reason for refusal. The same password then works with the right code, so failed
    // attempts do not spend that code.
    expect((await reset('abc123', 'wrong-code')).json.error?.message).toBe('Invalid password reset code!');
    expect((await reset('abc123')).json.result).toEqual({
      canLogin: true,
      userName: 'resetme',
      newJwtAccessToken: null,
    });
    // The reset returns no token (`newJwtAccessToken` is null), so signing in with the new
    // password is a separate step, and it proves that the password was stored.
    await expect(signIn(sim, 'resetme', 'abc123')).resolves.toMatchObject({ accessToken: expect.any(String) });
  });
});

describe('user configuration', () => {
  interface UserConfiguration {
    session: { userId: number | null; tenantId: number | null };
    auth: { grantedPermissions: Record<string, string> };
    features: { allFeatures: Record<string, { value: string }> };
    clock: { provider: string };
    timing: { timeZoneInfo: { iana: { timeZoneId: string } } };
  }

  // Without a token the request still carries `Bearer null`, as in the envelope tests. With a
  // token the extra headers stay empty, so that nothing competes with it.
  async function configuration(token?: string) {
    const reply = await call<EnvelopeBody>(sim, '/UserConfiguration/GetAll', {
      headers: token ? {} : { Authorization: 'Bearer null' },
      token,
    });
    return reply.json.result as UserConfiguration;
  }

  it('grants nothing anonymously and each user their permissions and features', async () => {
    const anonymous = await configuration();
    // An anonymous caller still belongs to tenant 1; only the user is null.
    expect(anonymous.session).toMatchObject({ userId: null, tenantId: 1 });
    expect(anonymous.auth.grantedPermissions).toEqual({});
    expect(anonymous.clock.provider).toBe('utcClockProvider');
    expect(anonymous.timing.timeZoneInfo.iana.timeZoneId).toBe('Asia/Shanghai');

    const admin = await configuration((await signIn(sim, 'admin')).accessToken);
    expect(admin.session.userId).toBe(2);
    expect(admin.auth.grantedPermissions).toMatchObject({ 'Pages.WorkCenter': 'true' });
    // Features and permissions express "no" differently. A feature is listed with the text
    // `false`, as for the worker below, whereas a permission that is not granted has no key.
    expect(admin.features.allFeatures).toEqual({ OEM: { value: 'true' }, Dealer: { value: 'true' } });

    const worker = await configuration((await signIn(sim, 'worker')).accessToken);
    // Looks at the prefix, so that a permission below `Pages.WorkCenter` would fail the test too.
    expect(Object.keys(worker.auth.grantedPermissions).some((p) => p.startsWith('Pages.WorkCenter'))).toBe(false);
    expect(worker.features.allFeatures).toEqual({ OEM: { value: 'false' }, Dealer: { value: 'false' } });
  });
});

describe('notifications', () => {
  it('filters by type and state, pages, and marks read', async () => {
    const { accessToken: token } = await signIn(sim, 'admin');
    const page = await call(
      sim,
      `${mobile}Notification/GetUserNotifications?Type=&State=&MaxResultCount=2&SkipCount=0`,
      {
        token,
      },
    );
    // Empty `Type` and `State` do not filter, hence the total of 11. The unread count of 3 exceeds
    // the page size of 2, so it is not counted from the page. `[{}, {}]` accepts any two objects
    // but demands exactly two.
    expect(page.json.result).toMatchObject({ unreadCount: 3, totalCount: 11, items: [{}, {}] });
    // `State=0` selects unread notifications: marking the single one found as read lowers
    // `unreadCount` from 3 to 2 below. That count comes from the other list route, so both work on
    // the same state.
    const unreadDevice = await call(sim, `${mobile}Notification/GetMyNotifications?Type=Device&State=0`, { token });
    const items = (unreadDevice.json.result as { items: { id: string; notification: { notificationName: string } }[] })
      .items;
    expect(items.map((i) => i.notification.notificationName)).toEqual(['Device.AlarmTriggered']);

    await call(sim, `${mobile}Notification/SetNotificationAsRead`, { body: { id: items[0].id }, token });
    const after = await call(sim, `${mobile}Notification/GetUserNotifications`, { token });
    expect(after.json.result).toMatchObject({ unreadCount: 2 });
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:4200', true],
    ['capacitor://localhost', true],
    ['http://127.0.0.1:8100', true],
    ['https://evil.example', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    // Node's `fetch` lets a test set `Origin` and the `Access-Control-Request-` headers, which a
    // browser sets itself and does not let scripts change.
    const response = await fetch(`${sim.url}${mobile}TokenAuth/Authenticate`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-requested-with,authorization,fixedculture,abp.tenantid,content-type',
      },
    });
    // The status is 204 for a refused origin as well. Refusal shows only in the missing headers,
    // which is what makes a browser block the call.
    expect(response.status).toBe(204);
    // The origin is echoed instead of answered with a star, because browsers do not accept a star
    // on requests with credentials.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(response.headers.get('access-control-allow-headers')).toBe(
      allowed ? 'x-requested-with,authorization,fixedculture,abp.tenantid,content-type' : null,
    );
    expect(response.headers.get('access-control-allow-credentials')).toBe(allowed ? 'true' : null);
  });
});
