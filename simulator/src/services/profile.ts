import type { ApiContext, ServiceDefinition } from '../http/api';
import type { PasswordComplexitySeed } from '../seed/types';

/** The host's own rules, used when no tenant is chosen. */
const hostPasswordComplexity: PasswordComplexitySeed = {
  requireDigit: false,
  requireLowercase: false,
  requireNonAlphanumeric: false,
  requireUppercase: false,
  requiredLength: 3,
};

export function passwordComplexity(ctx: ApiContext): PasswordComplexitySeed {
  return { ...(ctx.tenant?.passwordComplexity ?? hostPasswordComplexity) };
}

export const profileService: ServiceDefinition = {
  name: 'Profile',
  endpoints: [
    {
      method: 'GET',
      name: 'GetProfilePicture',
      handle(ctx) {
        const id = ctx.user().profilePictureId;
        return { profilePicture: (id !== null && ctx.sim.store.profilePictures[id]) || '' };
      },
    },
    {
      // Anonymous: the sign-in asks for the rules before the user has a token (a password reset is due).
      method: 'GET',
      name: 'GetPasswordComplexitySetting',
      anonymous: true,
      handle: (ctx) => ({ setting: passwordComplexity(ctx) }),
    },
  ],
};
