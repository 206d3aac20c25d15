/*
 * Signs in through LoginService with the app's own HTTP setup against the simulator, and checks
 * which step, stored tokens and restart follow from an answer. `create` hands one store to both
 * the framework's auth operations and the service, so tokens saved through either can be read back
 * from local storage. The reload is replaced by a spy, which lets the tests count restarts. As the
 * auth operations live in a shared object, they are put back after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideFrameworkClient } from '../../../app/framework-providers';
import { keyValueStoreAuthOperations } from '../../../app/framework-storage';
import { clearFaults, injectFault, simulatorUrl } from '../../../testing/simulator-client';
import { API_BASE_URL } from '../../api/core/api-base-url';
import { AuthenticateModel, AuthenticateResult } from '../../api/models/token-auth.models';
import { frameworkAuth, overrideFrameworkAuth } from '../../framework/framework-auth';
import { LogService } from '../../framework/log.service';
import { AppHelper } from '../../helpers/app-helper';
import { provideAppHttpClient } from '../../http/http-providers';
import {
  BrowserKeyValueStore,
  KeyValueStore,
  SecureKeyValueStore,
  SecureStorageBackend,
} from '../../platform/key-value-store';
import { LoginService } from './login.service';

/**
 * The five ways an authentication result can be routed: three open a further step, `token` signs
 * in, and `warning` ends with a logged message.
 */
type Outcome = 'reset' | 'confirmation' | 'verification' | 'token' | 'warning';

describe('LoginService against the simulator', () => {
  // Copied while the tests are being set up, before `create` overrides anything; a plain reference
  // would change along with the object.
  const original = { ...frameworkAuth };
  let service: LoginService;
  let reload: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.fn>;

  // Call this inside a test, after `beforeEach` has made the `warn` mock that the log service is
  // given here.
  function create(store: KeyValueStore = new BrowserKeyValueStore(localStorage)): LoginService {
    overrideFrameworkAuth(keyValueStoreAuthOperations(store));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideAppHttpClient(),
        provideFrameworkClient(),
        { provide: API_BASE_URL, useValue: simulatorUrl() },
        { provide: KeyValueStore, useValue: store },
        { provide: LogService, useValue: { warn, error: vi.fn(), info: vi.fn(), debug: vi.fn() } },
      ],
    });
    return TestBed.inject(LoginService);
  }

  beforeEach(async () => {
    localStorage.clear();
    // Has to follow the `clear`, which would wipe it.
    localStorage.setItem('Abp.TenantId', '1');
    warn = vi.fn();
    reload = vi.spyOn(AppHelper, 'reload').mockImplementation(() => undefined);
    // Faults are held by the simulator, outside this process's mocks, so restoring the mocks does
    // not remove them.
    await clearFaults();
  });

  afterEach(() => {
    Object.assign(frameworkAuth, original);
    vi.restoreAllMocks();
  });

  // The rows run from the strongest outcome to the weakest, and the first three also carry the
  // marks of weaker ones. The row for a reset, for instance, has a confirmation flag and a token
  // too, and both must be ignored.
  it.each<[string, Partial<AuthenticateResult>, Outcome]>([
    [
      'a reset wins over everything',
      { shouldResetPassword: true, passwordResetCode: 'c0de', requiresTwoFactorConfirmation: true, accessToken: 'a' },
      'reset',
    ],
    [
      'a confirmation wins over a verification and a token',
      { requiresTwoFactorConfirmation: true, requiresTwoFactorVerification: true, accessToken: 'a' },
      'confirmation',
    ],
    ['a verification wins over a token', { requiresTwoFactorVerification: true, accessToken: 'a' }, 'verification'],
    ['a token', { accessToken: 'a', encryptedAccessToken: 'e' }, 'token'],
    ['nothing usable', { accessToken: '' }, 'warning'],
  ])('routes %s', async (_case, fields, outcome) => {
    service = create();
    const result = new AuthenticateResult({
      userId: 2,
      emailAddress: 'a@b.cn',
      phoneNumber: '13800000000',
      ...fields,
    });
    const step = await service.processAuthenticateResult(result);

    // `token` and `warning` have no entry, so for them no step is expected.
    const kind = { reset: 'resetPassword', confirmation: 'confirmAddress', verification: 'verifyCode' };
    expect(step?.kind).toBe(outcome in kind ? kind[outcome as keyof typeof kind] : undefined);
    const stored = [localStorage.getItem('Abp.AuthToken'), localStorage.getItem('enc_auth_token')];
    // Three of the rows without a sign-in carry the token `a` as well; it must not reach the store
    // while another step is due.
    expect(stored).toEqual(outcome === 'token' ? ['a', 'e'] : [null, null]);
    expect(reload).toHaveBeenCalledTimes(outcome === 'token' ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(outcome === 'warning' ? 1 : 0);
    // Compared by identity: the service keeps the very result it was given, except on a reset,
    // where it holds none.
    expect(service.authenticateResult).toBe(outcome === 'reset' ? undefined : result);

    if (outcome === 'reset') {
      const params: Record<string, unknown> = step!.params;
      expect(params).toMatchObject({ userId: 2, resetCode: 'c0de' });
      // These rules are not part of the result; they are read from the simulator while the step is
      // prepared.
      expect(params['passwordComplexitySetting']).toMatchObject({ requireDigit: true, requiredLength: 6 });
      expect(service.authenticateModel.rememberClient).toBe(false);
    }
    if (outcome === 'confirmation') {
      expect(step?.params).toEqual({ userId: 2, emailAddress: 'a@b.cn', phoneNumber: '13800000000' });
    }
    if (outcome === 'verification') {
      expect(step?.params).toEqual({ userId: 2 });
    }
  });

  it('opens nothing when the password rules cannot be read', async () => {
    // The profile request is answered with status 500 and plain text, so the reset step lacks the
    // password rules it needs.
    await injectFault({
      path: '/api/services/mobile/Profile/GetPasswordComplexitySetting',
      status: 500,
      contentType: 'text/plain',
      body: 'down',
    });
    service = create();
    const step = await service.processAuthenticateResult(
      new AuthenticateResult({ shouldResetPassword: true, userId: 2 }),
    );
    // The call resolves without a step instead of rejecting.
    expect(step).toBeUndefined();
  });

  it('holds the model of an answered sign-in; a refusal carries the server reason and holds nothing', async () => {
    service = create();
    const refused = new AuthenticateModel({ userNameOrEmailAddress: 'admin', password: 'wrong' });
    await expect(service.authenticate(refused)).rejects.toMatchObject({
      message: 'Login failed!',
      details: 'Invalid user name or password',
    });
    // An identity check: the model of the refused attempt must not have become the one the service
    // holds.
    expect(service.authenticateModel).not.toBe(refused);

    const model = new AuthenticateModel({ userNameOrEmailAddress: 'admin', password: '123qwe', rememberClient: true });
    const result = await service.authenticate(model);
    expect(service.authenticateModel).toBe(model);
    expect(result.accessToken).toBeTruthy();

    // Carries the real answer through to the end: both tokens are stored exactly as the server
    // sent them, followed by one restart.
    await service.processAuthenticateResult(result);
    expect(localStorage.getItem('Abp.AuthToken')).toBe(result.accessToken);
    expect(localStorage.getItem('enc_auth_token')).toBe(result.encryptedAccessToken);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('restarts only once the tokens have reached a secure store', async () => {
    const written: string[] = [];
    // A secure store whose writes take 20 ms each, long enough for a restart that does not wait to
    // come first.
    const slow: SecureStorageBackend = {
      getItem: () => Promise.resolve(null),
      setItem: (key) =>
        new Promise((resolve) =>
          setTimeout(() => {
            // Noted when the write finishes, not when it begins.
            written.push(key);
            resolve();
          }, 20),
        ),
      removeItem: () => Promise.resolve(),
    };
    service = create(new SecureKeyValueStore(new BrowserKeyValueStore(localStorage), slow));
    // The check runs at the moment of the reload. With a write still under way the list would be
    // shorter and the expectation would throw.
    reload.mockImplementation(() => expect(written).toEqual(['Abp.AuthToken', 'enc_auth_token']));
    await service.processAuthenticateResult(new AuthenticateResult({ accessToken: 'a', encryptedAccessToken: 'e' }));
    // Without a reload the check inside the mock would never run and the test would prove nothing.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
