import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativeRuntime } from './native-platform';

/**
 * The device's persistent key-value store. Reads are synchronous because the server framework's
 * token and tenant getters are; a native store loads its entries into memory before start-up.
 */
@Injectable({ providedIn: 'root', useFactory: () => activeKeyValueStore() })
export abstract class KeyValueStore {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;

  /** Resolves when every write made so far has reached the device; a store that writes at once has none pending. */
  flush(): Promise<void> {
    return Promise.resolve();
  }
}

/** How long a restart waits for the store's writes before it goes ahead anyway. */
export const storeSettleLimitMs = 3000;

/**
 * Waits for the store's pending writes, but no longer than `limitMs`: a secure store that never
 * answers must not keep the user on a screen that has already signed out.
 */
export function storeWritesSettled(store: KeyValueStore, limitMs = storeSettleLimitMs): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  return Promise.race([store.flush(), limit]).finally(() => clearTimeout(timer));
}

/** The web view's own local storage. */
export class BrowserKeyValueStore extends KeyValueStore {
  constructor(private readonly storage: Storage) {
    super();
  }

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
}

/** The keys that hold bearer credentials: the access token and the hub's encrypted token. */
export const credentialKeys: readonly string[] = ['Abp.AuthToken', 'enc_auth_token'];

/** The phone's secure storage (Keychain, Keystore), which answers asynchronously. */
export interface SecureStorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Keeps the credential keys in secure storage and everything else in the plain store. The secure
 * entries are read once by `load` and then served from memory; writes go through in call order.
 */
export class SecureKeyValueStore extends KeyValueStore {
  private readonly secrets = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: SecureStorageBackend,
    private readonly secureKeys: readonly string[] = credentialKeys,
  ) {
    super();
  }

  /** Reads the secure entries; a credential left in the plain store is moved over. */
  async load(): Promise<void> {
    for (const key of this.secureKeys) {
      const plainValue = this.plain.getItem(key);
      const value = await this.secure.getItem(key).catch(() => null);
      if (value !== null) {
        this.secrets.set(key, value);
      } else if (plainValue !== null) {
        this.setItem(key, plainValue);
      }
      this.plain.removeItem(key);
    }
    await this.flush();
  }

  getItem(key: string): string | null {
    return this.isSecure(key) ? (this.secrets.get(key) ?? null) : this.plain.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (this.isSecure(key)) {
      this.secrets.set(key, value);
      this.queue(() => this.secure.setItem(key, value));
    } else {
      this.plain.setItem(key, value);
    }
  }

  removeItem(key: string): void {
    if (this.isSecure(key)) {
      this.secrets.delete(key);
      this.queue(() => this.secure.removeItem(key));
    } else {
      this.plain.removeItem(key);
    }
  }

  /** Resolves when every write made so far has reached secure storage. */
  override flush(): Promise<void> {
    return this.writes;
  }

  private isSecure(key: string): boolean {
    return this.secureKeys.includes(key);
  }

  private queue(write: () => Promise<void>): void {
    // A failed write keeps the value in memory for this start; the next start reads what was kept.
    this.writes = this.writes
      .then(write)
      .catch((error: unknown) => console.error('Secure storage write failed', error));
  }
}

let active: KeyValueStore | undefined;

/** The store the app uses; the web view's storage unless `openKeyValueStore` chose another. */
export function activeKeyValueStore(): KeyValueStore {
  active ??= new BrowserKeyValueStore(globalThis.localStorage);
  return active;
}

/** Opens the store before the app starts: on a phone the credentials are read from secure storage. */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  if (isNativeRuntime() && !(active instanceof SecureKeyValueStore)) {
    const store = new SecureKeyValueStore(new BrowserKeyValueStore(globalThis.localStorage), SecureStorage);
    await store.load();
    active = store;
  }
  return activeKeyValueStore();
}
