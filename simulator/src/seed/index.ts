/*
 * Gathers the constants of the seed modules into one object and returns a deep copy of it on each
 * call.
 */
import { privacyPolicy, userAgreement } from './agreements';
import { dataDictionaries, dictionaryCodes } from './data-dictionaries';
import { virtualDevices } from './devices';
import { notifications, notificationTypes } from './notifications';
import { profilePictures } from './profile-pictures';
import { tenants } from './tenants';
import type { SeedData } from './types';
import { userLocations } from './user-locations';
import { users } from './users';

/** A fresh, independent copy of the demo data. */
export function createSeed(): SeedData {
  // Changes to one seed do not reach the module constants or later seeds. `structuredClone` throws
  // on functions, so seed data must stay plain.
  return structuredClone({
    tenants,
    users,
    virtualDevices,
    notifications,
    notificationTypes,
    userLocations,
    dataDictionaries,
    dictionaryCodes,
    profilePictures,
    agreements: { privacy: privacyPolicy, userAgreement },
  });
}
