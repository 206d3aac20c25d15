import { signal } from '@angular/core';
import { DeviceGroupItem, DeviceModelItem } from '../../shared/api/models/device.models';
import { DeviceFilterState } from './device-filter-state';

/** The filter choices of the device centre's side menu; owned by the page and living as long as it. */
export class DeviceCenterFilter {
  // The lists are signals: templates and groups arrive in request callbacks, which start no change detection.
  /** Every template of the tenant, in the server's order. */
  readonly deviceModelFilters = signal<DeviceModelItem[]>([]);
  /** The templates the menu shows: all of them, or the first nine (the same records). */
  readonly currentDeviceModelFilters = signal<DeviceModelItem[]>([]);
  /** Every group of the tenant, a flat list in the server's order. */
  readonly deviceGroupFilters = signal<DeviceGroupItem[]>([]);
  /** The groups of the level the menu shows. */
  readonly currentGroupFilters = signal<DeviceGroupItem[]>([]);
  /** The chosen states, in the order chosen. */
  deviceStates: DeviceFilterState[] = [];
  /** Unset until first chosen; from then on the request always carries it. */
  selectedUnGroup: boolean | undefined;
  readonly devicestate = DeviceFilterState;

  setDeviceState(state: DeviceFilterState): void {
    const index = this.deviceStates.indexOf(state);
    if (index >= 0) {
      this.deviceStates.splice(index, 1);
    } else {
      this.deviceStates.push(state);
    }
  }

  checkDeviceState(state: DeviceFilterState): boolean {
    return this.deviceStates.includes(state);
  }

  setUnGroup(): void {
    this.selectedUnGroup = !this.selectedUnGroup;
  }
}
