/*
 * Keeps the short-lived state of a sign-in's second step in memory: who has passed the password,
 * which codes were sent and which remember tokens were issued. Passed passwords and codes are held
 * per user and share one lifetime rule: expiry stamps an entry and isLive judges it when read. No
 * timer removes old entries; they stay until replaced, used up or cleared, but no longer count.
 * Remember tokens are keyed by the token instead and carry no expiry.
 */
import { randomBytes } from 'node:crypto';
import type { TwoFactorProvider } from '../seed/types';

interface Expiring {
  expiresAtMs: number;
}

interface SentCode extends Expiring {
  code: string;
  provider: TwoFactorProvider;
}

interface SentConfirmationCode extends Expiring {
  code: string;
  confirmationType: 0 | 1;
  emailOrPhone: string;
}

/**
 * Codes of the two-factor and the address-confirmation steps. A code can only be sent for a user who has just
 * passed the password step, and it is valid for a limited time.
 */
export class TwoFactorStore {
  private readonly passwordPassed = new Map<number, Expiring>();
  private readonly codes = new Map<number, SentCode>();
  private readonly confirmationCodes = new Map<number, SentConfirmationCode>();
  private readonly rememberTokens = new Map<string, number>();

  /**
   * The lifetime is a function, read anew for each entry, so a changed setting affects later
   * entries and leaves stored ones alone.
   */
  constructor(private readonly lifetimeSeconds: () => number) {}

  markPasswordPassed(userId: number): void {
    this.passwordPassed.set(userId, { expiresAtMs: this.expiry() });
  }

  hasPassedPassword(userId: number): boolean {
    return isLive(this.passwordPassed.get(userId));
  }

  /**
   * One code per user: sending another replaces the first, even from a different provider. It does
   * not ask hasPassedPassword, so that check is up to the caller.
   */
  storeCode(userId: number, code: string, provider: TwoFactorProvider): void {
    this.codes.set(userId, { code, provider, expiresAtMs: this.expiry() });
  }

  /** 'ok' consumes the code; 'expired' means none was sent or it timed out. */
  checkCode(userId: number, code: string): 'ok' | 'wrong' | 'expired' {
    const sent = this.codes.get(userId);
    // Expiry is tested before the text, so even the right code reports 'expired' once its time is
    // up.
    if (!isLive(sent)) return 'expired';
    // A wrong code leaves the stored one in place, so the user can try again until it expires.
    if (sent.code !== code) return 'wrong';
    this.codes.delete(userId);
    return 'ok';
  }

  storeConfirmationCode(userId: number, code: string, confirmationType: 0 | 1, emailOrPhone: string): void {
    this.confirmationCodes.set(userId, { code, confirmationType, emailOrPhone, expiresAtMs: this.expiry() });
  }

  checkConfirmationCode(
    userId: number,
    code: string,
    confirmationType: number,
    emailOrPhone: string,
  ): 'ok' | 'wrong' | 'expired' {
    const sent = this.confirmationCodes.get(userId);
    if (!isLive(sent)) return 'expired';
    // The code holds only for the kind and address it was sent for. A right code with another
    // address is 'wrong' and is not used up.
    if (sent.code !== code || sent.confirmationType !== confirmationType || sent.emailOrPhone !== emailOrPhone) {
      return 'wrong';
    }
    this.confirmationCodes.delete(userId);
    return 'ok';
  }

  issueRememberToken(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.rememberTokens.set(token, userId);
    return token;
  }

  isRemembered(userId: number, token: string | null): boolean {
    // The token must have been issued to this same user; an unknown one gives undefined, which
    // equals no user id.
    return token !== null && this.rememberTokens.get(token) === userId;
  }

  clear(): void {
    this.passwordPassed.clear();
    this.codes.clear();
    this.confirmationCodes.clear();
    this.rememberTokens.clear();
  }

  /**
   * Seconds become milliseconds: a lifetime of 60 gives a moment 60000 ms from now.
   */
  private expiry(): number {
    return Date.now() + this.lifetimeSeconds() * 1000;
  }
}

/**
 * The comparison is strict, so an entry is already dead at its exact expiry moment. The type guard
 * lets callers read the entry without a further undefined check.
 */
function isLive<T extends Expiring>(entry: T | undefined): entry is T {
  return entry !== undefined && entry.expiresAtMs > Date.now();
}
