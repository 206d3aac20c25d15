import { Observable, map } from 'rxjs';
import { DeviceServiceProxy } from '../../shared/api/device.service-proxy';
import { DeviceListItem } from '../../shared/api/models/device.models';
import { DeviceFilterState } from './device-filter-state';

/** What the device list is asked with: the search text and the filter menu's choices. */
export interface DeviceListQuery {
  readonly filterText: string;
  readonly modelIds: readonly (number | string)[];
  readonly groupId: number | string | undefined;
  readonly states: readonly DeviceFilterState[];
  /** Unset until first chosen; from then on the request always carries it. */
  readonly unGroup: boolean | undefined;
}

/** The device centre asks its devices ten at a time. */
export const deviceListPageSize = 10;

/** The list of a page just opened: no search, nothing chosen in the menu. */
export const firstDeviceListQuery: DeviceListQuery = {
  filterText: '',
  modelIds: [],
  groupId: undefined,
  states: [],
  unGroup: undefined,
};

/** One page of devices, in the order of the request's parameters; a reply without items is no devices. */
export function requestDeviceListPage(
  deviceService: DeviceServiceProxy,
  query: DeviceListQuery,
  skip: number,
): Observable<DeviceListItem[]> {
  return deviceService
    .getDevices(
      query.filterText,
      query.modelIds.length > 0 ? [...query.modelIds] : undefined,
      query.groupId,
      query.states.length > 0 ? [...query.states] : undefined,
      query.unGroup,
      undefined,
      deviceListPageSize,
      skip,
    )
    .pipe(map((reply) => (Array.isArray(reply?.items) ? reply.items : [])));
}
