import { FrameworkAuthOperations, tenantIdCookieName, tokenCookieName } from '../shared/framework/framework-auth';
import { AppConsts } from '../shared/AppConsts';
import { KeyValueStore } from '../shared/platform/key-value-store';

/**
 * The server framework's token and tenant operations over the device's key-value store instead of
 * cookies. The expiry is not kept: a token stays until it is replaced or cleared. Clearing the access
 * token also clears the hub's encrypted token, so no bearer credential outlives a sign-out.
 */
export function keyValueStoreAuthOperations(store: KeyValueStore): FrameworkAuthOperations {
  return {
    setTenantIdCookie(tenantId?: number): void {
      if (tenantId === undefined || tenantId === null) {
        store.removeItem(tenantIdCookieName);
      } else {
        store.setItem(tenantIdCookieName, String(tenantId));
      }
    },
    getTenantIdCookie(): number {
      const stored = store.getItem(tenantIdCookieName);
      const tenantId = stored === null ? 0 : parseInt(stored, 10);
      return Number.isNaN(tenantId) ? 0 : tenantId;
    },
    getToken(): string | undefined {
      return store.getItem(tokenCookieName) ?? undefined;
    },
    setToken(token?: string): void {
      if (token) {
        store.setItem(tokenCookieName, token);
      } else {
        store.removeItem(tokenCookieName);
        store.removeItem(AppConsts.authorization.encrptedAuthTokenName);
      }
    },
  };
}
