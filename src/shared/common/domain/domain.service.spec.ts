/*
 * Checks the held tenant host against a running simulator: how URLs are built, which hosts are
 * accepted or refused, and how the update check is started. The service reads the stored host in
 * its constructor, so each test prepares `localStorage` first and calls `create` afterwards.
 * Storage, injected faults and the request log are emptied before each test, while the build flag
 * and the update address are shared by the whole module and put back after it.
 */
import { TestBed } from '@angular/core/testing';
import { provideFrameworkClient } from '../../../app/framework-providers';
import {
  clearFaults,
  clearSimulatorLog,
  injectFault,
  simulatorLog,
  simulatorUrl,
} from '../../../testing/simulator-client';
import { AppConsts } from '../../AppConsts';
import { BuildFlags } from '../../build-flags';
import { AppUpdateFacility } from '../../platform/app-update';
import { DomainService } from './domain.service';

/**
 * A loosely typed view of the shared flags object, so that a test can assign values such as 'true'
 * or 1; writes through it reach the code under test.
 */
const flags = BuildFlags as { enableHttps: unknown };

describe('DomainService', () => {
  const originalFlag = flags.enableHttps;
  let host: string;
  let checkAppUpdate: ReturnType<typeof vi.fn>;

  // Injecting the service runs its constructor, and the update mock is captured here, so both
  // storage and mock must be ready before this call.
  function create(): DomainService {
    TestBed.configureTestingModule({
      providers: [provideFrameworkClient(), { provide: AppUpdateFacility, useValue: { checkAppUpdate } }],
    });
    return TestBed.inject(DomainService);
  }

  beforeEach(async () => {
    localStorage.clear();
    host = simulatorUrl().replace(/^http:\/\//, '');
    checkAppUpdate = vi.fn(() => Promise.resolve());
    await clearFaults();
    await clearSimulatorLog();
  });

  afterEach(() => {
    flags.enableHttps = originalFlag;
    AppConsts.androidAppUpdateUrl = undefined;
  });

  it.each<[unknown, string]>([
    [true, 'https://acme.example:8080/assets/appconfig.json'],
    [false, 'http://acme.example:8080/assets/appconfig.json'],
    ['true', 'http://acme.example:8080/assets/appconfig.json'],
    [1, 'http://acme.example:8080/assets/appconfig.json'],
    [undefined, 'http://acme.example:8080/assets/appconfig.json'],
  ])('builds URLs with "https://" only under enableHttps === true (%j)', (flag, url) => {
    flags.enableHttps = flag;
    expect(DomainService.getUrlCore('acme.example:8080', 'assets/appconfig.json')).toBe(url);
    localStorage.setItem('rv.domain', 'acme.example:8080');
    const service = create();
    expect(service.getUrl('assets/appconfig.json')).toBe(url);
    expect(service.getDomainUrl()).toBe(url.replace('assets/appconfig.json', ''));
  });

  it('takes the stored host at creation, and without one refuses to build URLs', () => {
    // An empty stored value counts as no host, and the constructor deletes the key, which is why
    // null rather than '' is read back below.
    localStorage.setItem('rv.domain', '');
    const service = create();
    expect(service.hasDomain).toBe(false);
    expect(localStorage.getItem('rv.domain')).toBeNull();
    expect(() => service.getUrl('x')).toThrow('The domain is not setted.');
    expect(() => service.getDomainUrl()).toThrow('The domain is not setted.');
    expect(() => service.checkDomain()).toThrow('The domain is not setted.');
  });

  it('holds and stores a probed host and answers its server URL format; reset forgets it', async () => {
    const service = create();
    // The resolved value is the `remoteServiceBaseUrl` from the fetched configuration, not the
    // host that was passed in.
    await expect(service.setdomain(host)).resolves.toBe(simulatorUrl());
    expect([service.domain, service.hasDomain, localStorage.getItem('rv.domain')]).toEqual([host, true, host]);

    const [probe] = (await simulatorLog()).requests;
    expect(probe.method).toBe('GET');
    expect(probe.path).toBe('/assets/appconfig.json');
    // The cache breaker is 1 plus a whole number from 0 to 99, so a random 0 gives 1 and 0.999
    // gives 100. Query values arrive as text, hence the conversion.
    expect(Number(probe.query['t'])).toBeGreaterThanOrEqual(1);
    expect(Number(probe.query['t'])).toBeLessThanOrEqual(100);

    service.reset();
    expect([service.domain, localStorage.getItem('rv.domain')]).toEqual(['', null]);
  });

  // The first three bodies parse as JSON but fail the configuration check; a list passes as an
  // object yet has neither URL. The undefined body stands for an HTML page, where the reading
  // itself fails.
  it.each<[string, string | undefined]>([
    ['an empty appBaseUrl', JSON.stringify({ remoteServiceBaseUrl: 'http://x', appBaseUrl: '' })],
    ['no remoteServiceBaseUrl', JSON.stringify({ appBaseUrl: 'http://x' })],
    ['a list', JSON.stringify(['http://x'])],
    ['no JSON', undefined],
  ])('refuses a configuration with %s and keeps the held host', async (_case, body) => {
    localStorage.setItem('rv.domain', 'kept.example');
    // Status 200 in every case, so the refusal comes from the content and not from an HTTP error.
    await injectFault({
      path: '/assets/appconfig.json',
      status: 200,
      contentType: body === undefined ? 'text/html' : 'application/json',
      body: body ?? '<html></html>',
    });
    const service = create();
    await expect(service.setdomain(host)).rejects.toBeDefined();
    expect([service.domain, localStorage.getItem('rv.domain')]).toEqual(['kept.example', 'kept.example']);
  });

  it('refuses an empty host before any request, and an unreachable one', async () => {
    const service = create();
    await expect(service.setdomain('')).rejects.toThrow('The domain value can not be empty.');
    // The empty log proves that the check comes before the probe; a rejection alone would not show
    // that.
    expect((await simulatorLog()).requests).toEqual([]);
    // A scheme typed in front of the host ends up behind the probe's own scheme.
    await expect(service.setdomain('http://' + host)).rejects.toBeDefined();
    expect(service.hasDomain).toBe(false);
  });

  it('hands the Android update address to the update check only when there is one, without waiting', () => {
    const service = create();
    service.checkAppUpdate();
    expect(checkAppUpdate).not.toHaveBeenCalled();
    AppConsts.androidAppUpdateUrl = 'http://updates.example/app.xml';
    // Catches the logged failure and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    checkAppUpdate.mockReturnValue(Promise.reject(new Error('offline')));
    service.checkAppUpdate();
    expect(checkAppUpdate).toHaveBeenCalledWith('http://updates.example/app.xml');
    // `checkAppUpdate` returns nothing to await, and the rejection is handled only after it
    // returns, so the test polls until the log call has happened.
    return vi.waitFor(() => expect(error).toHaveBeenCalled());
  });
});
