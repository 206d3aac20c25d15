import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { clearFaults, injectFault, signIn, simulatorUrl } from '../../../testing/simulator-client';
import { API_BASE_URL } from '../../api/core/api-base-url';
import { frameworkAuth, overrideFrameworkAuth } from '../../framework/framework-auth';
import { AppHelper } from '../../helpers/app-helper';
import { provideAppHttpClient } from '../../http/http-providers';
import { AppSessionService } from './app-session.service';

const loginInformation = '/api/services/mobile/Session/GetCurrentLoginInformations';

describe('AppSessionService against the simulator', () => {
  const original = { ...frameworkAuth };
  let token: string | undefined;

  beforeEach(async () => {
    token = undefined;
    overrideFrameworkAuth({
      getToken: () => token,
      setToken: (value) => (token = value),
      getTenantIdCookie: () => 1,
      setTenantIdCookie: () => undefined,
    });
    localStorage.clear();
    localStorage.setItem('Abp.TenantId', '1');
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideAppHttpClient(), { provide: API_BASE_URL, useFactory: simulatorUrl }],
    });
    vi.spyOn(AppHelper, 'reload').mockImplementation(() => undefined);
    await clearFaults();
  });

  afterEach(() => {
    Object.assign(frameworkAuth, original);
    vi.restoreAllMocks();
  });

  it('is empty before init, with no ids rather than 0', () => {
    const session = TestBed.inject(AppSessionService);
    expect([session.user, session.userId, session.tenant, session.tenantId, session.application]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('holds the signed-in user and tenant after init', async () => {
    token = (await signIn()).accessToken;
    const session = TestBed.inject(AppSessionService);
    await expect(session.init()).resolves.toBe(true);
    expect(session.user?.userName).toBe('admin');
    expect(typeof session.userId).toBe('number');
    expect(session.tenantId).toBe(1);
    expect(session.telvoAlias).toBe('Telvo');
    expect(session.loginPageDisplayName).toBeTruthy();
    expect(TestBed.inject(AppSessionService)).toBe(session);
  });

  it('has a tenant and no user without a token', async () => {
    const session = TestBed.inject(AppSessionService);
    await session.init();
    expect(session.tenantId).toBe(1);
    expect([session.user, session.userId]).toEqual([undefined, undefined]);
  });

  it('rejects with the server error on failure and keeps what it knew', async () => {
    token = (await signIn()).accessToken;
    const session = TestBed.inject(AppSessionService);
    await session.init();
    const error = { code: 0, message: 'Down', details: 'Maintenance' };
    await injectFault({
      path: loginInformation,
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, error, __abp: true }),
    });
    await expect(session.init()).rejects.toEqual(error);
    expect(session.user?.userName).toBe('admin');
  });
});
