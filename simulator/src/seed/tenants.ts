/*
 * Holds the single demo tenant and exports its id as a constant, so that other seeds, such as the
 * user locations, refer to the tenant without repeating the number.
 */
import type { TenantSeed } from './types';

export const demoTenantId = 1;

export const tenants: TenantSeed[] = [
  {
    id: demoTenantId,
    tenancyName: 'Default',
    name: 'Ruvelo Demo',
    isActive: true,
    appLogoId: null,
    telvoAlias: 'Telvo',
    isSupportAdvancedCommunication: true,
    loginPageDisplayName: 'Ruvelo Demo Industrial Co., Ltd.',
    features: { OEM: true, Dealer: true },
    passwordComplexity: {
      requireDigit: true,
      requireLowercase: true,
      requireNonAlphanumeric: false,
      requireUppercase: false,
      requiredLength: 6,
    },
  },
];
