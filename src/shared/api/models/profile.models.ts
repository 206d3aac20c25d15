import { DataClass, classOf } from '../core';

export class ProfilePictureResult extends DataClass {
  static override readonly fields = {
    profilePicture: 'plain',
  } as const;
  /** Base64 text of a JPEG image. */
  declare profilePicture?: string | null;
}

export class PasswordComplexitySetting extends DataClass {
  static override readonly fields = {
    requireDigit: 'plain',
    requireLowercase: 'plain',
    requireNonAlphanumeric: 'plain',
    requireUppercase: 'plain',
    requiredLength: 'plain',
  } as const;
  declare requireDigit?: boolean | null;
  declare requireLowercase?: boolean | null;
  declare requireNonAlphanumeric?: boolean | null;
  declare requireUppercase?: boolean | null;
  declare requiredLength?: number | null;
}

export class PasswordComplexitySettingResult extends DataClass {
  static override readonly fields = {
    setting: classOf(() => PasswordComplexitySetting),
  } as const;
  declare setting?: PasswordComplexitySetting;
}
