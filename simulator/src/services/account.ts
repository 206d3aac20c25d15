/*
 * Serves the anonymous password reset and the sign-out. A reset looks up the user within the
 * request's tenant, compares the stored reset code, checks the new password against the tenant's
 * rules and only then changes the user record, so a refused reset leaves it untouched.
 */
import { userFriendlyError } from '../http/envelope';
import type { ApiContext, ServiceDefinition } from '../http/api';
import type { TextKey } from '../localization/texts';
import { passwordComplexity } from './profile';

/** The rule texts a password breaks, in the order the identity checks report them. */
function passwordErrors(ctx: ApiContext, password: string): string[] {
  const rules = passwordComplexity(ctx);
  // Collects each broken rule rather than stopping at the first: with length 6, a digit and a
  // lower-case letter required, "ABC" yields three texts, which resetPassword joins with spaces.
  const broken: string[] = [];
  const add = (key: TextKey, ...args: number[]) => broken.push(ctx.t(key, ...args));
  if (password.length < rules.requiredLength) add('PasswordTooShort', rules.requiredLength);
  if (rules.requireNonAlphanumeric && /^[A-Za-z0-9]*$/.test(password)) add('PasswordRequiresNonAlphanumeric');
  if (rules.requireDigit && !/[0-9]/.test(password)) add('PasswordRequiresDigit');
  if (rules.requireLowercase && !/[a-z]/.test(password)) add('PasswordRequiresLower');
  if (rules.requireUppercase && !/[A-Z]/.test(password)) add('PasswordRequiresUpper');
  return broken;
}

function resetPassword(ctx: ApiContext) {
  const input = ctx.body.object().require('userId', 'resetCode', 'password');
  const userId = input.int('userId', { required: true }) ?? 0;
  const resetCode = input.text('resetCode', { required: true }) ?? '';
  const password = input.text('password', { required: true }) ?? '';
  const user = ctx.sim.store.user(ctx.tenantId, userId);
  // An unknown user, a user without a pending code and a wrong code all give the same error.
  if (!user || !user.passwordResetCode || user.passwordResetCode !== resetCode) {
    throw userFriendlyError(ctx.t('InvalidPasswordResetCode'), ctx.t('InvalidPasswordResetCodeDetail'));
  }
  const broken = passwordErrors(ctx, password);
  if (broken.length > 0) throw userFriendlyError(broken.join(' '));
  user.password = password;
  // Clearing the code makes it valid for one successful reset.
  user.passwordResetCode = null;
  user.shouldChangePasswordOnNextLogin = false;
  user.isEmailConfirmed = true;
  return { canLogin: user.isActive, userName: user.userName, newJwtAccessToken: null };
}

function userSignOut(ctx: ApiContext): void {
  ctx.user();
  // The request may have a user but no session, in which case there is nothing to revoke.
  if (ctx.session) ctx.sim.sessions.revoke(ctx.session);
}

export const accountService: ServiceDefinition = {
  name: 'Account',
  endpoints: [
    { method: 'POST', name: 'ResetPassword', anonymous: true, handle: resetPassword },
    { method: 'POST', name: 'UserSignOut', handle: userSignOut },
  ],
};
