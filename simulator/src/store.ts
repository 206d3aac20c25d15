import { createSeed } from './seed';
import type {
  AlarmRuleSeed,
  DataDictionarySeed,
  DeviceCommunicationState,
  NotificationSeed,
  NotificationTypeSeed,
  SeedData,
  TenantSeed,
  UserLocationSeed,
  UserSeed,
  VariableSeed,
  VirtualDeviceSeed,
} from './seed/types';
import type { SimulatorSettings } from './settings';
import { WorkCentreStore } from './work-centre/work-centre-store';
import { DeviceCentreStore } from './devices/device-centre-store';

/** Variable connection states of the hub: Normal 0, Offline 1, Unbind 3. */
export type VariableConnectionState = 0 | 1 | 3;

export interface UserRecord extends UserSeed {
  password: string;
  accessFailedCount: number;
  lockoutEndMs: number | null;
  passwordResetCode: string | null;
}

export interface VariableRecord extends VariableSeed {
  value: number | string;
  state: VariableConnectionState;
}

export interface AlarmRecord {
  uid: string;
  name: string;
  message: string;
  /** 1 triggered, 4 triggered and confirmed, 2 recovered. */
  state: number;
  triggeredTime: string;
  value: number | string;
  virtualDeviceId: number;
  dataSourceCode: string;
  dataSourceName: string;
}

export interface VirtualDeviceRecord extends Omit<VirtualDeviceSeed, 'variables'> {
  variables: VariableRecord[];
  activeAlarms: AlarmRecord[];
}

export type UserLocationRecord = UserLocationSeed;

/** The simulator's mutable data: a copy of the seed that API calls and hub writes change. */
export class SimStore {
  tenants: TenantSeed[] = [];
  users: UserRecord[] = [];
  virtualDevices: VirtualDeviceRecord[] = [];
  notifications: NotificationSeed[] = [];
  notificationTypes: NotificationTypeSeed[] = [];
  userLocations: UserLocationRecord[] = [];
  dataDictionaries: DataDictionarySeed[] = [];
  dictionaryCodes: SeedData['dictionaryCodes'] = { faultTypeCode: '' };
  profilePictures: Record<string, string> = {};
  agreements!: SeedData['agreements'];
  /** Repairs, work orders, their pictures and the attendance punches. */
  readonly workCentre = new WorkCentreStore();
  /** Templates, groups, customers, custom fields, map views and the alarm history of the devices. */
  readonly deviceCentre = new DeviceCentreStore();
  /** Live-value ticks since the last reset. */
  tick = 0;
  private alarmSequence = 0;

  constructor(private readonly settings: SimulatorSettings) {
    this.reset();
  }

  reset(): void {
    const seed = createSeed();
    this.tenants = seed.tenants;
    this.users = seed.users.map((user) => ({
      ...user,
      password: this.settings.passwords[user.passwordKey],
      accessFailedCount: 0,
      lockoutEndMs: null,
      passwordResetCode: null,
    }));
    this.virtualDevices = seed.virtualDevices.map((device) => ({
      ...device,
      variables: device.variables.map((variable) => ({
        ...variable,
        value: variable.initialValue,
        state: initialVariableState(device, variable),
      })),
      activeAlarms: [],
    }));
    this.notifications = seed.notifications;
    this.notificationTypes = seed.notificationTypes;
    this.userLocations = seed.userLocations;
    this.dataDictionaries = seed.dataDictionaries;
    this.dictionaryCodes = seed.dictionaryCodes;
    this.profilePictures = seed.profilePictures;
    this.agreements = seed.agreements;
    this.workCentre.reset();
    const now = Date.now();
    this.deviceCentre.reset(now);
    this.tick = 0;
    this.alarmSequence = 0;
    for (const device of this.virtualDevices) {
      for (const rule of device.alarmRules) {
        this.evaluateAlarm(device, rule, now - (rule.activeSinceMinutes ?? 0) * 60_000);
      }
    }
  }

  tenant(id: number | null): TenantSeed | undefined {
    return id === null ? undefined : this.tenants.find((t) => t.id === id);
  }

  tenantByName(name: string): TenantSeed | undefined {
    const wanted = name.toLowerCase();
    return this.tenants.find((t) => t.tenancyName.toLowerCase() === wanted);
  }

  /** Sign-in lookup: user name or e-mail address, without regard to case, within one tenant (null: the host). */
  findUser(tenantId: number | null, userNameOrEmail: string): UserRecord | undefined {
    const wanted = userNameOrEmail.toLowerCase();
    return this.users.find(
      (u) =>
        u.tenantId === tenantId && (u.userName.toLowerCase() === wanted || u.emailAddress.toLowerCase() === wanted),
    );
  }

  user(tenantId: number | null, id: number): UserRecord | undefined {
    return this.users.find((u) => u.tenantId === tenantId && u.id === id);
  }

  virtualDevice(tenantId: number | null, id: number): VirtualDeviceRecord | undefined {
    return this.virtualDevices.find((d) => d.tenantId === tenantId && d.id === id);
  }

  /** Keeps a user's latest position, replacing the one before. */
  saveUserLocation(location: UserLocationRecord): void {
    this.userLocations = [
      ...this.userLocations.filter((l) => l.userId !== location.userId || l.tenantId !== location.tenantId),
      location,
    ];
  }

  tenantDevices(tenantId: number | null): VirtualDeviceRecord[] {
    return this.virtualDevices.filter((d) => d.tenantId === tenantId);
  }

  /** The state the map shows: Alarming while an alarm is active on a connected device. */
  mapState(device: VirtualDeviceRecord): DeviceCommunicationState {
    return device.communicationState === 1 && device.activeAlarms.length > 0 ? 4 : device.communicationState;
  }

  /**
   * Re-evaluates one alarm rule after its variable changed, `at` being the time of the change. Returns the alarm
   * record when the alarm was triggered or recovered, undefined when nothing changed. Either change goes into the
   * alarm history.
   */
  evaluateAlarm(device: VirtualDeviceRecord, rule: AlarmRuleSeed, at = Date.now()): AlarmRecord | undefined {
    const variable = device.variables.find((v) => v.name === rule.variableName);
    if (!variable || typeof variable.value !== 'number') return undefined;
    const active = device.activeAlarms.find((a) => a.name === rule.name);
    const shouldBeActive = variable.value > rule.above;
    if (shouldBeActive && !active) {
      this.alarmSequence += 1;
      const alarm: AlarmRecord = {
        uid: `${device.id}-${rule.name}-${this.alarmSequence}`,
        name: rule.name,
        message: rule.message,
        state: 1,
        triggeredTime: new Date(at).toISOString(),
        value: variable.value,
        virtualDeviceId: device.id,
        dataSourceCode: rule.dataSourceCode,
        dataSourceName: device.dataSources.find((s) => s.code === rule.dataSourceCode)?.name ?? '',
      };
      device.activeAlarms.push(alarm);
      this.deviceCentre.recordAlarmEvent(device, rule, 1, variable.value, at);
      return alarm;
    }
    if (!shouldBeActive && active) {
      device.activeAlarms = device.activeAlarms.filter((a) => a !== active);
      this.deviceCentre.recordAlarmEvent(device, rule, 2, variable.value, at);
      return { ...active, state: 2, value: variable.value };
    }
    return undefined;
  }
}

function initialVariableState(device: VirtualDeviceSeed, variable: VariableSeed): VariableConnectionState {
  const source = device.dataSources.find((s) => s.code === variable.dataSourceCode);
  if (device.communicationState === 5 || !source?.isBind) return 3;
  return device.communicationState === 3 ? 1 : 0;
}
