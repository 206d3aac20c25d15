/*
 * Fetches pictures from a running simulator: an uploaded configure image, a released graph state
 * that is recoloured on request, and the files of a gallery graph. Only the check of the released
 * versions uses the admin token; the pictures are requested with plain `fetch`, without one.
 * Nothing here changes the simulator's state, so one sign-in serves the whole run and no reset is
 * needed between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningSimulator } from '../src/server';
import { call, signIn, startTestSimulator } from './helpers';

// The pictures of Heat pump HP-A's plate view and Air compressor 2's gallery fan, by the addresses the app builds.

let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  sim = await startTestSimulator();
  token = (await signIn(sim, 'admin')).accessToken;
});

afterAll(() => sim.close());

/**
 * Expects `path` to be percent-encoded already, and reports a failing status as a value instead of
 * throwing, since many cases here want a 404 or 400.
 */
async function get(path: string): Promise<{ status: number; type: string | null; text: string }> {
  const response = await fetch(sim.url + path);
  return { status: response.status, type: response.headers.get('Content-Type'), text: await response.text() };
}

describe('configure pictures', () => {
  it('publishes the plate view as version 1 and the fan view as version 0', async () => {
    const released = async (id: number) =>
      (
        (await call(sim, `/api/services/mobile/VirtualDeviceConfigure/GetReleasedConfigureInfo?Id=${id}`, { token }))
          .json.result as { releasedConfigure: { version: number; releasedConfigureId: number } }
      ).releasedConfigure;
    expect(await released(114)).toMatchObject({ version: 1, releasedConfigureId: 7140 });
    expect(await released(109)).toMatchObject({ version: 0, releasedConfigureId: 7090 });
  });

  it('serves an uploaded configure image by its id, without a token', async () => {
    const image = await get('/ConfigureComponent/GetImage?id=hp-a-plate');
    expect([image.status, image.type]).toEqual([200, 'image/svg+xml']);
    expect(image.text).toContain('HP-A 12 kW');
    // `constructor` and `__proto__` are names that plain JavaScript objects inherit, so an id
    // lookup that did not ask for own keys would find something there.
    for (const id of ['nothing', 'constructor', '__proto__', '']) {
      expect((await get(`/ConfigureComponent/GetImage?id=${id}`)).status, id).toBe(404);
    }
  });

  it("draws a released graph state in the element's fill and stroke, and refuses what is no colour", async () => {
    const base = '/Gallary/GetRleasedGraphState?releasedConfigureId=7140&graphId=31&stateIndex=0';
    // `%23` stands for the hash sign. Left unescaped, it would begin the URL fragment and the
    // colour would never be sent.
    const styled = await get(`${base}&fill=%231e88e5&stroke=%230d47a1`);
    expect([styled.status, styled.type]).toEqual([200, 'image/svg+xml']);
    expect(styled.text).toContain('fill="#1e88e5"');
    expect(styled.text).toContain('stroke="#0d47a1"');
    // Parts drawn without a fill have to stay that way; only the graph's own colour `#b0bec5`
    // gives way to the requested one.
    expect(styled.text).toContain('fill="none"');
    expect(styled.text).not.toContain('#b0bec5');
    // Empty parameters mean no override, so the graph keeps its own colour.
    const own = await get(`${base}&fill=&stroke=`);
    expect(own.text).toContain('fill="#b0bec5"');
    // The values end up in attributes of the SVG. Decoded, the first would close the attribute and
    // open a script element, and the second would refer to an outside address.
    for (const bad of ['%22%2F%3E%3Cscript%3E', 'url(https%3A%2F%2Fother.example%2Fx)']) {
      expect((await get(`${base}&fill=${bad}&stroke=`)).status, bad).toBe(400);
    }
    expect((await get(base.replace('stateIndex=0', 'stateIndex=5') + '&fill=red&stroke=red')).status).toBe(404);
  });

  it("describes a gallery graph's states and serves each state's file beside it", async () => {
    const index = await get('/gallery/fan/index.json');
    expect([index.status, index.type]).toEqual([200, 'application/json; charset=utf-8']);
    const description = JSON.parse(index.text) as { states: { id: number; type: string; url: string }[] };
    expect(description.states).toEqual([
      { id: 0, type: 'svg', url: 'fan-stopped.svg' },
      { id: 1, type: 'svg', url: 'fan-running.svg' },
    ]);
    // The `url` in the description is a bare file name, resolved relative to the folder of
    // `index.json`.
    const state = await get('/gallery/fan/fan-running.svg');
    expect([state.status, state.type]).toEqual([200, 'image/svg+xml']);
    expect(state.text).toContain('#43a047');
    // The last path ends in an incomplete percent escape, on which `decodeURIComponent` throws. It
    // must end as a 404 like the unknown names.
    for (const path of ['/gallery/fan/other.svg', '/gallery/none/index.json', '/gallery/fan', '/gallery/%E0%A4%A']) {
      expect((await get(path)).status, path).toBe(404);
    }
    expect((await fetch(sim.url + '/gallery/fan/index.json', { method: 'POST' })).status).toBe(405);
  });
});
