import { DataClass } from '../core';

/** The sign-in request; the sign-in service fills one instance step by step and sends it whole. */
export class AuthenticateModel extends DataClass {
  static override readonly fields = {
    userNameOrEmailAddress: 'plain',
    password: 'plain',
    twoFactorVerificationCode: 'plain',
    rememberClient: 'plain',
    twoFactorRememberClientToken: 'plain',
    twoFactorConfirmationCode: 'plain',
    confirmationType: 'plain',
    emailOrPhone: 'plain',
    requestFromConfirmation: 'plain',
  } as const;
  declare userNameOrEmailAddress?: string | null;
  declare password?: string | null;
  declare twoFactorVerificationCode?: string | null;
  declare rememberClient?: boolean | null;
  declare twoFactorRememberClientToken?: string | null;
  declare twoFactorConfirmationCode?: string | null;
  declare confirmationType?: number | null;
  declare emailOrPhone?: string | null;
  declare requestFromConfirmation?: boolean | null;
}

export class AuthenticateResult extends DataClass {
  static override readonly fields = {
    accessToken: 'plain',
    encryptedAccessToken: 'plain',
    expireInSeconds: 'plain',
    shouldResetPassword: 'plain',
    passwordResetCode: 'plain',
    userId: 'plain',
    requiresTwoFactorVerification: 'plain',
    twoFactorAuthProviders: 'values',
    twoFactorRememberClientToken: 'plain',
    requiresTwoFactorConfirmation: 'plain',
    emailAddress: 'plain',
    phoneNumber: 'plain',
  } as const;
  declare accessToken?: string | null;
  declare encryptedAccessToken?: string | null;
  declare expireInSeconds?: number | null;
  declare shouldResetPassword?: boolean | null;
  declare passwordResetCode?: string | null;
  declare userId?: number | string | null;
  declare requiresTwoFactorVerification?: boolean | null;
  declare twoFactorAuthProviders?: string[];
  declare twoFactorRememberClientToken?: string | null;
  declare requiresTwoFactorConfirmation?: boolean | null;
  declare emailAddress?: string | null;
  declare phoneNumber?: string | null;
}

export class SendTwoFactorAuthCodeInput extends DataClass {
  static override readonly fields = {
    userId: 'plain',
    provider: 'plain',
  } as const;
  declare userId?: number | string | null;
  declare provider?: string | null;
}

export class SendTwoFactorConfirmationCodeInput extends DataClass {
  static override readonly fields = {
    userId: 'plain',
    confirmationType: 'plain',
    emailOrPhone: 'plain',
  } as const;
  declare userId?: number | string | null;
  declare confirmationType?: number | null;
  declare emailOrPhone?: string | null;
}
