import type { AgreementTexts } from './agreements';
import type { DeviceCentreFields } from './device-types';

/** Shapes of the seeded demo data. Seed modules are plain data; the store copies them on every reset. */

export interface PasswordComplexitySeed {
  requireDigit: boolean;
  requireLowercase: boolean;
  requireNonAlphanumeric: boolean;
  requireUppercase: boolean;
  requiredLength: number;
}

export interface TenantSeed {
  id: number;
  tenancyName: string;
  name: string;
  isActive: boolean;
  appLogoId: string | null;
  telvoAlias: string;
  isSupportAdvancedCommunication: boolean;
  loginPageDisplayName: string;
  /** Feature name to enabled. */
  features: Record<string, boolean>;
  passwordComplexity: PasswordComplexitySeed;
}

export type TwoFactorProvider = 'Email' | 'Phone';

export interface UserSeed {
  id: number;
  tenantId: number | null;
  userName: string;
  name: string;
  surname: string;
  emailAddress: string;
  phoneNumber: string;
  isEmailConfirmed: boolean;
  isPhoneNumberConfirmed: boolean;
  /** Which demo password of the settings this user signs in with. */
  passwordKey: 'admin' | 'worker' | 'twofactor' | 'resetme' | 'confirmme';
  isActive: boolean;
  permissions: readonly string[];
  /**
   * Features are the tenant's; the demo overrides them per user so one tenant can show both a dealer/OEM user
   * and a plain one.
   */
  featureOverrides?: Record<string, boolean>;
  isLocationEnabled: boolean;
  profilePictureId: string | null;
  isTwoFactorEnabled: boolean;
  /** The e-mail address or phone number must be confirmed before the user can sign in. */
  requiresConfirmation: boolean;
  shouldChangePasswordOnNextLogin: boolean;
}

export type VariableWave =
  | { kind: 'sine'; min: number; max: number; periodTicks: number; phase?: number; decimals?: number }
  | { kind: 'counter'; step: number; modulo: number }
  | { kind: 'toggle'; everyTicks: number };

export interface VariableSeed {
  /** The name the hub uses ("miravoVariableName" in value events, "variableName" in state events). */
  name: string;
  telvoVariableName: string;
  telvoGroupName: string;
  dataSourceCode: string;
  dataType: 'number' | 'text';
  writable: boolean;
  unit: string;
  initialValue: number | string;
  /** How the live value moves on each tick; absent for values that change only by writes. */
  wave?: VariableWave;
}

export interface DataSourceSeed {
  code: string;
  name: string;
  isBind: boolean;
}

export interface AlarmRuleSeed {
  name: string;
  message: string;
  variableName: string;
  /** The alarm is active while the value is above this limit. */
  above: number;
  dataSourceCode: string;
  /** For an alarm that is active when the data is reset: how long it has been active by then. */
  activeSinceMinutes?: number;
}

/** Device communication states: Connected 1, Disconnected 3, Alarming 4, Unbind 5. */
export type DeviceCommunicationState = 1 | 3 | 4 | 5;

/** A device with its virtual device; both share the id. */
export interface VirtualDeviceSeed extends DeviceCentreFields {
  id: number;
  tenantId: number;
  deviceId: number;
  name: string;
  serialNumber: string;
  deviceModelName: string;
  commDeviceType: 1 | 2;
  commDeviceSn: string | null;
  /** Communication state without alarms; an active alarm shows the device as Alarming. */
  communicationState: DeviceCommunicationState;
  longitude: number;
  latitude: number;
  dataSources: DataSourceSeed[];
  variables: VariableSeed[];
  alarmRules: AlarmRuleSeed[];
}

export interface NotificationSeed {
  id: string;
  userId: number;
  tenantId: number;
  /** Type of the type filter. */
  type: string;
  notificationName: string;
  properties: Record<string, unknown>;
  severity: number;
  creationTime: string;
  state: 0 | 1;
  notificationId: string;
}

export interface NotificationTypeSeed {
  type: string;
  displayName: { en: string; zh: string };
}

export interface UserLocationSeed {
  userId: number;
  tenantId: number;
  longitude: number;
  latitude: number;
  status: boolean;
}

export interface DataDictionaryItemSeed {
  id: number;
  dataDictionaryId: number;
  name: string;
  shorthand: string;
  order: number;
  value: string;
  isEnabled: boolean;
}

export interface DataDictionarySeed {
  id: number;
  tenantId: number;
  code: string;
  items: DataDictionaryItemSeed[];
}

export interface SeedData {
  tenants: TenantSeed[];
  users: UserSeed[];
  virtualDevices: VirtualDeviceSeed[];
  notifications: NotificationSeed[];
  notificationTypes: NotificationTypeSeed[];
  userLocations: UserLocationSeed[];
  dataDictionaries: DataDictionarySeed[];
  dictionaryCodes: { faultTypeCode: string };
  /** Profile picture id to Base64 JPEG. */
  profilePictures: Record<string, string>;
  agreements: { privacy: AgreementTexts; userAgreement: AgreementTexts };
}
