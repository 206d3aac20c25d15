/*
 * Checks that `SecureKeyValueStore` answers reads synchronously from memory while its writes reach
 * an asynchronous secure storage later, in call order. Credentials go to the fake secure storage
 * and other keys to `localStorage`, so the tests look into both after `flush`. The last group
 * covers `storeWritesSettled`, which waits for pending writes but only up to a limit.
 */
import {
  BrowserKeyValueStore,
  SecureKeyValueStore,
  SecureStorageBackend,
  storeSettleLimitMs,
  storeWritesSettled,
} from './key-value-store';

/** A secure storage that answers later, like the Keychain does, and records what reached it. */
class FakeSecureStorage implements SecureStorageBackend {
  readonly entries = new Map<string, string>();
  readonly calls: string[] = [];

  async getItem(key: string): Promise<string | null> {
    await Promise.resolve();
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // The value "slow" takes 20 ms and others a zero timer, so a later operation could overtake it
    // if the store did not queue them.
    await new Promise((resolve) => setTimeout(resolve, value === 'slow' ? 20 : 0));
    // Noted after the wait, so `calls` shows the order in which operations finished, not the order
    // in which they were requested.
    this.calls.push(`set ${key}=${value}`);
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await Promise.resolve();
    this.calls.push(`remove ${key}`);
    this.entries.delete(key);
  }
}

describe('SecureKeyValueStore', () => {
  let plain: BrowserKeyValueStore;
  let secure: FakeSecureStorage;

  beforeEach(() => {
    // `localStorage` outlives a single test, so leftovers would otherwise look like credentials to
    // be moved.
    localStorage.clear();
    plain = new BrowserKeyValueStore(localStorage);
    secure = new FakeSecureStorage();
  });

  it('serves the credentials from memory after one load and keeps them out of the web view storage', async () => {
    secure.entries.set('Abp.AuthToken', 'stored-token');
    const store = new SecureKeyValueStore(plain, secure);
    await store.load();
    expect(store.getItem('Abp.AuthToken')).toBe('stored-token');
    expect(store.getItem('enc_auth_token')).toBeNull();

    store.setItem('enc_auth_token', 'encrypted');
    store.setItem('rv.domain', 'acme.example');
    // Read before `flush`, so the value has to come from memory and not from secure storage.
    expect(store.getItem('enc_auth_token')).toBe('encrypted');
    await store.flush();
    expect(secure.entries.get('enc_auth_token')).toBe('encrypted');
    expect(localStorage.getItem('enc_auth_token')).toBeNull();
    expect(localStorage.getItem('rv.domain')).toBe('acme.example');
  });

  it('moves a credential found in the web view storage into secure storage', async () => {
    localStorage.setItem('Abp.AuthToken', 'old-token');
    const store = new SecureKeyValueStore(plain, secure);
    await store.load();
    expect(store.getItem('Abp.AuthToken')).toBe('old-token');
    expect(secure.entries.get('Abp.AuthToken')).toBe('old-token');
    expect(localStorage.getItem('Abp.AuthToken')).toBeNull();
  });

  it('writes in call order, so a removal after a slow write wins', async () => {
    const store = new SecureKeyValueStore(plain, secure);
    await store.load();
    store.setItem('Abp.AuthToken', 'slow');
    store.removeItem('Abp.AuthToken');
    expect(store.getItem('Abp.AuthToken')).toBeNull();
    await store.flush();
    // The fake's removal needs only a microtask against 20 ms for the write. Run side by side, the
    // removal would finish first and the write would then put the token back.
    expect(secure.calls).toEqual(['set Abp.AuthToken=slow', 'remove Abp.AuthToken']);
    expect(secure.entries.has('Abp.AuthToken')).toBe(false);
  });

  it('keeps a value in memory when secure storage refuses the write', async () => {
    // The spread copies only the instance's own fields, not the methods on the class prototype, so
    // all three methods are given here.
    const store = new SecureKeyValueStore(plain, {
      ...secure,
      getItem: () => Promise.resolve(null),
      setItem: () => Promise.reject(new Error('locked')),
      removeItem: () => Promise.resolve(),
    });
    // Keeps the expected error out of the test output and lets the test check that the refused
    // write was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.setItem('Abp.AuthToken', 'kept');
    // Resolves although the write was rejected; a rejection passed on by `flush` would fail the
    // test here.
    await store.flush();
    expect(store.getItem('Abp.AuthToken')).toBe('kept');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('storeWritesSettled', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for the pending writes, and no longer than its limit when secure storage never answers', async () => {
    vi.useFakeTimers();
    const never: SecureStorageBackend = {
      getItem: () => Promise.resolve(null),
      setItem: () => Promise.resolve(),
      // This removal never settles, so only the time limit can end the wait.
      removeItem: () => new Promise<void>(() => undefined),
    };
    const store = new SecureKeyValueStore(new BrowserKeyValueStore(localStorage), never);
    store.removeItem('Abp.AuthToken');
    let settled = false;
    void storeWritesSettled(store).then(() => (settled = true));
    // One millisecond short of the limit the wait must still be on; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(storeSettleLimitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('settles at once for the web view storage, which writes synchronously', async () => {
    // Real timers run here, so really waiting out the 60,000 ms limit would exceed a usual test
    // time-out.
    await expect(storeWritesSettled(new BrowserKeyValueStore(localStorage), 60_000)).resolves.toBeUndefined();
  });
});
