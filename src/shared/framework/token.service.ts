import { frameworkAuth } from './framework-auth';

/** The server framework's token service; reads through the replaceable global operations. */
export class TokenService {
  getToken(): string | undefined {
    return frameworkAuth.getToken();
  }

  setToken(token: string, expireDate?: Date): void {
    frameworkAuth.setToken(token, expireDate);
  }

  clearToken(): void {
    frameworkAuth.clearToken();
  }
}
