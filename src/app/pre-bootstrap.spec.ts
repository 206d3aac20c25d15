import type { ToastController } from '@ionic/angular';
import { DateTime, Settings } from 'luxon';
import {
  clearFaults,
  clearSimulatorLog,
  injectFault,
  signIn,
  simulatorLog,
  simulatorUrl,
} from '../testing/simulator-client';
import { AppConsts } from '../shared/AppConsts';
import { frameworkClock, unspecifiedClockProvider, utcClockProvider } from '../shared/framework/clock';
import { frameworkAuth, overrideFrameworkAuth } from '../shared/framework/framework-auth';
import { frameworkConfiguration } from '../shared/framework/framework-configuration';
import { frameworkEvents } from '../shared/framework/framework-event-bus';
import { AppHelper } from '../shared/helpers/app-helper';
import { BrowserKeyValueStore } from '../shared/platform/key-value-store';
import { keyValueStoreAuthOperations } from './framework-storage';
import { AppPreBootstrap, PreBootstrapDomain } from './pre-bootstrap';

const texts: Record<string, string> = {
  BadConnection: 'Bad Connection',
  ServerException: 'Connection timeout, please try again',
};
const localization = { getString: (key: string) => texts[key] ?? key };

function domainOf(baseUrl: string | undefined, checkAppUpdate = vi.fn()): PreBootstrapDomain {
  const host = baseUrl?.replace(/^https?:\/\//, '');
  return {
    hasDomain: host !== undefined,
    getUrl: (path) => `http://${host}/${path}`,
    getDomainUrl: () => `http://${host}/`,
    checkAppUpdate,
  };
}

interface Outcome {
  result: Promise<'success' | 'failure'>;
  onSuccess: ReturnType<typeof vi.fn>;
  onFailure: ReturnType<typeof vi.fn>;
  toasts: string[];
}

function run(domain: PreBootstrapDomain): Outcome {
  const toasts: string[] = [];
  const toastController = {
    create: (options: { message: string }) => {
      toasts.push(options.message);
      return Promise.resolve({ present: () => Promise.resolve() });
    },
  } as unknown as ToastController;
  let settle: (value: 'success' | 'failure') => void = () => undefined;
  const result = new Promise<'success' | 'failure'>((resolve) => (settle = resolve));
  const onSuccess = vi.fn(() => settle('success'));
  const onFailure = vi.fn(() => settle('failure'));
  AppPreBootstrap.run(domain, localization, toastController, onSuccess, onFailure);
  return { result, onSuccess, onFailure, toasts };
}

const requestsTo = async (path: string) => (await simulatorLog()).requests.filter((request) => request.path === path);

describe('AppPreBootstrap against the simulator', () => {
  const original = { ...frameworkAuth };
  let closedHost = '';

  beforeAll(async () => {
    // A port that was just free: connecting to it is refused.
    const { createServer } = await import('node:net');
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    closedHost = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(async () => {
    localStorage.clear();
    overrideFrameworkAuth(keyValueStoreAuthOperations(new BrowserKeyValueStore(localStorage)));
    vi.spyOn(AppHelper, 'hasNetwork').mockResolvedValue(true);
    AppConsts.appBaseUrl = AppConsts.remoteServiceBaseUrl = AppConsts.dictionaryCode = undefined;
    await clearSimulatorLog();
    await clearFaults();
  });

  afterEach(() => {
    Object.assign(frameworkAuth, original);
    vi.restoreAllMocks();
    Settings.defaultZone = 'system';
    frameworkClock.provider = unspecifiedClockProvider;
    for (const key of Object.keys(frameworkConfiguration)) {
      delete frameworkConfiguration[key];
    }
  });

  it('reads the host configuration, then the user configuration, and succeeds once', async () => {
    localStorage.setItem('Abp.TenantId', '7');
    localStorage.setItem('Abp.Localization.CultureName', 'zh-Hans');
    localStorage.setItem('Abp.AuthToken', (await signIn()).accessToken);
    const initialized = vi.fn();
    frameworkEvents.on('abp.dynamicScriptsInitialized', initialized);
    const checkAppUpdate = vi.fn();

    const outcome = run(domainOf(simulatorUrl(), checkAppUpdate));

    expect(await outcome.result).toBe('success');
    expect(outcome.onFailure).not.toHaveBeenCalled();
    expect(localStorage.getItem('Abp.TenantId')).toBe('1');
    expect(AppConsts.remoteServiceBaseUrl).toBe(simulatorUrl());
    expect(AppConsts.appBaseUrl).toBeTruthy();
    expect(checkAppUpdate).toHaveBeenCalledTimes(1);
    expect(initialized).toHaveBeenCalledTimes(1);
    expect(frameworkConfiguration.auth?.grantedPermissions?.['Pages.WorkCenter']).toBe('true');

    const [configFile] = await requestsTo('/assets/appconfig.json');
    const t = Number(configFile.query['t']);
    expect(Number.isInteger(t) && t >= 1 && t <= 100).toBe(true);
    const [userConfiguration] = await requestsTo('/UserConfiguration/GetAll');
    const headers = Object.fromEntries(
      userConfiguration.rawHeaders.map(([name, value]) => [name.toLowerCase(), value]),
    );
    expect(headers).toMatchObject({
      authorization: 'Bearer ' + localStorage.getItem('Abp.AuthToken'),
      'abp.tenantid': '1',
      'accept-language': 'zh-Hans',
    });
    frameworkEvents.off('abp.dynamicScriptsInitialized', initialized);
  });

  it('asks the user configuration as "Bearer null" without a token and without a culture', async () => {
    const outcome = run(domainOf(simulatorUrl()));
    expect(await outcome.result).toBe('success');
    const [userConfiguration] = await requestsTo('/UserConfiguration/GetAll');
    const headers = Object.fromEntries(
      userConfiguration.rawHeaders.map(([name, value]) => [name.toLowerCase(), value]),
    );
    expect(headers['authorization']).toBe('Bearer null');
    expect(headers['accept-language']).not.toMatch(/^(en|zh-Hans)$/);
  });

  it('fetches the dictionary codes in the background', async () => {
    await run(domainOf(simulatorUrl())).result;
    await vi.waitFor(() => expect(AppConsts.dictionaryCode?.faultTypeCode).toBeTruthy());
  });

  it('uses the UTC clock and the user zone, so times show in that zone', async () => {
    await run(domainOf(simulatorUrl())).result;
    expect(frameworkClock.provider).toBe(utcClockProvider);
    expect(DateTime.fromISO('2024-06-01T00:00:00Z').toFormat('yyyy-MM-dd HH:mm')).toBe('2024-06-01 08:00');
  });

  it.each([
    ['no network', 'Bad Connection', () => vi.spyOn(AppHelper, 'hasNetwork').mockResolvedValue(false), simulatorUrl],
    ['no host', 'Connection timeout, please try again', () => undefined, () => undefined],
    ['an unreachable host', 'Connection timeout, please try again', () => undefined, () => closedHost],
  ])('fails once with its toast on %s', async (_case, toast, arrange, baseUrl) => {
    arrange();
    const outcome = run(domainOf(baseUrl()));
    expect(await outcome.result).toBe('failure');
    expect(outcome.toasts).toEqual([toast]);
    expect(outcome.onSuccess).not.toHaveBeenCalled();
    expect(outcome.onFailure).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a configuration file that is no JSON object', '/assets/appconfig.json', 200, 'application/json', '"text"'],
    ['a configuration file without base URLs', '/assets/appconfig.json', 200, 'application/json', '{"appBaseUrl": 1}'],
    [
      'a configuration file with a broken format',
      '/assets/appconfig.json',
      200,
      'application/json',
      '{"appBaseUrl": "http://{TENANCY_NAME.x/", "remoteServiceBaseUrl": "http://x"}',
    ],
  ])('fails with "ServerException" on %s', async (_case, path, status, contentType, body) => {
    await injectFault({ path, status, contentType, body });
    const outcome = run(domainOf(simulatorUrl()));
    expect(await outcome.result).toBe('failure');
    expect(outcome.toasts).toEqual(['Connection timeout, please try again']);
  });

  it.each([
    ['a failing user configuration', 500, 'text/plain', 'boom', 'Error\r\nHTTP error: 500, Internal Server Error'],
    [
      'a failing user configuration in the envelope',
      500,
      'application/json',
      '{"__abp": true, "success": false, "error": {"message": "An internal error occurred"}}',
      'Error\r\nAn internal error occurred',
    ],
    [
      'a refused user configuration',
      200,
      'application/json',
      '{"__abp": true, "success": false, "error": {"message": "no"}}',
      'Error\r\nno',
    ],
    ['a user configuration outside the envelope', 200, 'application/json', '{}', 'Error'],
  ])("says the server failed, with the server's reason, on %s", async (_case, status, contentType, body, toast) => {
    await injectFault({ path: '/UserConfiguration/GetAll', status, contentType, body });
    const outcome = run(domainOf(simulatorUrl()));
    expect(await outcome.result).toBe('failure');
    expect(outcome.toasts).toEqual([toast]);
  });

  it('gives up after 4000 ms, and a reply after that fires nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A host that holds the configuration request until the test answers it.
    const { createServer } = await import('node:http');
    let held: import('node:http').ServerResponse | undefined;
    let arrived: () => void = () => undefined;
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    const slowHost = createServer((_request, response) => {
      held = response;
      arrived();
    });
    await new Promise<void>((resolve) => slowHost.listen(0, '127.0.0.1', () => resolve()));
    const port = (slowHost.address() as { port: number }).port;
    try {
      const outcome = run(domainOf(`http://127.0.0.1:${port}`));
      await requestArrived;
      await vi.advanceTimersByTimeAsync(3990);
      expect(outcome.onFailure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10);
      expect(await outcome.result).toBe('failure');
      held?.writeHead(200, { 'Content-Type': 'application/json' });
      held?.end(JSON.stringify({ appBaseUrl: 'http://late', remoteServiceBaseUrl: 'http://late' }));
      await vi.advanceTimersByTimeAsync(10_000);
      expect(outcome.onFailure).toHaveBeenCalledTimes(1);
      expect(outcome.onSuccess).not.toHaveBeenCalled();
      expect(AppConsts.remoteServiceBaseUrl).toBeUndefined();
    } finally {
      vi.useRealTimers();
      slowHost.closeAllConnections();
      slowHost.close();
    }
  });
});
