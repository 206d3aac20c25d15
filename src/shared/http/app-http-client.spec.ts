/*
 * Runs the app's HTTP client against a simulated server over real requests, to check the headers
 * it adds, how it unwraps the server's envelope, and what callers receive when a call fails. A
 * case usually sets the stored values or injects a fault for one path, sends a request, and then
 * looks at the result, the simulator's log or the spies. The token lives in a variable that the
 * replaced framework operations read and write, so a case can see that it was cleared. Shared
 * state is reset before each case, and the original operations return after it.
 */
import { HttpClient, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  clearFaults,
  clearSimulatorLog,
  injectFault,
  simulatorLog,
  simulatorUrl,
} from '../../testing/simulator-client';
import { frameworkAuth, overrideFrameworkAuth } from '../framework/framework-auth';
import { LogService } from '../framework/log.service';
import { AppHelper } from '../helpers/app-helper';
import { CurrentLoginInformations } from '../api/models/session.models';
import { SessionServiceProxy } from '../api/session.service-proxy';
import { AppHttpClient } from './app-http-client';
import { provideAppHttpClient } from './http-providers';

const standardHeaders = ['x-requested-with', 'authorization', 'fixedculture', 'accept-language', 'abp.tenantid'];
const loginInformation = '/api/services/mobile/Session/GetCurrentLoginInformations';

describe('AppHttpClient against the simulator', () => {
  let http: HttpClient;
  let token: string | undefined;
  let reload: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;
  // Copied before a case replaces the operations: `overrideFrameworkAuth` writes into the shared
  // object itself, so the originals would otherwise be lost.
  const original = { ...frameworkAuth };

  beforeEach(async () => {
    localStorage.clear();
    token = undefined;
    // The operations read `token` when called, so a case can set it after the client was created.
    // `clearToken` is not replaced, but it calls `this.setToken()` and so sets the variable to
    // undefined.
    overrideFrameworkAuth({
      getToken: () => token,
      setToken: (value) => (token = value),
      getTenantIdCookie: () => Number(localStorage.getItem('Abp.TenantId') ?? 0),
      setTenantIdCookie: (id) => localStorage.setItem('Abp.TenantId', String(id)),
    });
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideAppHttpClient()] });
    http = TestBed.inject(HttpClient);
    // A real reload would navigate away from the page the tests run in.
    reload = vi.spyOn(AppHelper, 'reload').mockImplementation(() => undefined);
    // The service is provided in root, so this spy sits on the same instance that the client
    // receives.
    warn = vi.spyOn(TestBed.inject(LogService), 'warn').mockImplementation(() => undefined);
    // The simulator keeps its log and faults between cases; a fault left over would answer the
    // wrong request.
    await clearSimulatorLog();
    await clearFaults();
  });

  afterEach(() => {
    Object.assign(frameworkAuth, original);
    vi.restoreAllMocks();
  });

  async function lastRequestHeaders(): Promise<[string, string][]> {
    const { requests } = await simulatorLog();
    // Raw headers come as a list of pairs, which keeps the order they were sent in; names are
    // lower-cased for the comparison.
    return requests[requests.length - 1].rawHeaders.map(([name, value]) => [name.toLowerCase(), value]);
  }

  it('is the one HTTP client every class receives', () => {
    expect(http).toBeInstanceOf(AppHttpClient);
    expect(TestBed.inject(AppHttpClient)).toBe(http);
  });

  it("adds the standard headers in order behind the caller's, from what is stored at send time", async () => {
    localStorage.setItem('Abp.Localization.CultureName', 'zh-Hans');
    localStorage.setItem('Abp.TenantId', '1');
    token = 'stored-token';
    await firstValueFrom(
      http.get(simulatorUrl() + loginInformation, { headers: new HttpHeaders({ 'X-Caller': 'first' }) }),
    );
    const headers = await lastRequestHeaders();
    // The filter keeps the sent order and drops headers this case does not control, such as those
    // the web view adds.
    const sent = headers.map(([name]) => name).filter((name) => name === 'x-caller' || standardHeaders.includes(name));
    expect(sent).toEqual(['x-caller', ...standardHeaders]);
    expect(Object.fromEntries(headers)).toMatchObject({
      'x-requested-with': 'XMLHttpRequest',
      authorization: 'Bearer stored-token',
      fixedculture: 'c=zh-Hans|uic=zh-Hans',
      'accept-language': 'zh-Hans',
      'abp.tenantid': '1',
    });
  });

  it("leaves out what is not stored and keeps a caller's own bearer token", async () => {
    await firstValueFrom(
      http.get(simulatorUrl() + loginInformation, { headers: new HttpHeaders({ Authorization: 'Bearer own' }) }),
    );
    // The web view sends an Accept-Language of its own, so only the others can show what was left out.
    const headers = (await lastRequestHeaders()).filter(([name]) => name !== 'accept-language');
    // The caller's header comes first and is not doubled. No culture or tenant was stored, so
    // those headers are missing.
    expect(headers.filter(([name]) => standardHeaders.includes(name))).toEqual([
      ['authorization', 'Bearer own'],
      ['x-requested-with', 'XMLHttpRequest'],
    ]);
  });

  it('unwraps the envelope of a successful reply', async () => {
    const body = await firstValueFrom(http.get<{ tenant: unknown; user: unknown }>(simulatorUrl() + loginInformation));
    expect(body).not.toHaveProperty('__abp');
    expect(body).toHaveProperty('user');
  });

  it('unwraps the envelope of a reply read as text into the text of its result', async () => {
    const text = await firstValueFrom(http.get(simulatorUrl() + loginInformation, { responseType: 'text' }));
    // The text is the JSON of the envelope's `result` alone, so parsing it must show no trace of
    // the envelope.
    const result = JSON.parse(text) as Record<string, unknown>;
    expect(result).not.toHaveProperty('__abp');
    expect(result).toHaveProperty('user');
  });

  it('gives a null body for an envelope whose result is null', async () => {
    await injectFault({
      path: loginInformation,
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: '{"result":null,"success":true,"error":null,"__abp":true}',
    });
    expect(await firstValueFrom(http.get(simulatorUrl() + loginInformation))).toBeNull();
  });

  // The status alone does not decide: a 200 still fails the call when the envelope says so, and
  // the caller gets the error record itself.
  it('fails a 2xx envelope whose success is not true with its error', async () => {
    const error = { code: 0, message: 'Refused', details: 'The punch is out of range.' };
    await injectFault({
      path: loginInformation,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ result: null, success: false, error, __abp: true }),
    });
    await expect(firstValueFrom(http.get(simulatorUrl() + loginInformation))).rejects.toEqual(error);
  });

  it('fails a non-JSON 500 with the status text and warns about the type', async () => {
    await injectFault({ path: loginInformation, status: 500, contentType: 'text/plain', body: 'boom' });
    // The rejection is a plain string and not an Error object, hence `toBe`.
    await expect(firstValueFrom(http.get(simulatorUrl() + loginInformation))).rejects.toBe(
      'HTTP error: 500, Internal Server Error',
    );
    expect(warn).toHaveBeenCalledWith('Content-Type is not application/json: text/plain');
    expect(reload).not.toHaveBeenCalled();
  });

  it('fails a request that got no reply with status 0, and names no missing header', async () => {
    // A port nothing listens on: the request fails before any reply, as with a server that is down.
    const closed = new URL(simulatorUrl());
    // Changing the port keeps scheme and host, and `origin` below carries the new port.
    closed.port = '9';
    await expect(firstValueFrom(http.get(closed.origin + loginInformation))).rejects.toBe(
      'HTTP error: 0, Unknown Error',
    );
    // Without a reply there is no content type to complain about, so the warning must stay out.
    expect(warn).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('restarts the app on 401, without the refused token, and still fails the call with the envelope error', async () => {
    token = 'refused-token';
    // The rejection is turned into a value, so the case can go on to check the token and the
    // restart.
    const failure: unknown = await firstValueFrom(
      http.get(simulatorUrl() + '/api/services/mobile/Profile/GetProfilePicture'),
    ).catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: expect.any(String) });
    expect(token).toBeUndefined();
    // The caller's failure does not wait for the restart, so the check repeats until the spy was
    // called.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('restarts the app on a 401 without envelope too, without the refused token', async () => {
    token = 'refused-token';
    // An HTML body holds no error record, so the caller gets the status text instead.
    await injectFault({ path: loginInformation, status: 401, contentType: 'text/html', body: '<p>no</p>' });
    await expect(firstValueFrom(http.get(simulatorUrl() + loginInformation))).rejects.toBe(
      'HTTP error: 401, Unauthorized',
    );
    expect(token).toBeUndefined();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  describe('a reply typed JSON whose body is empty or not JSON', () => {
    const unreadable = [
      ['HTML', '<html>gateway</html>'],
      ['cut off', '{"result":'],
    ] as const;
    // The empty body is kept apart because it counts as an empty result in a 2xx reply, while a
    // 500 or 401 fails with all three bodies.
    const bodies = [['empty', ''], ...unreadable] as const;

    /** What the JSON reader itself raises for a body. */
    function readerError(body: string): unknown {
      // The wording of this error differs between JavaScript engines, so the expected one is
      // raised here instead of being written down.
      try {
        JSON.parse(body);
      } catch (error) {
        return error;
      }
      // Guards the test data: a body that parses would leave no error to compare with.
      throw new Error('the body is JSON: ' + body);
    }

    async function failureOf(reply: Promise<unknown>): Promise<unknown> {
      // A reply that succeeds is wrapped, so the later check for a SyntaxError fails and shows the
      // value that came back.
      return reply.then(
        (value) => ({ resolved: value }),
        (error: unknown) => error,
      );
    }

    for (const [kind, body] of unreadable) {
      // The reads are functions because `http` is assigned only in `beforeEach`, and the request
      // must not start before the fault is in place.
      const reads = [
        ['as text', () => firstValueFrom(http.get(simulatorUrl() + loginInformation, { responseType: 'text' }))],
        ['as JSON', () => firstValueFrom(http.get(simulatorUrl() + loginInformation))],
        [
          'by an API client',
          () => firstValueFrom(new SessionServiceProxy(http, simulatorUrl()).getCurrentLoginInformations()),
        ],
      ] as const;

      // Two bodies read in three ways give six cases.
      for (const [how, read] of reads) {
        it(`${kind}: a 2xx read ${how} fails with the JSON reader's own error`, async () => {
          await injectFault({ path: loginInformation, status: 200, contentType: 'application/json', body });
          const failure = await failureOf(read());
          const expected = readerError(body);
          expect(failure).toBeInstanceOf(SyntaxError);
          // Name and message are compared, as the two errors are separate objects.
          expect(failure).toMatchObject({ name: (expected as Error).name, message: (expected as Error).message });
          expect(reload).not.toHaveBeenCalled();
        });
      }
    }

    it('empty: a 2xx is an empty result, read as text, as JSON and by an API client', async () => {
      // The fault is set for three replies, one for each of the reads below.
      await injectFault({ path: loginInformation, status: 200, contentType: 'application/json', body: '', times: 3 });
      const url = simulatorUrl() + loginInformation;
      expect(await firstValueFrom(http.get(url, { responseType: 'text' }))).toBe('');
      expect(await firstValueFrom(http.get(url))).toBeNull();
      // The API client turns the null body into its model, so the expected value is built through
      // the same `fromJS`.
      await expect(
        firstValueFrom(new SessionServiceProxy(http, simulatorUrl()).getCurrentLoginInformations()),
      ).resolves.toEqual(CurrentLoginInformations.fromJS(null));
      expect(reload).not.toHaveBeenCalled();
    });

    for (const [kind, body] of bodies) {
      it(`${kind}: a 500 fails with the "HTTP error" text`, async () => {
        await injectFault({ path: loginInformation, status: 500, contentType: 'application/json', body });
        // The unreadable body must not put the JSON reader's error in place of the status text.
        await expect(
          firstValueFrom(http.get(simulatorUrl() + loginInformation, { responseType: 'text' })),
        ).rejects.toBe('HTTP error: 500, Internal Server Error');
        expect(reload).not.toHaveBeenCalled();
      });

      it(`${kind}: a 401 fails with the "HTTP error" text and leads to the sign-in`, async () => {
        token = 'refused-token';
        await injectFault({ path: loginInformation, status: 401, contentType: 'application/json', body });
        await expect(
          firstValueFrom(http.get(simulatorUrl() + loginInformation, { responseType: 'text' })),
        ).rejects.toBe('HTTP error: 401, Unauthorized');
        // The token is dropped even though the body offers no envelope to read; the status is
        // enough.
        expect(token).toBeUndefined();
        await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      });
    }
  });

  describe('an API client reads the JSON of a reply once', () => {
    const session = { user: { userName: 'plain reply' }, telvoAlias: 'Box' };
    const replies = [
      ['with the envelope', JSON.stringify({ result: session, success: true, error: null, __abp: true })],
      ['without the envelope', JSON.stringify(session)],
    ] as const;

    for (const [kind, body] of replies) {
      it(kind, async () => {
        await injectFault({ path: loginInformation, status: 200, contentType: 'application/json', body });
        // The spy still calls the real parser; `afterEach` removes it.
        const parse = vi.spyOn(JSON, 'parse');
        const answer = await firstValueFrom(
          new SessionServiceProxy(http, simulatorUrl()).getCurrentLoginInformations(),
        );
        expect([answer?.user?.userName, answer?.telvoAlias]).toEqual(['plain reply', 'Box']);
        // Other code may parse JSON too, so only calls with exactly this reply's text are counted.
        expect(parse.mock.calls.filter(([text]) => text === body)).toHaveLength(1);
      });
    }

    it('and a text reader still receives the text of a reply without the envelope as it came', async () => {
      // The extra spaces are needed: parsing and writing the JSON again would lose them, so an
      // equal text proves it was passed on untouched.
      const body = '{ "user" : { "userName" : "plain reply" } }';
      await injectFault({ path: loginInformation, status: 200, contentType: 'application/json', body });
      expect(await firstValueFrom(http.get(simulatorUrl() + loginInformation, { responseType: 'text' }))).toBe(body);
    });
  });
});
