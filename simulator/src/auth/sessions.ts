import { randomBytes, randomUUID } from 'node:crypto';

export interface AuthSession {
  id: string;
  userId: number;
  tenantId: number | null;
  accessToken: string;
  /** A second opaque text for the same session, which the hub connection carries in its query string. */
  encryptedAccessToken: string;
  expiresAtMs: number;
}

/** Issued access tokens, kept in memory. */
export class SessionStore {
  private readonly byAccess = new Map<string, AuthSession>();
  private readonly byEncrypted = new Map<string, AuthSession>();

  issue(userId: number, tenantId: number | null, lifetimeSeconds: number): AuthSession {
    const session: AuthSession = {
      id: randomUUID(),
      userId,
      tenantId,
      accessToken: randomBytes(32).toString('base64url'),
      // Standard Base64 with "+", "/" and "=" padding, like the real encrypted token, so clients must encode it.
      encryptedAccessToken: randomBytes(64).toString('base64'),
      expiresAtMs: Date.now() + lifetimeSeconds * 1000,
    };
    this.byAccess.set(session.accessToken, session);
    this.byEncrypted.set(session.encryptedAccessToken, session);
    return session;
  }

  /** The live session of a bearer token, or undefined for an unknown, revoked or expired one. */
  fromAccessToken(token: string | undefined): AuthSession | undefined {
    return token === undefined ? undefined : this.live(this.byAccess.get(token));
  }

  fromEncryptedToken(token: string | undefined | null): AuthSession | undefined {
    return token === undefined || token === null ? undefined : this.live(this.byEncrypted.get(token));
  }

  revoke(session: AuthSession): void {
    this.byAccess.delete(session.accessToken);
    this.byEncrypted.delete(session.encryptedAccessToken);
  }

  clear(): void {
    this.byAccess.clear();
    this.byEncrypted.clear();
  }

  private live(session: AuthSession | undefined): AuthSession | undefined {
    if (!session) return undefined;
    if (session.expiresAtMs <= Date.now()) {
      this.revoke(session);
      return undefined;
    }
    return session;
  }
}

/** The bearer token of an "Authorization" header; "Bearer null" (sent when the app holds no token) is none. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match || match[1] === 'null' || match[1] === 'undefined') return undefined;
  return match[1];
}
