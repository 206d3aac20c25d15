/*
 * Checks how the hub settings are built from the stored token, the base URL and the package
 * version, and how the endpoint address is put together from them. The inputs are global: the web
 * view's storage, a static field of `AppConsts` and the static `settings`. They are therefore
 * reset around each case, and a case sets its values before it calls `initSignalR`, which takes a
 * snapshot of them.
 */
import { version } from '../../../package.json';
import { AppConsts } from '../AppConsts';
import { BrowserKeyValueStore } from '../platform/key-value-store';
import { SignalRHelper } from './signalr-helper';

describe('SignalRHelper.initSignalR', () => {
  const store = new BrowserKeyValueStore(localStorage);

  beforeEach(() => {
    localStorage.clear();
    SignalRHelper.settings = undefined;
  });

  afterEach(() => {
    AppConsts.remoteServiceBaseUrl = undefined;
  });

  // Without the encoding, "+", "/" and "=" would stand raw in the query string, where "+" is
  // commonly read as a space.
  it.each([
    ['a plain token', 'abc123', 'abc123'],
    ['a base64 token with reserved characters', 'a+b/c==', 'a%2Bb%2Fc%3D%3D'],
    ['no stored token', null, ''],
  ])('puts %s URL-encoded in the query string, then m=1 and the app version', async (_case, token, encoded) => {
    if (token !== null) {
      store.setItem('enc_auth_token', token);
    }
    AppConsts.remoteServiceBaseUrl = 'https://tenant.example.com';
    await expect(SignalRHelper.initSignalR(store)).resolves.toBeUndefined();
    expect(SignalRHelper.settings).toEqual({
      autoConnect: true,
      qs: `enc_auth_token=${encoded}&m=1&v=${version}`,
      remoteServiceBaseUrl: 'https://tenant.example.com',
      url: '/signalr',
    });
    // The address uses the virtual device hub's path; the `url` setting does not appear in it.
    expect(SignalRHelper.hubEndpoint(SignalRHelper.settings!)).toBe(
      `https://tenant.example.com/signalr-virtual-device?enc_auth_token=${encoded}&m=1&v=${version}`,
    );
  });

  it('reads the base URL and the token each time it runs', async () => {
    AppConsts.remoteServiceBaseUrl = 'https://first.example.com';
    store.setItem('enc_auth_token', 'first');
    await SignalRHelper.initSignalR(store);
    AppConsts.remoteServiceBaseUrl = 'https://second.example.com';
    store.setItem('enc_auth_token', 'second');
    await SignalRHelper.initSignalR(store);
    expect(SignalRHelper.settings?.remoteServiceBaseUrl).toBe('https://second.example.com');
    // The pattern includes the "&" so that the whole token is compared, not just its beginning.
    expect(SignalRHelper.settings?.qs).toMatch(/^enc_auth_token=second&/);
  });

  it('defaults to the store the app uses (the web view storage here)', async () => {
    // Written straight to `localStorage`, because this case passes no store and tests the default
    // argument.
    localStorage.setItem('enc_auth_token', 'from-local-storage');
    await SignalRHelper.initSignalR();
    expect(SignalRHelper.settings?.qs).toMatch(/^enc_auth_token=from-local-storage&/);
  });
});
