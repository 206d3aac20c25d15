import { frameworkAuth, overrideFrameworkAuth } from '../shared/framework/framework-auth';
import { TokenService } from '../shared/framework/token.service';
import { BrowserKeyValueStore } from '../shared/platform/key-value-store';
import { keyValueStoreAuthOperations } from './framework-storage';

describe('the framework storage overrides', () => {
  const original = { ...frameworkAuth };

  beforeEach(() => {
    localStorage.clear();
    overrideFrameworkAuth(keyValueStoreAuthOperations(new BrowserKeyValueStore(localStorage)));
  });

  afterEach(() => Object.assign(frameworkAuth, original));

  it.each([
    [undefined, 0],
    ['1', 1],
    ['42', 42],
    ['not a number', 0],
  ])('reads the stored tenant id %j as %j', (stored, expected) => {
    if (stored !== undefined) {
      localStorage.setItem('Abp.TenantId', stored);
    }
    expect(frameworkAuth.getTenantIdCookie()).toBe(expected);
  });

  it('stores the tenant id as decimal text and the token without its expiry', () => {
    frameworkAuth.setTenantIdCookie(1);
    new TokenService().setToken('t-1', new Date(0));
    expect(localStorage.getItem('Abp.TenantId')).toBe('1');
    expect(frameworkAuth.getToken()).toBe('t-1');
    expect(document.cookie).not.toContain('Abp.AuthToken');
  });

  it('clearing the access token also removes the hub token, and nothing else', () => {
    localStorage.setItem('Abp.AuthToken', 'access');
    localStorage.setItem('enc_auth_token', 'encrypted');
    localStorage.setItem('rv.domain', 'acme.example');
    new TokenService().clearToken();
    expect(localStorage.getItem('Abp.AuthToken')).toBeNull();
    expect(localStorage.getItem('enc_auth_token')).toBeNull();
    expect(localStorage.getItem('rv.domain')).toBe('acme.example');
    expect(frameworkAuth.getToken()).toBeUndefined();
  });
});
