/*
 * Tests the simulator's control routes, which let a test read and clear the request log, plant
 * faulty replies, reset the state and get a redirect, and the two files it serves as a tenant
 * host. Each test begins with a reset. Faults are planted through a control route first and then
 * observed on an ordinary service route, and the log is read back in the same manner.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../src/log';
import type { RunningSimulator } from '../src/server';
import { call, signIn, startTestSimulator } from './helpers';

let sim: RunningSimulator;
const privacy = '/api/services/mobile/Notification/GetPrivacyContent';

/**
 * Reading the log adds no entry to it, so it can be called again without changing what it returns.
 */
async function log(): Promise<RequestLogEntry[]> {
  return ((await (await fetch(`${sim.url}/__sim/log`)).json()) as { requests: RequestLogEntry[] }).requests;
}

/**
 * Checks for 201 at once, so that a rejected fault fails here and not later as an unexpected
 * normal reply.
 */
async function plant(fault: Record<string, unknown>): Promise<void> {
  const reply = await call(sim, '/__sim/fault', { body: fault });
  expect(reply.status).toBe(201);
}

beforeAll(async () => {
  sim = await startTestSimulator();
});

beforeEach(async () => {
  await call(sim, '/__sim/reset', { method: 'POST' });
});

afterAll(() => sim.close());

describe('request log', () => {
  it('keeps method, path, query, headers in sent order and body, and leaves out the control routes', async () => {
    await fetch(`${sim.url}/api/services/mobile/Tenant/IsTenantOrHostNameValid?x=1&x=2`, {
      method: 'POST',
      headers: { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/json', Pragma: 'no-cache' },
      body: '{"name":"Default"}',
    });
    // The reset before the test and this read are requests too, yet `rest` must be empty: control
    // routes are not logged.
    const [entry, ...rest] = await log();
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/services/mobile/Tenant/IsTenantOrHostNameValid',
      search: 'x=1&x=2',
      query: { x: ['1', '2'] },
      body: '{"name":"Default"}',
      status: 200,
    });
    // `headers` has lower-case names for lookup, while `rawHeaders` keeps name and value pairs in
    // the case and order in which they were sent. The order check below therefore needs the raw
    // list.
    expect(entry.headers['x-requested-with']).toBe('XMLHttpRequest');
    const names = entry.rawHeaders.map(([name]) => name);
    expect(names.indexOf('X-Requested-With')).toBeLessThan(names.indexOf('Pragma'));

    await fetch(`${sim.url}/__sim/log`, { method: 'DELETE' });
    expect(await log()).toEqual([]);
  });
});

describe('faults', () => {
  it('answers the next matching requests with the planted raw reply, then normally again', async () => {
    // The planted path has no query, yet it matches requests with `?isZh=false`. With `times: 2`
    // the loop uses the fault up, and the third request gets the normal reply.
    await plant({ method: 'GET', path: privacy, status: 500, contentType: 'text/plain', body: 'boom', times: 2 });
    for (let i = 0; i < 2; i += 1) {
      const faulted = await call(sim, `${privacy}?isZh=false`);
      expect([faulted.status, faulted.contentType, faulted.text]).toEqual([500, 'text/plain', 'boom']);
    }
    const normal = await call(sim, `${privacy}?isZh=false`);
    expect(normal.json).toMatchObject({ success: true, result: { content: expect.stringContaining('Privacy') } });
  });

  it('can fake a 2xx envelope that reports failure, and only for the named method', async () => {
    const envelope = { result: null, success: false, error: { message: 'nope', details: 'why' }, __abp: true };
    // The star at the end covers any route below TokenAuth. The body is an object here and comes
    // back as JSON with the matching content type, although the fault names none.
    await plant({ method: 'POST', path: '/api/services/mobile/TokenAuth/*', status: 200, body: envelope });
    // A GET on another route passes untouched and does not spend the fault, which still answers
    // the POST that follows.
    expect((await call(sim, `${privacy}?isZh=true`)).json.success).toBe(true);
    const faulted = await call(sim, '/api/services/mobile/TokenAuth/Authenticate', { body: {} });
    expect(faulted.status).toBe(200);
    expect(faulted.contentType).toBe('application/json; charset=utf-8');
    expect(faulted.json).toEqual(envelope);
  });

  it('rejects a malformed fault and clears planted ones', async () => {
    expect((await call(sim, '/__sim/fault', { body: { path: 'no-slash' } })).status).toBe(400);
    // Five uses are planted and none is spent, so the fault can only have gone through the delete.
    await plant({ path: privacy, times: 5 });
    await fetch(`${sim.url}/__sim/fault`, { method: 'DELETE' });
    expect((await call(sim, `${privacy}?isZh=false`)).status).toBe(200);
  });
});

describe('reset', () => {
  it('redirects to the address given, and only to a web address', async () => {
    // `redirect: 'manual'` keeps `fetch` from following the redirect, so the 302 and its location
    // can be read and nothing needs to listen at the target.
    const away = await fetch(`${sim.url}/__sim/redirect?to=${encodeURIComponent('http://127.0.0.1:9/p.png')}`, {
      redirect: 'manual',
    });
    expect([away.status, away.headers.get('location')]).toEqual([302, 'http://127.0.0.1:9/p.png']);
    const refused = await fetch(`${sim.url}/__sim/redirect?to=javascript:1`, { redirect: 'manual' });
    expect(refused.status).toBe(400);
  });

  it('restores the seed and forgets sign-ins', async () => {
    const { accessToken } = await signIn(sim, 'admin');
    await call(sim, '/api/services/mobile/Notification/SetAllNotificationsAsRead', {
      method: 'POST',
      token: accessToken,
    });
    await call(sim, '/__sim/reset', { method: 'POST' });
    // The token from before the reset no longer works, which is why the test signs in again to see
    // that the unread count is back at 3.
    expect((await call(sim, '/api/services/mobile/Profile/GetProfilePicture', { token: accessToken })).status).toBe(
      401,
    );
    const again = await signIn(sim, 'admin');
    const page = await call(sim, '/api/services/mobile/Notification/GetUserNotifications', {
      token: again.accessToken,
    });
    expect(page.json.result).toMatchObject({ unreadCount: 3 });
  });
});

describe('tenant host files', () => {
  it('serves appconfig.json pointing at the simulator and the connectivity image', async () => {
    const config = await call(sim, '/assets/appconfig.json?t=42');
    // Both base addresses have to be the one this simulator was started on, so they are compared
    // with `sim.url` and not with a fixed text. The query on either file has no effect on what is
    // served.
    expect(config.json).toEqual({ appBaseUrl: sim.url, remoteServiceBaseUrl: sim.url, androidAppUpdateUrl: '' });
    const image = await fetch(`${sim.url}/assets/utils/check-connection.svg?random-no-cache=1a2b3`);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toMatch(/^<svg /);
  });
});
