import type { AlarmHistorySeed } from '../seed/device-types';
import type { SimStore, VirtualDeviceRecord } from '../store';
import type { AlarmEventRecord } from './device-centre-store';
import { roundTo, unitHash } from './hash';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
/** How far back the history reaches from the reset. */
export const alarmHistoryDays = 14;
/** The most events one page may ask for. */
const maxLimit = 1000;

export interface HistoryAlarmQuery {
  dataSourceCode: string | null;
  /** Part of the alarm name, without regard to case; null or empty matches every name. */
  alarmName: string | null;
  startMs: number | null;
  endMs: number | null;
  /** Negative: the last |limit| events up to the end, newest first; positive: the first ones from the start. */
  limit: number | null;
}

function event(
  device: VirtualDeviceRecord,
  kind: AlarmHistorySeed,
  action: 1 | 2,
  timeMs: number,
  value: number,
): AlarmEventRecord {
  return {
    virtualDeviceId: device.id,
    dataSourceCode: kind.dataSourceCode,
    name: kind.name,
    message: kind.message,
    action,
    timeMs,
    value: { [kind.variableName]: value },
  };
}

/**
 * The events of the time before the reset: each hour an alarm kind may be raised, at a time and with a value
 * that depend only on the device, the kind and the hour, and recovers within half an hour. History ends when a
 * device went offline, and an hour before an alarm that is still active was raised.
 */
function generatedEvents(device: VirtualDeviceRecord, seededAtMs: number): AlarmEventRecord[] {
  const startMs = seededAtMs - alarmHistoryDays * 24 * hourMs;
  const deviceEndMs = seededAtMs - (device.offlineSinceHours ?? 0) * hourMs;
  const events: AlarmEventRecord[] = [];
  for (const kind of device.alarmHistory) {
    const activeSince = device.alarmRules.find((r) => r.name === kind.name)?.activeSinceMinutes;
    const endMs =
      activeSince === undefined ? deviceEndMs : Math.min(deviceEndMs, seededAtMs - activeSince * minuteMs - hourMs);
    const chance = kind.perDay / 24;
    for (let slot = Math.ceil(startMs / hourMs); slot * hourMs < endMs; slot += 1) {
      if (unitHash(device.id, kind.name, slot) >= chance) continue;
      const triggeredMs = slot * hourMs + Math.floor(unitHash(device.id, kind.name, slot, 'at') * 30 * minuteMs);
      const recoveredMs =
        triggeredMs + minuteMs + Math.floor(unitHash(device.id, kind.name, slot, 'for') * 25 * minuteMs);
      if (recoveredMs >= endMs) continue;
      const value = roundTo(
        kind.low + (kind.high - kind.low) * unitHash(device.id, kind.name, slot, 'v'),
        kind.decimals,
      );
      events.push(event(device, kind, 1, triggeredMs, value), event(device, kind, 2, recoveredMs, kind.normal));
    }
  }
  return events;
}

/** One page of a device's alarm history under the query's filters, in the order the limit asks for. */
export function historyAlarms(store: SimStore, device: VirtualDeviceRecord, query: HistoryAlarmQuery) {
  const centre = store.deviceCentre;
  const name = query.alarmName?.trim().toLowerCase() ?? '';
  const matching = [
    ...generatedEvents(device, centre.seededAtMs),
    ...centre.alarmEvents.filter((e) => e.virtualDeviceId === device.id),
  ]
    .filter(
      (e) =>
        (!query.dataSourceCode || e.dataSourceCode === query.dataSourceCode) &&
        (name === '' || e.name.toLowerCase().includes(name)) &&
        (query.startMs === null || e.timeMs >= query.startMs) &&
        (query.endMs === null || e.timeMs <= query.endMs),
    )
    .sort((a, b) => a.timeMs - b.timeMs);
  const limit = Math.min(Math.abs(query.limit || -100), maxLimit);
  const page = (query.limit ?? -1) > 0 ? matching.slice(0, limit) : matching.slice(-limit).reverse();
  return page.map((e) => ({
    name: e.name,
    action: e.action,
    message: e.message,
    value: { ...e.value },
    timestamp: new Date(e.timeMs).toISOString(),
  }));
}
