import type { ApiContext } from '../http/api';
import { entityNotFoundError, userFriendlyError } from '../http/envelope';
import type { BodyObject } from '../http/input';
import type { VirtualDeviceRecord } from '../store';
import { historyAlarms } from './alarm-history';
import { historyDataItem } from './device-views';
import { historyRows } from './history-data';

/**
 * What the Device service and the virtual-device services do alike: the Device service names a device by its
 * id, the virtual-device services name its virtual device, which in this tenant has the same id.
 */

export const devicePermission = {
  historyAlarm: 'Pages.Device.DevicesMonitor.HistoryAlarm',
  historyData: 'Pages.Device.DevicesMonitor.HistoryData',
} as const;

/** "Device" for the Device service, "VirtualDevice" for the virtual-device services; named in not-found errors. */
export type DeviceEntity = 'Device' | 'VirtualDevice';

/** The signed-in user's tenant's device with this id, else the server's not-found error. */
export function tenantDevice(ctx: ApiContext, id: number, entity: DeviceEntity): VirtualDeviceRecord {
  const device = ctx.sim.store.virtualDevice(ctx.user().tenantId, id);
  if (!device) throw entityNotFoundError(ctx.culture, entity, id);
  return device;
}

/** The device a query's required id parameter names. */
export function queriedDevice(ctx: ApiContext, entity: DeviceEntity, name = 'Id'): VirtualDeviceRecord {
  return tenantDevice(ctx, ctx.query.int(name, { required: true }) ?? 0, entity);
}

export function bodyDevice(ctx: ApiContext, body: BodyObject, key: string, entity: DeviceEntity) {
  return tenantDevice(ctx, body.id(key, { required: true }) ?? 0, entity);
}

export function isBound(ctx: ApiContext, entity: DeviceEntity): boolean {
  return bodyDevice(ctx, ctx.body.object(), 'id', entity).communicationState !== 5;
}

/** Confirms an active alarm: it stays active as confirmed (state 4), and the hub's subscribers hear of it. */
export function confirmAlarm(ctx: ApiContext, entity: DeviceEntity): void {
  const body = ctx.body.object().require('id', 'alarmUid');
  const device = bodyDevice(ctx, body, 'id', entity);
  const uid = body.value('alarmUid');
  const dataSourceCode = body.text('dataSourceCode');
  const alarm = device.activeAlarms.find(
    (a) => String(a.uid) === String(uid) && (!dataSourceCode || a.dataSourceCode === dataSourceCode),
  );
  if (!alarm) throw userFriendlyError(ctx.t('AlarmIsNotActive'));
  if (alarm.state === 4) return;
  alarm.state = 4;
  ctx.sim.hub.publishAlarms(device, [alarm]);
}

export function historyAlarmList(ctx: ApiContext, entity: DeviceEntity) {
  const query = {
    dataSourceCode: ctx.query.text('DataSourceCode'),
    alarmName: ctx.query.text('AlarmName'),
    startMs: ctx.query.date('StartDate'),
    endMs: ctx.query.date('EndDate'),
    limit: ctx.query.int('Limit'),
  };
  return { items: historyAlarms(ctx.sim.store, queriedDevice(ctx, entity), query) };
}

export function historyDataItems(ctx: ApiContext, entity: DeviceEntity) {
  const code = ctx.query.text('DataSourceCode');
  const device = queriedDevice(ctx, entity);
  return device.historyItems.filter((i) => !code || i.dataSourceCode === code).map((i) => historyDataItem(device, i));
}

/**
 * A history-data query by row or by pull. The device is the body's `virtualDeviceId`; the Device service's
 * callers may name it `deviceId` or `id` instead. Problems with the query itself come back as `errorMessage`.
 */
export function historyData(ctx: ApiContext, entity: DeviceEntity) {
  const body = ctx.body.object();
  const key = ['virtualDeviceId', 'deviceId', 'id'].find((k) => body.has(k)) ?? 'virtualDeviceId';
  const device = bodyDevice(ctx, body, key, entity);
  const code = body.text('dataSourceCode', { required: true }) ?? '';
  const itemName = body.text('hdataItemName', { required: true }) ?? '';
  const startMs = body.date('startTime');
  const endMs = body.date('endTime');
  const limit = body.int('limit') ?? 0;
  const timeRange = body.int('timeRange');
  const channelNames = body.value('channelNames');
  const names = Array.isArray(channelNames) ? channelNames.filter((n): n is string => typeof n === 'string') : [];
  const source = device.dataSources.find((s) => s.code === code);
  const answer = (rows: ReturnType<typeof historyRows>, errorMessage: string | null, isUnbind = false) =>
    entity === 'Device' ? { rows, errorMessage } : { rows, errorMessage, isUnbind };
  if (!source) return answer([], ctx.t('NoSuchDataSource', code));
  if (device.communicationState === 5 || !source.isBind) return answer([], null, true);
  const item = device.historyItems.find((i) => i.dataSourceCode === code && i.name === itemName);
  if (!item) return answer([], ctx.t('NoSuchHistoryDataItem', source.name, itemName));
  if (names.length === 0) return answer([], ctx.t('NoChannelChosen'));
  const backward = timeRange === 2 || (timeRange !== 1 && limit < 0);
  const query = { item, channelNames: names, startMs, endMs, limit, backward };
  return answer(historyRows(device, query, ctx.sim.store.deviceCentre.seededAtMs, Date.now()), null);
}
