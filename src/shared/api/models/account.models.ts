/*
 * Models the body and the reply of a password reset. A fields table gives the kind of each wire
 * key, and the declared properties give the matching types. The reply nests a JwtAccessToken when
 * it carries one.
 */
import { DataClass, classOf } from '../core';

export class ResetPasswordInput extends DataClass {
  static override readonly fields = {
    userId: 'plain',
    resetCode: 'plain',
    password: 'plain',
    returnUrl: 'plain',
    singleSignIn: 'plain',
    c: 'plain',
  } as const;
  declare userId?: number | string | null;
  declare resetCode?: string | null;
  declare password?: string | null;
  declare returnUrl?: string | null;
  declare singleSignIn?: unknown;
  declare c?: unknown;
}

export class JwtAccessToken extends DataClass {
  static override readonly fields = {
    token: 'plain',
    encryptedToken: 'plain',
    expireSeconds: 'plain',
  } as const;
  declare token?: string | null;
  declare encryptedToken?: string | null;
  /**
   * Kept as a plain number, not turned into a DateTime.
   */
  declare expireSeconds?: number | null;
}

export class ResetPasswordOutput extends DataClass {
  static override readonly fields = {
    canLogin: 'plain',
    userName: 'plain',
    newJwtAccessToken: classOf(() => JwtAccessToken),
  } as const;
  declare canLogin?: boolean | null;
  declare userName?: string | null;
  /**
   * May be absent, so check it before reading the token, whatever canLogin says.
   */
  declare newJwtAccessToken?: JwtAccessToken;
}
