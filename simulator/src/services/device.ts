/*
 * Implements the device centre: the searchable device list, the details of single devices, their
 * alarms and history, and the group and model choices for the filters. List endpoints start from
 * the devices of the user's tenant, narrow them with matchesFilter and the other criteria, and cut
 * out one page at the end. Endpoints for a single device resolve it from the query with
 * queriedDevice and hand it to a view function, while alarm confirmation and history are delegated
 * to the shared device operations with 'Device' as their kind.
 */
import {
  confirmAlarm,
  devicePermission,
  historyAlarmList,
  historyData,
  historyDataItems,
  isBound,
  queriedDevice,
} from '../devices/device-operations';
import {
  deviceCurrentAlarm,
  deviceForMonitor,
  deviceInfo,
  deviceListItem,
  oemDeviceInfo,
} from '../devices/device-views';
import type { ApiContext, ServiceDefinition } from '../http/api';
import type { VirtualDeviceRecord } from '../store';
import { punchTheClockDevice } from '../work-centre/views';

/**
 * Expects the filter already in lower case; matchesFilter takes care of that.
 */
function contains(text: string | null, filter: string): boolean {
  return text !== null && text.toLowerCase().includes(filter);
}

/** The search of the device centre: name, serial number or gateway box number. */
function matchesFilter(device: VirtualDeviceRecord, filter: string | null): boolean {
  const wanted = filter?.trim().toLowerCase() ?? '';
  // A missing or blank filter matches all devices.
  if (wanted === '') return true;
  // Only commDeviceType 1 is searched by its communication serial number; for the other type the
  // number is left out, so a search for it finds nothing through this field.
  const box = device.commDeviceType === 1 ? device.commDeviceSn : null;
  return contains(device.name, wanted) || contains(device.serialNumber, wanted) || contains(box, wanted);
}

function tenantDevices(ctx: ApiContext): VirtualDeviceRecord[] {
  return ctx.sim.store.tenantDevices(ctx.user().tenantId);
}

function page<T>(ctx: ApiContext, items: T[]) {
  const { maxResultCount, skipCount } = ctx.query.paging();
  // The total counts the matches before paging: with 25 items, a skip of 20 and a maximum of 10,
  // the result is totalCount 25 and the last 5 items. A skip beyond the end gives an empty page.
  return { totalCount: items.length, items: items.slice(skipCount, skipCount + maxResultCount) };
}

/**
 * The device centre's list. Templates and states match any of the chosen ones; a group includes its sub-groups;
 * "IsUnGroup" true keeps the devices without a group. The filters combine.
 */
function getDevices(ctx: ApiContext) {
  const store = ctx.sim.store;
  const user = ctx.user();
  const filter = ctx.query.text('Filter');
  const modelIds = ctx.query.ints('SelectedDeviceModelIds');
  const groupId = ctx.query.int('SelectedDeviceGroupId');
  const states = ctx.query.ints('DeviceState');
  const unGrouped = ctx.query.bool('IsUnGroup');
  // Null means "do not filter by group", which also applies to a user without a tenant. Computed
  // once here rather than for each device.
  const groups =
    groupId === null || user.tenantId === null ? null : store.deviceCentre.groupWithDescendants(user.tenantId, groupId);
  // An empty selection switches its criterion off. Since the criteria combine with "and", a chosen
  // group together with IsUnGroup true matches nothing. The state compared is the one mapState
  // derives, not the seeded field.
  const matching = tenantDevices(ctx).filter(
    (d) =>
      matchesFilter(d, filter) &&
      (modelIds.length === 0 || modelIds.includes(d.deviceModelId)) &&
      (groups === null || (d.deviceGroupId !== null && groups.has(d.deviceGroupId))) &&
      (states.length === 0 || states.includes(store.mapState(d))) &&
      (!unGrouped || d.deviceGroupId === null),
  );
  // Paging comes after filtering, so the total tells the client how many devices match.
  return page(
    ctx,
    matching.map((d) => deviceListItem(store, d)),
  );
}

/** Devices for a punch of the clock; the kept choice comes first so the list shows it without scrolling. */
function getDeviceForPunchTheClock(ctx: ApiContext) {
  const selectedId = ctx.query.int('SelectedDeviceId');
  const filter = ctx.query.text('Filter');
  // The comparison yields 1 or -1 only when one of the two is the selected device, and the sort is
  // stable, so the others keep their order. The filter runs first: a selected device that does not
  // match the search is left out. It also makes a new array, so sorting does not disturb the
  // source.
  const matching = tenantDevices(ctx)
    .filter((d) => matchesFilter(d, filter))
    .sort((a, b) => Number(b.id === selectedId) - Number(a.id === selectedId));
  return page(ctx, matching.map(punchTheClockDevice));
}

export const deviceService: ServiceDefinition = {
  name: 'Device',
  endpoints: [
    { method: 'GET', name: 'GetDevices', handle: getDevices },
    {
      method: 'GET',
      name: 'GetDeviceForRepair',
      // Uses the same item shape as GetDevices, so a repair shows the device just as the list
      // does.
      handle: (ctx) => deviceListItem(ctx.sim.store, queriedDevice(ctx, 'Device')),
    },
    { method: 'GET', name: 'GetDeviceForPunchTheClock', handle: getDeviceForPunchTheClock },
    { method: 'POST', name: 'IsDeviceBound', handle: (ctx) => isBound(ctx, 'Device') },
    {
      method: 'GET',
      name: 'GetCurrentAlarms',
      handle(ctx) {
        const device = queriedDevice(ctx, 'Device');
        return { items: device.activeAlarms.map((a) => deviceCurrentAlarm(device, a)) };
      },
    },
    { method: 'POST', name: 'ConfirmAlarm', handle: (ctx) => confirmAlarm(ctx, 'Device') },
    {
      method: 'GET',
      name: 'GetHistoryAlarms',
      permissions: [devicePermission.historyAlarm],
      handle: (ctx) => historyAlarmList(ctx, 'Device'),
    },
    {
      method: 'GET',
      name: 'GetDeviceForMonitor',
      handle: (ctx) => deviceForMonitor(queriedDevice(ctx, 'Device')),
    },
    {
      method: 'GET',
      name: 'GetUserNotificationsUnreadCount',
      handle(ctx) {
        const user = ctx.user();
        // State 0 is counted as unread. Both user and tenant have to match.
        return ctx.sim.store.notifications.filter(
          (n) => n.userId === user.id && n.tenantId === user.tenantId && n.state === 0,
        ).length;
      },
    },
    {
      method: 'POST',
      name: 'PostByRowHistoryData',
      permissions: [devicePermission.historyData],
      handle: (ctx) => historyData(ctx, 'Device'),
    },
    { method: 'POST', name: 'PullHistoryData', handle: (ctx) => historyData(ctx, 'Device') },
    { method: 'GET', name: 'GetDeviceInfo', handle: (ctx) => deviceInfo(queriedDevice(ctx, 'Device')) },
    {
      method: 'GET',
      name: 'GetHistoryDataItems',
      permissions: [devicePermission.historyData],
      handle: (ctx) => historyDataItems(ctx, 'Device'),
    },
    {
      method: 'GET',
      name: 'GetOemDeviceInfo',
      handle: (ctx) => oemDeviceInfo(ctx.sim.store, queriedDevice(ctx, 'Device')),
    },
    {
      method: 'GET',
      name: 'GetDeviceGroups',
      handle(ctx) {
        const tenantId = ctx.user().tenantId;
        // Groups are returned flat; the client can rebuild the tree from parentGroupId. A user
        // without a tenant gets an empty list.
        return tenantId === null
          ? []
          : ctx.sim.store.deviceCentre.tenantGroups(tenantId).map((g) => ({
              deviceGroupId: g.id,
              deviceGroupName: g.name,
              parentGroupId: g.parentId,
              selected: false,
            }));
      },
    },
    {
      method: 'GET',
      name: 'GetDeviceModels',
      handle(ctx) {
        const tenantId = ctx.user().tenantId;
        // Model ids returned here are the values GetDevices accepts in SelectedDeviceModelIds.
        return ctx.sim.store.deviceCentre.models
          .filter((m) => m.tenantId === tenantId)
          .map((m) => ({ id: m.id, name: m.name, selected: false }));
      },
    },
  ],
};
