// npm run bench: the production build in headless Chromium against the bench's own simulator.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { releasedConfigurations } from '../simulator/src/seed/configure-views';
import { startSimulator } from '../simulator/src/server';
import { cleanCases } from './clean-cases';
import { heapGrowth, heapSummary } from './heap-summary';
import { Figures, printTable } from './report';
import { appDist, appOutput, baselineDist, buildIfStale, chromiumPath, initialJs, repo, serveBuild } from './servers';
import { BenchValues, benchView, type BenchView } from './view-fixture';

const simPort = Number(process.env['SIM_PORT'] ?? 21051);
const appPort = Number(process.env['APP_PORT'] ?? 4351);
const baselinePort = appPort + 1;
/** BENCH_SIZES / BENCH_RATES / BENCH_ONLY narrow a run while an engine change is being tried. */
const listOf = (name: string, fallback: number[]) =>
  process.env[name] ? process.env[name].split(',').map(Number) : fallback;
const sizes = listOf('BENCH_SIZES', [100, 1000, 3000]);
const rates = listOf('BENCH_RATES', [1, 4]);
const only = process.env['BENCH_ONLY']?.split(',');
const selected = (part: string) => !only || only.includes(part);
/** BENCH_ONLY=viewload: the view loads alone, without the update bursts that follow them. */
const loadsOnly = !!only?.includes('viewload') && !only.includes('views');
/** With BENCH_PROFILE set, a view load per size and the 10 % bursts are recorded as CPU profiles under bench/results/. */
const profiling = !!process.env['BENCH_PROFILE'];
/** With BENCH_TRACE set, one view load per size and the 10 % bursts are recorded as Chromium traces (timeline, rendering). */
const tracing = !!process.env['BENCH_TRACE'];
/** Pump station A: its template's released configuration is replaced by the synthetic views. */
const deviceId = 101;
const deviceName = 'Pump station A';
const probes = join(repo, 'bench/page/probes.js');
const simulatorUrl = `http://localhost:${simPort}`;
/** The tenant host the build offers first and checks connectivity against (src/environments). */
const defaultHostPort = 21021;

const median = (values: number[]) => quantile(values, 0.5);
function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function post(path: string, body?: unknown): Promise<void> {
  const response = await fetch(simulatorUrl + path, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

async function signIn(): Promise<Record<string, string>> {
  const response = await fetch(`${simulatorUrl}/api/services/mobile/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
    body: JSON.stringify({ userNameOrEmailAddress: 'admin', password: '123qwe' }),
  });
  const { result } = (await response.json()) as { result: { accessToken: string; encryptedAccessToken: string } };
  // What the app keeps after a sign-in: agreement given, tenant host chosen, tokens stored.
  return {
    HaveAgreePrivacy: 'true',
    'rv.domain': `localhost:${simPort}`,
    'Abp.AuthToken': result.accessToken,
    enc_auth_token: result.encryptedAccessToken,
  };
}

/** Publishes `view` as the main view of the device's released configuration. */
function publish(view: BenchView): void {
  const release = releasedConfigurations[0] as { variables: unknown[]; views: { markup: string }[] };
  release.variables = view.variables.map(({ kind: _kind, ...variable }) => variable);
  release.views[0].markup = view.markup;
}

async function newPage(context: BrowserContext, rate: number, watch?: string): Promise<[Page, CDPSession]> {
  const page = await context.newPage();
  if (watch) await page.addInitScript(`window.__benchWatchSelector = ${JSON.stringify(watch)};`);
  await page.addInitScript({ path: probes });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return [page, cdp];
}

/** `delayMs` is added to each request to the default host, whose answers the bench fetches itself. */
async function signedInContext(browser: Browser, stored: Record<string, string>, delayMs = 0): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (simPort !== defaultHostPort) {
    // The build checks connectivity against its default tenant host; that check goes to the bench's simulator.
    await context.route(`http://localhost:${defaultHostPort}/**`, async (route) => {
      const url = route.request().url().replace(`:${defaultHostPort}/`, `:${simPort}/`);
      if (delayMs > 0) await sleep(delayMs);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
  }
  await context.addInitScript((entries: Record<string, string>) => {
    if (!sessionStorage.getItem('bench.seeded')) {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('bench.seeded', '1');
    }
  }, stored);
  return context;
}

/**
 * Waits until `expression` holds in the page. Asked through DevTools' own evaluation, which the
 * app's Content-Security-Policy leaves alone (Playwright's waitForFunction compiles a predicate given
 * as text in the page, which the policy refuses). The times themselves are taken in the page.
 */
async function waitInPage(page: Page, expression: string, timeoutMs: number, pollingMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(`!!(${expression})`))) {
    if (Date.now() > deadline) throw new Error(`timed out after ${timeoutMs} ms waiting for ${expression}`);
    await sleep(pollingMs);
  }
}

const deviceCard = 'page-device-center ion-item-sliding.device-card';

/** Keeps what the page showed and said when a step failed, for the one who reads the error. */
async function failureShot(page: Page, error: unknown, messages: string[]): Promise<never> {
  mkdirSync(join(repo, 'bench/results'), { recursive: true });
  await page.screenshot({ path: join(repo, 'bench/results/failure.png') }).catch(() => undefined);
  writeFileSync(join(repo, 'bench/results/failure-console.txt'), messages.join('\n') + '\n');
  throw error;
}

async function openDevice(page: Page): Promise<void> {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  try {
    await openDeviceSteps(page);
  } catch (error) {
    await failureShot(page, error, messages);
  }
}

async function openDeviceSteps(page: Page): Promise<void> {
  await page.goto(`http://localhost:${appPort}/`);
  await page.locator(deviceCard).first().waitFor({ timeout: 30_000 });
  const centre = page.locator('page-device-center');
  const input = centre.locator('ion-searchbar input');
  for (let attempt = 0; ; attempt++) {
    await input.fill(deviceName);
    await input.press('Enter');
    try {
      await page.waitForFunction(
        ([selector, name]) => {
          const names = [...document.querySelectorAll(selector + ' .device-name')].map((n) => n.textContent?.trim());
          return names.length === 1 && names[0] === name;
        },
        [deviceCard, deviceName],
        { timeout: 5000 },
      );
      break;
    } catch (error) {
      if (attempt > 3) throw error;
    }
  }
  await centre.locator('ion-item-sliding.device-card ion-item').first().click();
  await page.locator('page-device-detail rv-gui svg').first().waitFor({ timeout: 60_000 });
}

const segment = (page: Page, index: number) => page.locator('page-device-detail ion-segment-button').nth(index);

interface ViewLoadFigure {
  loadMs: number;
  /** Of the load, the time its API requests were on their way (the configuration, then the view's markup). */
  requestsMs: number;
}

/** Leaves the Configure tab and selects it again; the time from the tap to `loaded`, and its requests' share. */
async function toggleView(page: Page, timeoutMs = 60_000): Promise<ViewLoadFigure> {
  await segment(page, 1).click();
  await page.locator('page-device-detail device-monitor').waitFor({ state: 'detached' });
  await page.evaluate('__bench.loadedAt = undefined; performance.clearResourceTimings()');
  await segment(page, 0).click();
  await waitInPage(page, '__bench.loadedAt !== undefined', timeoutMs, 20);
  return page.evaluate(`(() => {
    const from = __bench.lastClickAt;
    const to = __bench.loadedAt;
    // The requests' times joined where they overlap: what the load spent waiting on the server.
    const spans = performance.getEntriesByType('resource')
      .filter((e) => (e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch') && e.startTime >= from && e.responseEnd <= to)
      .map((e) => [e.startTime, e.responseEnd])
      .sort((a, b) => a[0] - b[0]);
    let requestsMs = 0;
    let end = -Infinity;
    for (const [start, stop] of spans) {
      requestsMs += Math.max(0, stop - Math.max(start, end));
      end = Math.max(end, stop);
    }
    return { loadMs: to - from, requestsMs };
  })()`) as Promise<ViewLoadFigure>;
}

/** Marks every variable of the view as online, as the server does for a bound, connected variable. */
async function bringOnline(view: BenchView, rate: number): Promise<void> {
  await post('/__sim/hub/broadcast', {
    target: 'variableStatesChanged',
    arguments: [view.variables.map((v) => ({ virtualDeviceId: deviceId, variableName: v.variableName, state: 0 }))],
  });
  await sleep(300 * rate);
}

interface BurstFigure {
  /** Frame arrival to the last DOM write it causes, and the floor's writes alone. */
  engineMs: number;
  floorMs: number;
  /** Frame arrival to the rendered frame that shows the last write, and the floor's writes to theirs. */
  enginePaintMs: number;
  floorPaintMs: number;
  writes: number;
  values: number;
  error?: string;
}

async function burst(page: Page, values: BenchValues, step: number, offset: number, rate: number) {
  await page.evaluate('__bench.armBurst()');
  await post('/__sim/hub/broadcast', {
    target: 'virtualDeviceVariablesChanged',
    arguments: [deviceId, values.flip(step, offset)],
  });
  const quiet = 60 * rate;
  return page.evaluate(`__bench.settleBurst(${quiet}, ${15_000 * rate})`) as Promise<BurstFigure>;
}

async function viewCases(browser: Browser, stored: Record<string, string>, figures: Figures): Promise<void> {
  for (const rate of rates) {
    const context = await signedInContext(browser, stored);
    const [page, cdp] = await newPage(context, rate);
    publish(benchView(100));
    await openDevice(page);
    for (const n of sizes) {
      const view = benchView(n);
      publish(view);
      const loads: ViewLoadFigure[] = [];
      // Fewer loads where each one is slow, so a run stays within its ten minutes.
      const loadRuns = n >= 3000 || rate > 1 ? 3 : 5;
      for (let i = 0; i < loadRuns; i++) loads.push(await toggleView(page));
      if (profiling) {
        // One more load, recorded apart from the measured ones.
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
        await toggleView(page);
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
        await cdp.send('Profiler.disable');
        writeFileSync(join(repo, `bench/results/views-${n}-${rate}x.cpuprofile`), JSON.stringify(profile));
      }
      if (tracing) {
        mkdirSync(join(repo, 'bench/results'), { recursive: true });
        await browser.startTracing(page, {
          path: join(repo, `bench/results/views-${n}-${rate}x.trace.json`),
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'loading'],
        });
        await toggleView(page);
        await browser.stopTracing();
      }
      const floors: number[] = [];
      for (let i = 0; i < loadRuns; i++)
        floors.push((await page.evaluate(`__bench.loadFloor(${JSON.stringify(view.markup)})`)) as number);
      const drawn = (await page.evaluate('__bench.drawnView()')) as string;
      const drawnFloors: number[] = [];
      for (let i = 0; i < loadRuns; i++)
        drawnFloors.push((await page.evaluate(`__bench.drawnFloor(${JSON.stringify(drawn)})`)) as number);
      figures.viewLoad.push({
        n,
        rate,
        loadMs: median(loads.map((load) => load.loadMs)),
        requestsMs: median(loads.map((load) => load.requestsMs)),
        floorMs: median(floors),
        drawnFloorMs: median(drawnFloors),
      });
      if (loadsOnly) continue;

      await bringOnline(view, rate);
      const values = new BenchValues(view.variables);
      // The first full burst binds every element; it is not measured.
      for (let i = 0; i < 2; i++) {
        const warm = await burst(page, values, 1, 0, rate);
        if (warm.error) throw new Error(`N=${n} first bursts at ${rate}x: ${warm.error} (${JSON.stringify(warm)})`);
      }
      for (const [label, step] of [
        ['10%', 10],
        ['100%', 1],
      ] as const) {
        const runs = step === 1 ? (n >= 3000 ? 8 : 15) : 25;
        const engine: number[] = [];
        const floor: number[] = [];
        const enginePaint: number[] = [];
        const floorPaint: number[] = [];
        let changed = 0;
        let writes = 0;
        if (tracing && step === 10) {
          mkdirSync(join(repo, 'bench/results'), { recursive: true });
          await browser.startTracing(page, {
            path: join(repo, `bench/results/updates-${n}-${rate}x.trace.json`),
            categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink'],
          });
        }
        if (profiling && step === 10) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
          await cdp.send('Profiler.start');
        }
        for (let i = -2; i < runs; i++) {
          const figure = await burst(page, values, step, i + 2, rate);
          if (figure.error) throw new Error(`N=${n} ${label} burst at ${rate}x: ${figure.error}`);
          if (i < 0) continue;
          engine.push(figure.engineMs);
          floor.push(figure.floorMs);
          enginePaint.push(figure.enginePaintMs);
          floorPaint.push(figure.floorPaintMs);
          changed = figure.values;
          writes = figure.writes;
        }
        if (profiling && step === 10) {
          const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
          mkdirSync(join(repo, 'bench/results'), { recursive: true });
          writeFileSync(join(repo, `bench/results/updates-${n}-${rate}x.cpuprofile`), JSON.stringify(profile));
        }
        if (tracing && step === 10) await browser.stopTracing();
        figures.updates.push({
          n,
          rate,
          burst: label,
          changed,
          writes,
          p50: median(engine),
          p95: quantile(engine, 0.95),
          floorP50: median(floor),
          floorP95: quantile(floor, 0.95),
          paintP50: median(enginePaint),
          paintP95: quantile(enginePaint, 0.95),
          floorPaintP50: median(floorPaint),
          floorPaintP95: quantile(floorPaint, 0.95),
        });
        console.log(
          `  updates N=${n} ${label} ${rate}x: to paint p50 ${median(enginePaint).toFixed(2)} ms / p95 ` +
            `${quantile(enginePaint, 0.95).toFixed(2)} ms, floor ${median(floorPaint).toFixed(2)} ms; ` +
            `to last write p50 ${median(engine).toFixed(2)} ms, floor ${median(floor).toFixed(2)} ms`,
        );
      }
    }
    await context.close();
  }
}

/**
 * The load's messages, one tenth of the variables each, sent one by one and timed to the last
 * write, with the floor's same writes: the heaviest kind shows whether a single message can stay
 * under 50 ms at all. The first round fetches the state pictures and is not counted.
 */
async function heaviestSteadyMessage(page: Page, values: BenchValues, rate: number) {
  const byOffset = new Map<number, { engine: number[]; floor: number[]; writes: number; values: number }>();
  for (let round = 0; round < 3; round++)
    for (let offset = 0; offset < 10; offset++) {
      const figure = await burst(page, values, 10, offset, rate);
      if (figure.error) throw new Error(`steady message ${offset} at ${rate}x: ${figure.error}`);
      if (round === 0) continue;
      const entry = byOffset.get(offset) ?? { engine: [], floor: [], writes: figure.writes, values: figure.values };
      entry.engine.push(figure.engineMs);
      entry.floor.push(figure.floorMs);
      byOffset.set(offset, entry);
    }
  const kinds = [...byOffset.values()].map((entry) => ({
    values: entry.values,
    writes: entry.writes,
    engineMs: median(entry.engine),
    floorMs: median(entry.floor),
  }));
  return kinds.sort((a, b) => b.floorMs - a.floorMs)[0];
}

async function steadyCases(browser: Browser, stored: Record<string, string>, figures: Figures): Promise<void> {
  const view = benchView(2000);
  for (const rate of rates) {
    const context = await signedInContext(browser, stored);
    const [page, cdp] = await newPage(context, rate);
    publish(view);
    await openDevice(page);
    await bringOnline(view, rate);
    const values = new BenchValues(view.variables);
    await burst(page, values, 1, 0, rate);
    const heaviestMessage = await heaviestSteadyMessage(page, values, rate);
    await sleep(500);
    const since = (await page.evaluate('performance.now()')) as number;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const started = Date.now();
    for (let batch = 0; batch < 200; batch++) {
      await post('/__sim/hub/broadcast', {
        target: 'virtualDeviceVariablesChanged',
        arguments: [deviceId, values.flip(10, batch)],
      });
      const next = started + (batch + 1) * 100;
      await sleep(Math.max(0, next - Date.now()));
    }
    await sleep(300);
    if (profiling) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      mkdirSync(join(repo, 'bench/results'), { recursive: true });
      writeFileSync(join(repo, `bench/results/steady-${rate}x.cpuprofile`), JSON.stringify(profile));
    }
    const longTasks = (await page.evaluate(`__bench.longTasksSince(${since}, 50)`)) as number;
    const longScripts = (await page.evaluate(`__bench.longScriptsSince(${since})`)) as number;
    const longFrames = (await page.evaluate(
      `__bench.longFramesSince(${since}, 50)`,
    )) as Figures['steady'][number]['longFrames'];
    if (process.env['BENCH_FRAME_DETAIL'])
      console.log(
        await page.evaluate(
          `JSON.stringify({ frames: __bench.longFrames.filter((f) => f.start >= ${since}).slice(0, 8), scripts: __bench.longScripts.filter((s) => s.start >= ${since}) }, null, 1)`,
        ),
      );
    const entry: Figures['steady'][number] = {
      rate,
      longTasks,
      longScripts,
      longFrames,
      heaviestMessage,
      seconds: (Date.now() - started) / 1000,
    };

    if (rate === 1 && !process.env['BENCH_NO_HEAP']) {
      // The heap check does not depend on the CPU rate; it runs once, on the 1,000-element view
      // (BENCH_NO_HEAP leaves it out of repeated runs of the steady load).
      publish(benchView(1000));
      const restarts = async (count: number) => {
        await page.evaluate('__bench.fastRestart = true');
        for (let i = 0; i < count; i++) {
          const opened = (await page.evaluate('__bench.socketsOpened')) as number;
          await post('/__sim/hub/stop');
          await waitInPage(page, '__bench.socketsOpen === 0', 10_000, 10);
          await post('/__sim/hub/start');
          await waitInPage(page, `__bench.socketsOpened > ${opened} && __bench.socketsOpen > 0`, 10_000, 10);
        }
        await page.evaluate('__bench.fastRestart = false');
      };
      // Warm-up first: the first toggles and restarts load and compile what later ones reuse.
      for (let i = 0; i < 5; i++) await toggleView(page);
      await restarts(3);
      await sleep(500);
      const before = await heapSummary(cdp);
      for (let i = 0; i < 100; i++) await toggleView(page);
      await restarts(50);
      await sleep(500);
      const after = await heapSummary(cdp);
      entry.heapBeforeMb = before.dataBytes / 1048576;
      entry.heapAfterMb = after.dataBytes / 1048576;
      entry.heapUsedBeforeMb = before.usedBytes / 1048576;
      entry.heapUsedAfterMb = after.usedBytes / 1048576;
      entry.heapGrowth = heapGrowth(before, after);
    }
    figures.steady.push(entry);
    console.log(
      `  steady ${rate}x: ${longTasks} long tasks (${longScripts} scripts over 50 ms); ${longFrames?.count ?? 0} frames over 50 ms, ` +
        `mean ${longFrames?.duration.toFixed(0)} ms of which rendering ${longFrames?.render.toFixed(0)} ms; ` +
        `heaviest message ${heaviestMessage.engineMs.toFixed(1)} ms to its last write, floor ${heaviestMessage.floorMs.toFixed(1)} ms ` +
        `(${heaviestMessage.writes} writes)`,
    );
    await context.close();
  }
}

/** Added round trip per request to the tenant host in the start-up runs: none, and a phone on a mobile network. */
const startupDelays = listOf('BENCH_DELAYS', [0, 100]);

/**
 * The start-up's requests to the tenant host, in the order they are made; each needs the answer of
 * the step before it (`after`: the last step of the chain when unset). The last three all need the session.
 */
const chainSteps = [
  { label: 'connectivity check', match: '/assets/utils/check-connection.svg' },
  { label: 'appconfig.json', match: '/assets/appconfig.json' },
  { label: 'user configuration', match: '/UserConfiguration/GetAll' },
  { label: 'session', match: '/Session/GetCurrentLoginInformations' },
  { label: 'templates', match: '/Device/GetDeviceModels' },
  { label: 'groups', match: '/Device/GetDeviceGroups', after: 'session' },
  { label: 'first page', match: '/Device/GetDevices?', after: 'session' },
];
/** Requests that need no answer of the chain, or only its first ones: printed beside it. */
const sideSteps = [
  { label: 'dictionary', match: '/assets/localization/' },
  { label: 'dictionary codes', match: '/DataDictionary/GetDictionaryCodeObject' },
];

interface StartupRun {
  paintedMs: number;
  /** Each request of the chain: when it was made and when its answer had arrived (ms from navigation). */
  steps: { label: string; startMs: number; endMs: number }[];
  scripts: { files: number; lastMs: number };
  /** What went to the tenant host, by step: method and URL (cache breakers blanked), and headers. */
  sent: Map<string, SentRequest>;
}

const stepOf = (url: string) => [...chainSteps, ...sideSteps].find((step) => url.includes(step.match))?.label;

type SentRequest = { request: string; headers: Record<string, string> };

/** What differs between two requests; origin and referrer name the page's own port, which differs anyway. */
function requestDifferences(app: SentRequest | undefined, shell: SentRequest | undefined): string[] {
  if (!app || !shell) return [app ? 'the shell does not make it' : 'the app does not make it'];
  const out = app.request === shell.request ? [] : [`app ${app.request}, shell ${shell.request}`];
  for (const name of new Set([...Object.keys(app.headers), ...Object.keys(shell.headers)])) {
    if (['origin', 'referer'].includes(name) || app.headers[name] === shell.headers[name]) continue;
    out.push(`${name}: app ${app.headers[name] ?? '(none)'}, shell ${shell.headers[name] ?? '(none)'}`);
  }
  return out;
}

async function coldLoad(
  browser: Browser,
  stored: Record<string, string>,
  url: string,
  selector: string,
  rate: number,
  delayMs: number,
  /** With BENCH_PROFILE set, the name of the CPU profile written of this load. */
  profileAs?: string,
): Promise<StartupRun> {
  const context = await signedInContext(browser, stored, delayMs);
  const [page, cdp] = await newPage(context, rate, selector);
  await page.addInitScript('performance.setResourceTimingBufferSize(2000)');
  if (delayMs > 0) {
    // Only the tenant host is far away: on a phone the app's own files come from its package.
    await cdp.send('Network.enable');
    await cdp.send(
      'Network.emulateNetworkConditionsByRule' as never,
      {
        offline: false,
        matchedNetworkConditions: [
          { urlPattern: `${simulatorUrl}/*`, latency: delayMs, downloadThroughput: -1, uploadThroughput: -1 },
        ],
      } as never,
    );
  }
  const sent = new Map<string, SentRequest>();
  page.on('request', (request) => {
    const step = stepOf(request.url());
    if (step && !sent.has(step)) {
      const url = request
        .url()
        .replace(/random-no-cache=[0-9a-f]+/, 'random-no-cache=*')
        .replace(/([?&]t=)\d+/, '$1*');
      sent.set(step, {
        request: `${request.method()} ${url.replace(/^https?:\/\/[^/]+/, '')}`,
        headers: request.headers(),
      });
    }
  });
  if (profileAs) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url);
  await waitInPage(page, `__bench.firstMatch[${JSON.stringify(selector)}]?.painted !== undefined`, 60_000, 20);
  if (profileAs) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
    mkdirSync(join(repo, 'bench/results'), { recursive: true });
    writeFileSync(join(repo, `bench/results/${profileAs}.cpuprofile`), JSON.stringify(profile));
  }
  const painted = (await page.evaluate(`__bench.firstMatch[${JSON.stringify(selector)}].painted`)) as number;
  const resources = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }))`,
  )) as { name: string; start: number; end: number }[];
  await context.close();
  const steps: StartupRun['steps'] = [];
  for (const step of [...chainSteps, ...sideSteps]) {
    const entry = resources.find((resource) => resource.name.includes(step.match));
    if (entry) steps.push({ label: step.label, startMs: entry.start, endMs: entry.end });
  }
  const scripts = resources.filter((resource) => /\.m?js(\?|$)/.test(resource.name));
  return {
    paintedMs: painted,
    steps,
    scripts: { files: scripts.length, lastMs: Math.max(0, ...scripts.map((s) => s.end)) },
    sent,
  };
}

/**
 * One line per build: each request of the chain with its times and, in brackets, its gap: how long
 * after the answer it needs it was sent (the first: after navigation); then the gap from the chain's
 * last answer to the painted card, and what ran beside the chain.
 */
function chainText(run: StartupRun): string {
  const at = (label: string | undefined) => run.steps.find((step) => step.label === label);
  const chain = chainSteps.flatMap((step, i) => {
    const own = at(step.label);
    if (!own) return [];
    const needed = i === 0 ? undefined : at(step.after ?? chainSteps[i - 1].label);
    const gap = own.startMs - (needed?.endMs ?? 0);
    return [`${step.label} (+${gap.toFixed(0)}) ${own.startMs.toFixed(0)}→${own.endMs.toFixed(0)}`];
  });
  const lastAnswer = Math.max(
    0,
    ...run.steps.filter((step) => chainSteps.some((c) => c.label === step.label)).map((step) => step.endMs),
  );
  const side = run.steps
    .filter((step) => sideSteps.some((c) => c.label === step.label))
    .map((step) => `${step.label} ${step.startMs.toFixed(0)}→${step.endMs.toFixed(0)}`);
  side.push(`${run.scripts.files} scripts, last ${run.scripts.lastMs.toFixed(0)}`);
  const painted = `card painted (+${(run.paintedMs - lastAnswer).toFixed(0)}) ${run.paintedMs.toFixed(0)}`;
  return `${chain.join(' · ')} · ${painted} (beside: ${side.join(', ')})`;
}

function medianRun(runs: StartupRun[]): StartupRun {
  return [...runs].sort((a, b) => a.paintedMs - b.paintedMs)[Math.floor(runs.length / 2)];
}

async function startupCases(browser: Browser, stored: Record<string, string>, figures: Figures): Promise<void> {
  for (const delayMs of startupDelays) {
    for (const rate of rates) {
      const app: StartupRun[] = [];
      const shell: StartupRun[] = [];
      const runs = rate > 1 ? 3 : 5;
      for (let i = 0; i < runs; i++) {
        const profileAs = (build: string) =>
          profiling && i === runs - 1 ? `startup-${build}-${rate}x-${delayMs}ms` : undefined;
        app.push(
          await coldLoad(browser, stored, `http://localhost:${appPort}/`, deviceCard, rate, delayMs, profileAs('app')),
        );
        shell.push(
          await coldLoad(
            browser,
            stored,
            `http://localhost:${baselinePort}/`,
            'ion-item.bench-device',
            rate,
            delayMs,
            profileAs('shell'),
          ),
        );
      }
      const [a, s] = [medianRun(app), medianRun(shell)];
      figures.startup.push({
        rate,
        delayMs,
        appMs: a.paintedMs,
        shellMs: s.paintedMs,
        appChain: chainText(a),
        shellChain: chainText(s),
      });
      console.log(
        `  start-up ${rate}x, +${delayMs} ms per request: app ${a.paintedMs.toFixed(0)} ms, shell ${s.paintedMs.toFixed(0)} ms`,
      );
      console.log(`    app:   ${chainText(a)}`);
      console.log(`    shell: ${chainText(s)}`);
      // The shell stands for the app only while it sends the same requests.
      for (const step of chainSteps) {
        const differences = requestDifferences(a.sent.get(step.label), s.sent.get(step.label));
        if (differences.length > 0) console.log(`    ${step.label} is not the same request: ${differences.join('; ')}`);
      }
    }
  }
}

async function main(): Promise<void> {
  const began = Date.now();
  if (!process.env['BENCH_NO_BUILD'])
    buildIfStale(
      'app',
      repo,
      appDist,
      ['src', 'public', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json'].map((p) => join(repo, p)),
      ['--output-path', appOutput],
    );
  buildIfStale(
    'baseline',
    join(repo, 'bench/baseline'),
    baselineDist,
    ['src', 'angular.json', 'tsconfig.json'].map((p) => join(repo, 'bench/baseline', p)),
  );

  const simulator = await startSimulator({
    port: simPort,
    settings: { liveValueIntervalMs: 0, quiet: true },
  });
  const servers = [await serveBuild(appDist, appPort), await serveBuild(baselineDist, baselinePort)];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const figures: Figures = {
    date: new Date().toISOString(),
    cpus: (await import('node:os')).cpus().length,
    viewLoad: [],
    updates: [],
    steady: [],
    startup: [],
    initialJs: { app: initialJs(appDist), shell: initialJs(baselineDist) },
    seconds: 0,
  };
  try {
    const stored = await signIn();
    if (selected('views') || loadsOnly) {
      console.log('view loads and updates…');
      await viewCases(browser, stored, figures);
    }
    if (selected('steady')) {
      console.log('steady load…');
      await steadyCases(browser, stored, figures);
    }
    if (selected('startup')) {
      console.log('start-up…');
      await startupCases(browser, stored, figures);
    }
    if (selected('clean')) {
      console.log('cleaning server content…');
      await cleanCases(browser, rates, figures);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
    await simulator.close();
  }
  figures.seconds = (Date.now() - began) / 1000;
  mkdirSync(join(repo, 'bench/results'), { recursive: true });
  // A narrowed run never replaces the figures of a full one.
  const narrowed = only || process.env['BENCH_SIZES'] || process.env['BENCH_RATES'];
  const output = narrowed ? 'partial.json' : 'latest.json';
  writeFileSync(join(repo, 'bench/results', output), JSON.stringify(figures, null, 2) + '\n');
  printTable(figures, output);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
