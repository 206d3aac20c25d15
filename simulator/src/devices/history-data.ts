import type { HistoryChannelSeed, HistoryItemSeed } from '../seed/device-types';
import type { VirtualDeviceRecord } from '../store';
import { roundTo, unitHash } from './hash';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
/** How long the recorder keeps data. */
export const historyDataRetentionDays = 30;
const maxLimit = 1000;

export interface HistoryDataQuery {
  item: HistoryItemSeed;
  channelNames: string[];
  startMs: number | null;
  endMs: number | null;
  /** The most rows; 0 means the default page of 50. */
  limit: number;
  /** Backward pages hold the latest rows before the end, forward pages the earliest after the start. */
  backward: boolean;
}

export interface HistoryRow {
  time: string;
  values: (number | null)[];
}

/**
 * A recorded value as a function of time alone: a daily course with a slower swing and some noise for analog
 * channels, a daytime duty for on/off channels, and for counters the count that reaches the live value at the
 * reset.
 */
function channelValue(
  device: VirtualDeviceRecord,
  channel: HistoryChannelSeed,
  timeMs: number,
  sample: number,
  seededAtMs: number,
) {
  const phase = unitHash(device.id, channel.name) * 2 * Math.PI;
  const daily = Math.sin((2 * Math.PI * timeMs) / dayMs + phase);
  switch (channel.kind) {
    case 'binary':
      return daily > -0.35 ? 1 : 0;
    case 'counter':
      return roundTo(channel.min - (channel.max * 0.75 * (seededAtMs - timeMs)) / hourMs, channel.decimals);
    case 'analog': {
      const slow = Math.sin((2 * Math.PI * timeMs) / (5.3 * hourMs) + 2 * phase);
      const noise = unitHash(device.id, channel.name, sample) * 2 - 1;
      const share = 0.5 + 0.3 * daily + 0.12 * slow + 0.06 * noise;
      return roundTo(channel.min + (channel.max - channel.min) * share, channel.decimals);
    }
  }
}

/** Some days the recorder lost its link for a while; those samples are missing altogether. */
function inOutage(device: VirtualDeviceRecord, timeMs: number): boolean {
  const day = Math.floor(timeMs / dayMs);
  if (unitHash(device.id, 'outage', day) >= 0.15) return false;
  const startMs = day * dayMs + unitHash(device.id, 'outage-at', day) * (dayMs - 2 * hourMs);
  const lengthMs = (40 + unitHash(device.id, 'outage-for', day) * 80) * 60_000;
  return timeMs >= startMs && timeMs < startMs + lengthMs;
}

/**
 * Rows of one history-data item, ascending in time. A forward page starts after `startMs` and a backward page
 * ends before `endMs` (the paging bound is the time of a row the caller already has); the other bound is
 * inclusive. Data exists from the retention start until now, or until a disconnected device went offline.
 */
export function historyRows(
  device: VirtualDeviceRecord,
  query: HistoryDataQuery,
  seededAtMs: number,
  nowMs: number,
): HistoryRow[] {
  const intervalMs = query.item.intervalSeconds * 1000;
  // Recorders do not sample on the full second; each item has its own offset.
  const offsetMs = Math.floor(unitHash(query.item.uid, 'offset') * Math.min(intervalMs, 10_000));
  const firstMs = seededAtMs - historyDataRetentionDays * dayMs;
  const lastMs =
    device.offlineSinceHours === undefined ? nowMs : Math.min(nowMs, seededAtMs - device.offlineSinceHours * hourMs);
  const lowMs = Math.max(firstMs, query.startMs ?? firstMs);
  const highMs = Math.min(lastMs, query.endMs ?? lastMs);
  const limit = Math.min(Math.abs(query.limit) || 50, maxLimit);
  const channels = query.channelNames.map((name) => query.item.channels.find((c) => c.name === name));
  const rows: HistoryRow[] = [];
  const sampleAt = (k: number) => k * intervalMs + offsetMs;
  const take = (k: number) => {
    const timeMs = sampleAt(k);
    if (inOutage(device, timeMs)) return;
    rows.push({
      time: new Date(timeMs).toISOString(),
      values: channels.map((c) =>
        !c || unitHash(query.item.uid, c.name, k) < 0.01 ? null : channelValue(device, c, timeMs, k, seededAtMs),
      ),
    });
  };
  if (lowMs > highMs) return rows;
  if (query.backward) {
    let k = Math.floor((highMs - offsetMs) / intervalMs);
    if (query.endMs !== null && sampleAt(k) >= query.endMs) k -= 1;
    for (; rows.length < limit && sampleAt(k) >= lowMs; k -= 1) take(k);
    return rows.reverse();
  }
  let k = Math.ceil((lowMs - offsetMs) / intervalMs);
  if (query.startMs !== null && sampleAt(k) <= query.startMs) k += 1;
  for (; rows.length < limit && sampleAt(k) <= highMs; k += 1) take(k);
  return rows;
}
