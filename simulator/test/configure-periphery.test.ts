/*
 * Follows one device, number 108, through the requests behind its site view: the released
 * configuration and its main view, pages of history data, the weather and the camera addresses.
 * One simulator serves the tests, and each test starts from a reset state with a fresh admin
 * token. The shared `result` helper sends that token and unwraps the envelope, so the tests deal
 * with plain results.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningSimulator } from '../src/server';
import { call, signIn, startTestSimulator } from './helpers';

// What the historical curve, weather and video elements of Air compressor 1's site view ask.

let sim: RunningSimulator;
let token: string;
const mobile = '/api/services/mobile/';

/**
 * Throws on any status but 200, with the path and the reply text, so that a failed request is
 * reported as such and not as a puzzling mismatch later. The cast to `T` is not checked.
 */
async function result<T>(path: string, body?: unknown): Promise<T> {
  const reply = await call(sim, mobile + path, { body, token });
  if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${reply.text}`);
  return reply.json.result as T;
}

interface HistoryReply {
  rows: { time: string; values: (number | null)[] }[];
  errorMessage: string | null;
  isUnbind: boolean;
}

beforeAll(async () => {
  sim = await startTestSimulator();
});

beforeEach(async () => {
  await call(sim, '/__sim/reset', { method: 'POST' });
  // Has to come after the reset, which forgets earlier sign-ins.
  token = (await signIn(sim, 'admin')).accessToken;
});

afterAll(() => sim.close());

describe('the site view of Air compressor 1', () => {
  it('is published with a curve, a weather card and two cameras', async () => {
    const info = await result<{ releasedConfigure: { releasedConfigureId: number }; variables: unknown[] }>(
      'VirtualDeviceConfigure/GetReleasedConfigureInfo?Id=108',
    );
    expect(info.releasedConfigure.releasedConfigureId).toBe(7122);
    const view = await result<{ viewIndex: number; releasedConfigure: string }>(
      'VirtualDeviceConfigureView/GetReleasedConfigureMainView?Id=108',
    );
    // The view may hold its JSON with escaped quotes, inside an attribute, or with plain ones.
    // Each spelling has its own capture group and only one of them matches, hence `match[1] ??
    // match[2]`.
    const categories = [...view.releasedConfigure.matchAll(/&quot;category&quot;:&quot;(\w+)|"category":"(\w+)/g)].map(
      (match) => match[1] ?? match[2],
    );
    // Text elements are dropped, so labels may come and go. Order and repeats still count: two
    // cameras mean `Video` twice.
    expect(categories.filter((category) => category !== 'Text')).toEqual([
      'HistoricalCurve',
      'Weather',
      'Video',
      'Video',
    ]);
  });

  it('answers the curve pages of the last day: 500 oldest, then the next after the last row', async () => {
    const endTime = new Date().toISOString();
    const startTime = new Date(Date.now() - 24 * 3_600_000).toISOString();
    const query = {
      virtualDeviceId: 108,
      dataSourceCode: 'CMP',
      hdataItemName: 'Compressor trend',
      channelNames: ['DischargePressure', 'DischargeTemp'],
      startTime,
      endTime,
      limit: 500,
      timeRange: 0,
    };
    // A positive limit reads from the oldest row forward, here at most 500 rows after `startTime`.
    const first = await result<HistoryReply>('VirtualDeviceHistoryData/PullHistoryData', query);
    expect(first.errorMessage).toBeNull();
    expect(first.isUnbind).toBe(false);
    expect(first.rows.length).toBeGreaterThan(300);
    expect(first.rows.length).toBeLessThanOrEqual(500);
    expect(first.rows[0].values).toHaveLength(2);
    // ISO times in UTC with the same precision sort as text in time order, so comparing the
    // strings is enough.
    expect(first.rows[0].time > startTime).toBe(true);
    const lastShown = first.rows[first.rows.length - 1].time;
    // The last row's time serves as the cursor. The start is exclusive, so that row is not
    // returned again.
    const next = await result<HistoryReply>('VirtualDeviceHistoryData/PullHistoryData', {
      ...query,
      startTime: lastShown,
      timeRange: 1,
    });
    expect(next.rows[0].time > lastShown).toBe(true);
    // A negative limit reads back from `endTime`. Its first row is later than the last row of the
    // first page, so the two pages do not overlap.
    const back = await result<HistoryReply>('VirtualDeviceHistoryData/PullHistoryData', {
      ...query,
      limit: -500,
    });
    expect(back.rows[back.rows.length - 1].time <= endTime).toBe(true);
    expect(back.rows[0].time > lastShown).toBe(true);
  });

  it('gives the weather in text at the device address', async () => {
    // Temperature and humidity are texts ready for display, and the humidity already includes its
    // percent sign.
    const weather = await result<Record<string, unknown>>('VirtualDeviceWeather/GetWeatherInfo?Id=108');
    expect(weather).toMatchObject({
      supported: true,
      hasAddress: true,
      gettingAddress: false,
      temperature: '21',
      humidity: '63%',
      weatherIcon: '02',
      location: 'No. 3000 Longdong Avenue, Pudong, Shanghai',
    });
  });

  it('gives an https HLS address per camera tag', async () => {
    const video = await result<{ videoUrl: string }>(
      'VirtualDeviceVideo/GetVideoUrl?VirtualDeviceId=108&Tag=compressor-room',
    );
    expect(video.videoUrl).toMatch(/^https:\/\/.+\/108\/compressor-room\.m3u8$/);
    // An empty tag gives an empty address within a normal reply, not an error.
    expect(
      (await result<{ videoUrl: string }>('VirtualDeviceVideo/GetVideoUrl?VirtualDeviceId=108&Tag=')).videoUrl,
    ).toBe('');
  });
});
