/*
 * Signs users in and sends the codes that sign-in may ask for. Authenticate is called again for
 * each step: it checks the password every time, then stops at a due password reset, an unconfirmed
 * address or a missing two-factor code, and issues a session once none of these holds. When it
 * stops for a code, it marks the password as passed in the shared twoFactor state, and the two
 * sending endpoints refuse users without that mark. The codes they store there are what the next
 * Authenticate call checks.
 */
import { randomBytes } from 'node:crypto';
import { userFriendlyError } from '../http/envelope';
import type { ApiContext, ServiceDefinition } from '../http/api';
import type { TwoFactorProvider } from '../seed/types';
import type { UserRecord } from '../store';

/**
 * One shape serves all outcomes that are not errors. The flags name the step still due, and
 * accessToken stays null until a session is issued.
 */
export interface AuthenticateResult {
  accessToken: string | null;
  encryptedAccessToken: string | null;
  expireInSeconds: number;
  shouldResetPassword: boolean;
  passwordResetCode: string | null;
  userId: number | null;
  requiresTwoFactorVerification: boolean;
  twoFactorAuthProviders: TwoFactorProvider[] | null;
  twoFactorRememberClientToken: string | null;
  requiresTwoFactorConfirmation: boolean;
  emailAddress: string | null;
  phoneNumber: string | null;
}

/** ConfirmationType on the wire: EmailAddress 0, PhoneNumber 1. */
const confirmationTypes = [0, 1] as const;
const emailForm = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,5}$/;
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. A number starting with 12 fails.
 */
const phoneForm = /^1[3-9]\d{9}$/;

function emptyResult(): AuthenticateResult {
  return {
    accessToken: null,
    encryptedAccessToken: null,
    expireInSeconds: 0,
    shouldResetPassword: false,
    passwordResetCode: null,
    userId: null,
    requiresTwoFactorVerification: false,
    twoFactorAuthProviders: null,
    twoFactorRememberClientToken: null,
    requiresTwoFactorConfirmation: false,
    emailAddress: null,
    phoneNumber: null,
  };
}

function loginFailed(ctx: ApiContext, detailsKey: 'InvalidUserNameOrPassword' | 'UserLockedOut', arg?: string) {
  return userFriendlyError(ctx.t('LoginFailed'), arg === undefined ? ctx.t(detailsKey) : ctx.t(detailsKey, arg));
}

/** The providers a user can receive a code through: those whose address is confirmed. */
export function validProviders(user: UserRecord): TwoFactorProvider[] {
  const providers: TwoFactorProvider[] = [];
  if (user.isEmailConfirmed && user.emailAddress) providers.push('Email');
  if (user.isPhoneNumberConfirmed && user.phoneNumber) providers.push('Phone');
  return providers;
}

/** Checks user name and password, counting failures towards the lock-out. */
function passwordStep(ctx: ApiContext, userNameOrEmail: string, password: string): UserRecord {
  const { settings } = ctx.sim;
  const user = ctx.sim.store.findUser(ctx.tenantId, userNameOrEmail);
  // An unknown name gets the same answer as a wrong password, so the reply does not tell which of
  // the two was wrong.
  if (!user) throw loginFailed(ctx, 'InvalidUserNameOrPassword');
  // The lock is tested before the password, so even the right password is refused until it ends.
  if (user.lockoutEndMs !== null && user.lockoutEndMs > Date.now()) throw loginFailed(ctx, 'UserLockedOut');
  if (user.password !== password) {
    user.accessFailedCount += 1;
    // With a limit of 3 and 60 lockout seconds, the third wrong password locks the user for 60
    // seconds but is still answered as a wrong password; the next try reports the lock. The count
    // restarts at 0 for the time after the lock. A limit of 0 turns locking off.
    if (settings.maxFailedAccessAttempts > 0 && user.accessFailedCount >= settings.maxFailedAccessAttempts) {
      user.accessFailedCount = 0;
      user.lockoutEndMs = Date.now() + settings.lockoutSeconds * 1000;
    }
    throw loginFailed(ctx, 'InvalidUserNameOrPassword');
  }
  // The right password clears the failures even when the user or tenant then proves inactive.
  user.accessFailedCount = 0;
  user.lockoutEndMs = null;
  if (!user.isActive) {
    throw userFriendlyError(ctx.t('LoginFailed'), ctx.t('UserIsNotActiveAndCanNotLogin', user.userName));
  }
  if (ctx.tenant && !ctx.tenant.isActive) {
    throw userFriendlyError(ctx.t('LoginFailed'), ctx.t('TenantIsNotActive', ctx.tenant.tenancyName));
  }
  return user;
}

function checkCodeOutcome(ctx: ApiContext, outcome: 'ok' | 'wrong' | 'expired'): void {
  if (outcome === 'wrong') throw userFriendlyError(ctx.t('InvalidSecurityCode'));
  if (outcome === 'expired') throw userFriendlyError(ctx.t('SecurityCodeExpired'));
}

function authenticate(ctx: ApiContext): AuthenticateResult {
  const input = ctx.body.object().require('userNameOrEmailAddress', 'password');
  const userNameOrEmail = input.text('userNameOrEmailAddress', { required: true, maxLength: 256 }) ?? '';
  const password = input.text('password', { required: true, maxLength: 32 }) ?? '';
  const verificationCode = input.text('twoFactorVerificationCode');
  const rememberClient = input.bool('rememberClient');
  const rememberToken = input.text('twoFactorRememberClientToken');
  const confirmationCode = input.text('twoFactorConfirmationCode');
  const confirmationType = input.int('confirmationType');
  const emailOrPhone = input.text('emailOrPhone');
  const fromConfirmation = input.bool('requestFromConfirmation');
  const { twoFactor, sessions, settings } = ctx.sim;

  const user = passwordStep(ctx, userNameOrEmail, password);
  const result = emptyResult();

  // A due reset comes before confirmation and two-factor, and ends the call without a session. The
  // new code is 32 hex characters and replaces any earlier one on the user.
  if (user.shouldChangePasswordOnNextLogin) {
    user.passwordResetCode = randomBytes(16).toString('hex');
    return { ...result, shouldResetPassword: true, passwordResetCode: user.passwordResetCode, userId: user.id };
  }

  // Confirmation is due only while neither address is confirmed; one confirmed address is enough
  // to skip it.
  if (user.requiresConfirmation && !user.isEmailConfirmed && !user.isPhoneNumberConfirmed) {
    if (!fromConfirmation) {
      // Without this mark, codeRecipient would turn down the request for a confirmation code that
      // follows.
      twoFactor.markPasswordPassed(user.id);
      return {
        ...result,
        requiresTwoFactorConfirmation: true,
        userId: user.id,
        emailAddress: user.emailAddress,
        phoneNumber: user.phoneNumber,
      };
    }
    // Type and address are checked along with the code, as they were stored with it. Missing
    // inputs become an empty text or -1, which is no valid type.
    checkCodeOutcome(
      ctx,
      twoFactor.checkConfirmationCode(user.id, confirmationCode ?? '', confirmationType ?? -1, emailOrPhone ?? ''),
    );
    // The address just confirmed replaces the stored one. Control then goes on to the two-factor
    // step, where validProviders can already offer it.
    if (confirmationType === 0) {
      user.emailAddress = emailOrPhone ?? user.emailAddress;
      user.isEmailConfirmed = true;
    } else {
      user.phoneNumber = emailOrPhone ?? user.phoneNumber;
      user.isPhoneNumberConfirmed = true;
    }
  }

  let issuedRememberToken: string | null = null;
  // A valid remember token skips this step altogether; no new token is issued then.
  if (user.isTwoFactorEnabled && !twoFactor.isRemembered(user.id, rememberToken)) {
    if (!verificationCode) {
      twoFactor.markPasswordPassed(user.id);
      return {
        ...result,
        requiresTwoFactorVerification: true,
        userId: user.id,
        twoFactorAuthProviders: validProviders(user),
        emailAddress: user.emailAddress,
        phoneNumber: user.phoneNumber,
      };
    }
    checkCodeOutcome(ctx, twoFactor.checkCode(user.id, verificationCode));
    // A remember token is handed out only after the code has been accepted.
    if (rememberClient) issuedRememberToken = twoFactor.issueRememberToken(user.id);
  }

  const session = sessions.issue(user.id, user.tenantId, settings.accessTokenLifetimeSeconds);
  return {
    ...result,
    accessToken: session.accessToken,
    encryptedAccessToken: session.encryptedAccessToken,
    expireInSeconds: settings.accessTokenLifetimeSeconds,
    userId: user.id,
    twoFactorRememberClientToken: issuedRememberToken,
    emailAddress: user.emailAddress,
    phoneNumber: user.phoneNumber,
  };
}

/** The user of a code request, who must have passed the password step a moment ago. */
function codeRecipient(ctx: ApiContext, userId: number): UserRecord {
  // An unknown user and one without a passed password step get the same error.
  const user = ctx.sim.store.user(ctx.tenantId, userId);
  if (!user || !ctx.sim.twoFactor.hasPassedPassword(userId)) throw userFriendlyError(ctx.t('LoginSessionExpired'));
  return user;
}

function sendTwoFactorAuthCode(ctx: ApiContext): void {
  const input = ctx.body.object().require('userId', 'provider');
  const userId = input.int('userId', { required: true }) ?? 0;
  const provider = input.text('provider', { required: true }) ?? '';
  const user = codeRecipient(ctx, userId);
  const providers = validProviders(user);
  // The name must match exactly and the provider must be confirmed for this user, so 'email'
  // fails, as does 'Phone' while the number is unconfirmed.
  const chosen = providers.find((p) => p === provider);
  if (!chosen) throw userFriendlyError(ctx.t('InvalidTwoFactorProvider', provider));
  const code = ctx.sim.settings.twoFactorCode;
  ctx.sim.twoFactor.storeCode(user.id, code, chosen);
  const address = chosen === 'Email' ? user.emailAddress : user.phoneNumber;
  ctx.sim.say(`[sim] two-factor code for "${user.userName}" sent by ${chosen} to ${address}: ${code}`);
}

function sendTwoFactorConfirmationCode(ctx: ApiContext): void {
  const input = ctx.body.object().require('userId', 'confirmationType', 'emailOrPhone');
  const userId = input.int('userId', { required: true }) ?? 0;
  const type = input.int('confirmationType', { required: true });
  const address = input.text('emailOrPhone', { required: true }) ?? '';
  const user = codeRecipient(ctx, userId);
  // Narrows the number to 0 or 1; a type of 2 finds nothing. The test is for undefined because 0
  // is a valid type.
  const confirmationType = confirmationTypes.find((t) => t === type);
  if (confirmationType === undefined) throw userFriendlyError(ctx.t('InvalidTwoFactorProvider', String(type)));
  if (confirmationType === 0 && !emailForm.test(address)) {
    throw userFriendlyError(ctx.t('InvalidEmailAddress', address));
  }
  if (confirmationType === 1 && !phoneForm.test(address)) {
    throw userFriendlyError(ctx.t('InvalidPhoneNumber', address));
  }
  const code = ctx.sim.settings.twoFactorCode;
  // The address is kept with the code but not yet written to the user; authenticate does that once
  // the code is confirmed.
  ctx.sim.twoFactor.storeConfirmationCode(user.id, code, confirmationType, address);
  ctx.sim.say(`[sim] confirmation code for "${user.userName}" sent to ${address}: ${code}`);
}

export const tokenAuthService: ServiceDefinition = {
  name: 'TokenAuth',
  endpoints: [
    { method: 'POST', name: 'Authenticate', anonymous: true, handle: authenticate },
    { method: 'POST', name: 'SendTwoFactorAuthCode', anonymous: true, handle: sendTwoFactorAuthCode },
    { method: 'POST', name: 'SendTwoFactorConfirmationCode', anonymous: true, handle: sendTwoFactorConfirmationCode },
  ],
};
