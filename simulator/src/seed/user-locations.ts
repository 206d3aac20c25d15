import { demoTenantId } from './tenants';
import type { UserLocationSeed } from './types';

/** Last known positions of colleagues on the map. */
export const userLocations: UserLocationSeed[] = [
  { userId: 3, tenantId: demoTenantId, longitude: 121.4812, latitude: 31.2367, status: true },
  { userId: 4, tenantId: demoTenantId, longitude: 121.4489, latitude: 31.2201, status: false },
  { userId: 5, tenantId: demoTenantId, longitude: 120.7205, latitude: 31.3203, status: true },
  { userId: 6, tenantId: demoTenantId, longitude: 120.3052, latitude: 31.4987, status: false },
];
