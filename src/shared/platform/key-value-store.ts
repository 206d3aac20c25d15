import { Injectable } from '@angular/core';

/**
 * The device's persistent key-value store. Reads are synchronous because the server framework's
 * token and tenant getters are; a native store loads its entries into memory before start-up.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserKeyValueStore(globalThis.localStorage) })
export abstract class KeyValueStore {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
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
