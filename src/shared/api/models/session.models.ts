import { DateTime } from 'luxon';
import { DataClass, classOf } from '../core';

export class CurrentUserInfo extends DataClass {
  static override readonly fields = {
    name: 'plain',
    surname: 'plain',
    userName: 'plain',
    emailAddress: 'plain',
    profilePictureId: 'plain',
    isLocationEnabled: 'plain',
    id: 'plain',
  } as const;
  declare name?: string | null;
  declare surname?: string | null;
  declare userName?: string | null;
  declare emailAddress?: string | null;
  declare profilePictureId?: number | string | null;
  declare isLocationEnabled?: boolean | null;
  declare id?: number | string | null;
}

export class CurrentTenantInfo extends DataClass {
  static override readonly fields = {
    tenancyName: 'plain',
    name: 'plain',
    appLogoId: 'plain',
    id: 'plain',
  } as const;
  declare tenancyName?: string | null;
  declare name?: string | null;
  declare appLogoId?: number | string | null;
  declare id?: number | string | null;
}

export class ApplicationInfo extends DataClass {
  static override readonly fields = {
    version: 'plain',
    releaseDate: 'date',
  } as const;
  declare version?: string | null;
  declare releaseDate?: DateTime;
}

/** Who is signed in on which tenant; `user` is unset when nobody is, `tenant` on the host itself. */
export class CurrentLoginInformations extends DataClass {
  static override readonly fields = {
    user: classOf(() => CurrentUserInfo),
    tenant: classOf(() => CurrentTenantInfo),
    application: classOf(() => ApplicationInfo),
    telvoAlias: 'plain',
    isSupportAdvancedCommunication: 'plain',
    loginPageDisplayName: 'plain',
  } as const;
  declare user?: CurrentUserInfo;
  declare tenant?: CurrentTenantInfo;
  declare application?: ApplicationInfo;
  declare telvoAlias?: string | null;
  declare isSupportAdvancedCommunication?: boolean | null;
  declare loginPageDisplayName?: string | null;
}
