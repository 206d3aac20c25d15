import { UtilsService } from '../framework/utils.service';
import { KeyValueStore } from '../platform/key-value-store';

/** The cookie utility kept in the device's key-value store; expiry and path mean nothing there. */
export class LocalStorageService extends UtilsService {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  override getCookieValue(key: string): string | undefined {
    return this.store.getItem(key) ?? undefined;
  }

  override setCookieValue(key: string, value: string | undefined): void {
    if (value === undefined) {
      this.store.removeItem(key);
    } else {
      this.store.setItem(key, value);
    }
  }

  override deleteCookie(key: string): void {
    this.store.removeItem(key);
  }
}
