/*
 * Tells a client who is signed in, which tenant is chosen and which application version answers.
 * It works with or without a session, so user and tenant are each null when absent.
 */
import type { ServiceDefinition } from '../http/api';

export const serverApplication = { version: '8.6.0.0', releaseDate: '2025-11-20T00:00:00Z' };

export const sessionService: ServiceDefinition = {
  name: 'Session',
  endpoints: [
    {
      method: 'GET',
      name: 'GetCurrentLoginInformations',
      anonymous: true,
      handle(ctx) {
        const tenant = ctx.tenant;
        // The endpoint is anonymous, so the user is asked for only when a session exists.
        const user = ctx.session ? ctx.user() : undefined;
        // Without a tenant the tenant-based settings fall back to null or false, so the answer
        // keeps the same keys.
        return {
          user: user
            ? {
                name: user.name,
                surname: user.surname,
                userName: user.userName,
                emailAddress: user.emailAddress,
                profilePictureId: user.profilePictureId,
                isLocationEnabled: user.isLocationEnabled,
                id: user.id,
              }
            : null,
          tenant: tenant
            ? { tenancyName: tenant.tenancyName, name: tenant.name, appLogoId: tenant.appLogoId, id: tenant.id }
            : null,
          application: { ...serverApplication },
          telvoAlias: tenant?.telvoAlias ?? null,
          isSupportAdvancedCommunication: tenant?.isSupportAdvancedCommunication ?? false,
          loginPageDisplayName: tenant?.loginPageDisplayName ?? null,
        };
      },
    },
  ],
};
