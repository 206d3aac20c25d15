import { UtilsService } from './utils.service';

/** Storage keys the server framework uses for the access token and the tenant id. */
export const tokenCookieName = 'Abp.AuthToken';
export const tenantIdCookieName = 'Abp.TenantId';

export interface FrameworkAuthOperations {
  getToken(): string | undefined;
  setToken(token?: string, expireDate?: Date): void;
  getTenantIdCookie(): number;
  setTenantIdCookie(tenantId?: number): void;
}

const cookies = new UtilsService();

/**
 * The server framework's global token and tenant operations. By default they use cookies; the root
 * component replaces them at start-up so that both values live in the device's key-value store.
 */
export const frameworkAuth: FrameworkAuthOperations & { clearToken(): void } = {
  getToken: () => cookies.getCookieValue(tokenCookieName),
  setToken: (token?: string, expireDate?: Date) =>
    token === undefined
      ? cookies.deleteCookie(tokenCookieName, '/')
      : cookies.setCookieValue(tokenCookieName, token, expireDate, '/'),
  getTenantIdCookie: () => Number(cookies.getCookieValue(tenantIdCookieName) ?? 0) || 0,
  setTenantIdCookie: (tenantId?: number) =>
    tenantId === undefined
      ? cookies.deleteCookie(tenantIdCookieName, '/')
      : cookies.setCookieValue(tenantIdCookieName, String(tenantId), undefined, '/'),
  clearToken() {
    this.setToken();
  },
};

/** Replaces the four operations in place, so every holder of `frameworkAuth` sees the new ones. */
export function overrideFrameworkAuth(operations: FrameworkAuthOperations): void {
  Object.assign(frameworkAuth, operations);
}
