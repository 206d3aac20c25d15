/*
 * Holds the device centre's in-memory data: the mutable copies of the seed lists and the alarm
 * events recorded since the last reset. Everything is empty until reset fills it, so reset has to
 * run before the lookups can find anything. Models, groups and map options are looked up by
 * tenant, while alarm events carry only a device id and are filtered by their reader.
 */
import {
  companies,
  customFields,
  deviceGroups,
  deviceModels,
  mapDeviceRefreshTimes,
  mapOptions,
} from '../seed/device-centre';
import type {
  CompanySeed,
  CustomFieldSeed,
  DeviceGroupSeed,
  DeviceModelSeed,
  MapOptionSeed,
} from '../seed/device-types';
import type { AlarmRuleSeed } from '../seed/types';

/** One alarm event since the last reset, as the live values raised or recovered it. */
export interface AlarmEventRecord {
  virtualDeviceId: number;
  dataSourceCode: string;
  name: string;
  message: string;
  /** 1 triggered, 2 recovered. */
  action: 1 | 2;
  timeMs: number;
  value: Record<string, number | string>;
}

/** The device centre's mutable data besides the devices themselves. */
export class DeviceCentreStore {
  models: DeviceModelSeed[] = [];
  groups: DeviceGroupSeed[] = [];
  companies: CompanySeed[] = [];
  customFields: CustomFieldSeed[] = [];
  mapOptions: MapOptionSeed[] = [];
  mapDeviceRefreshTimes: Record<number, number> = {};
  alarmEvents: AlarmEventRecord[] = [];
  /** When the data was last reset; the generated alarm history ends there and the live one begins. */
  seededAtMs = 0;

  reset(now: number): void {
    // The seed lists are module-level objects shared by every reset. The deep clone keeps edits
    // made through the store out of them, so the next reset starts from the same data.
    const seed = structuredClone({
      deviceModels,
      deviceGroups,
      companies,
      customFields,
      mapOptions,
      mapDeviceRefreshTimes,
    });
    this.models = seed.deviceModels;
    this.groups = seed.deviceGroups;
    this.companies = seed.companies;
    this.customFields = seed.customFields;
    this.mapOptions = seed.mapOptions;
    this.mapDeviceRefreshTimes = seed.mapDeviceRefreshTimes;
    this.alarmEvents = [];
    this.seededAtMs = now;
  }

  model(tenantId: number, id: number): DeviceModelSeed | undefined {
    return this.models.find((m) => m.tenantId === tenantId && m.id === id);
  }

  tenantGroups(tenantId: number): DeviceGroupSeed[] {
    return this.groups.filter((g) => g.tenantId === tenantId);
  }

  /** The group and every group below it. */
  groupWithDescendants(tenantId: number, id: number): Set<number> {
    // An id that names no group of the tenant still comes back, alone in the set.
    const ids = new Set([id]);
    const groups = this.tenantGroups(tenantId);
    // Passes repeat until one adds nothing, because a child may be listed before its parent. With
    // 3 (parent 2) listed before 2 (parent 1), starting from 1, the first pass adds 2 and the
    // second adds 3. Skipping ids already in the set also ends the loop on circular parents.
    for (let grew = true; grew;) {
      grew = false;
      for (const g of groups) {
        if (g.parentId !== null && ids.has(g.parentId) && !ids.has(g.id)) {
          ids.add(g.id);
          grew = true;
        }
      }
    }
    return ids;
  }

  mapOption(tenantId: number, userId: number): MapOptionSeed | undefined {
    return this.mapOptions.find((o) => o.tenantId === tenantId && o.userId === userId);
  }

  saveMapOption(option: MapOptionSeed): void {
    // Entries that differ in tenant or user stay, so each pair keeps one option, the latest saved.
    this.mapOptions = [
      ...this.mapOptions.filter((o) => o.tenantId !== option.tenantId || o.userId !== option.userId),
      option,
    ];
  }

  recordAlarmEvent(
    device: { id: number },
    rule: AlarmRuleSeed,
    action: 1 | 2,
    value: number | string,
    timeMs: number,
  ): void {
    this.alarmEvents.push({
      virtualDeviceId: device.id,
      dataSourceCode: rule.dataSourceCode,
      name: rule.name,
      message: rule.message,
      action,
      timeMs,
      value: { [rule.variableName]: value },
    });
  }
}
