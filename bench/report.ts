// The bench's figures, the goals they are held against, and the table printed from them.
import type { InitialJs } from './servers';

export interface Figures {
  date: string;
  cpus: number;
  viewLoad: {
    n: number;
    rate: number;
    loadMs: number;
    /** Of the load, the time its requests were on their way. */
    requestsMs?: number;
    /** Parsing and inserting the view's markup. */
    floorMs: number;
    /** Parsing and inserting the drawing as loaded, with its text boxes and badges. */
    drawnFloorMs?: number;
  }[];
  updates: {
    n: number;
    rate: number;
    burst: '10%' | '100%';
    changed: number;
    writes: number;
    p50: number;
    p95: number;
    floorP50: number;
    floorP95: number;
    /** To the rendered frame that shows the change (absent in figures of older runs). */
    paintP50?: number;
    paintP95?: number;
    floorPaintP50?: number;
    floorPaintP95?: number;
  }[];
  steady: {
    rate: number;
    longTasks: number;
    /** Of those, single scripts over 50 ms; the rest is the browser's rendering (style, layout, paint). */
    longScripts?: number;
    /** Frames over 50 ms: count and mean duration, rendering part and style-and-layout part (ms). */
    longFrames?: { count: number; duration: number; render: number; styleAndLayout: number };
    /** The load's costliest kind of message sent alone, to its last write, and the floor's same writes. */
    heaviestMessage?: { values: number; writes: number; engineMs: number; floorMs: number };
    seconds: number;
    /** The page's data (objects, closures, arrays, strings) after forced collection. */
    heapBeforeMb?: number;
    heapAfterMb?: number;
    /** The engine's whole used heap, with compiled code and the browser's records. */
    heapUsedBeforeMb?: number;
    heapUsedAfterMb?: number;
    /** What grew most, when anything did. */
    heapGrowth?: string[];
  }[];
  startup: {
    rate: number;
    /** Round trip added to each request to the tenant host; absent in older figures, which had none. */
    delayMs?: number;
    appMs: number;
    shellMs: number;
    /** The requests each one waited for, with their times, as printed. */
    appChain?: string;
    shellChain?: string;
  }[];
  /** Server content of about 5 MB cleaned as the app cleans it (absent in figures of older runs). */
  clean?: {
    content: string;
    rate: number;
    characters: number;
    medianMs: number;
    /** The browser's parse of the view, or DOMPurify's default cleaning of the agreement. */
    floorMs: number;
    runsMs: number[];
  }[];
  initialJs: { app: InitialJs; shell: InitialJs };
  seconds: number;
}

/** An update may cost at most this much more than the floor's same writes. */
const updateRatioGoal = 1.5;
/** View loads of the larger views against parsing and inserting the same markup. */
const viewLoadRatioGoal = 2;
/** Every view load against the drawing as loaded plus its requests: the engine's own work on top. */
const viewLoadDrawnGoal = 1.5;
/** Start-up against the shell with no added delay, and with 100 ms per tenant-host request. */
const startupGoal = 1.5;
const startupDelayedGoal = 1.2;
/** Cleaning a view or agreement of up to 5 MB, without throttling. */
const cleanGoalMs = 1000;
/** One frame of a 60 Hz display. */
const frameBudgetMs = 16.7;

/** Heap growth still counted as flat: allocation noise of a page that keeps running. */
const heapTolerance = 0.05;

const ms = (value: number) =>
  Number.isFinite(value) ? (value < 10 ? value.toFixed(2) : value.toFixed(0)) + ' ms' : '-';
const us = (value: number) => (Number.isFinite(value) ? (value * 1000).toFixed(1) + ' µs' : '-');
const kb = (bytes: number) => (bytes / 1024).toFixed(0) + ' kB';
const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);
const x = (value: number) => (Number.isFinite(value) ? value.toFixed(1) + 'x' : '-');
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
/** A narrowed run leaves some measures out: they are not run, rather than missed. */
const verdictIfRun = (run: boolean, met: boolean) => (run ? verdict(met) : 'not run');

interface Row {
  measure: string;
  plain: string;
  throttled: string;
  goal: string;
  result: string;
}

function rows(f: Figures): Row[] {
  const out: Row[] = [];
  const update = (n: number, burst: string, rate: number) =>
    f.updates.find((u) => u.n === n && u.burst === burst && u.rate === rate);
  const perValue = (u: Figures['updates'][number] | undefined) => (u ? u.p50 / Math.max(1, u.changed) : NaN);

  for (const burst of ['10%', '100%'] as const) {
    for (const n of [100, 1000, 3000]) {
      const [a, b] = [update(n, burst, 1), update(n, burst, 4)];
      if (!a && !b) continue;
      const paintRatio = (u: typeof a) => ratio(u?.paintP50 ?? NaN, u?.floorPaintP50 ?? NaN);
      const fmtPaint = (u: typeof a) =>
        u && u.paintP50 !== undefined
          ? `${ms(u.paintP50)} / ${ms(u.paintP95 ?? NaN)} (floor ${ms(u.floorPaintP50 ?? NaN)}, ${x(paintRatio(u))})`
          : '-';
      const fmtWrite = (u: typeof a) =>
        u ? `${ms(u.p50)} / ${ms(u.p95)} (floor ${ms(u.floorP50)}, ${x(ratio(u.p50, u.floorP50))})` : '-';
      let goal = '';
      let result = '';
      // Held against the floor at both rates, on the time to the painted frame.
      const ratioGoal = (n === 1000 && burst === '10%') || (burst === '100%' && (n === 1000 || n === 3000));
      if (ratioGoal) {
        const worst = Math.max(paintRatio(a), paintRatio(b));
        goal = `engine/floor ≤ ${updateRatioGoal}x`;
        result = verdict(worst <= updateRatioGoal);
        if (burst === '10%') {
          goal += `; p95 < ${frameBudgetMs} ms at 4x`;
          result += b?.paintP95 !== undefined && b.paintP95 < frameBudgetMs ? ', met' : ', MISSED';
        }
      }
      const values = a?.changed ?? b?.changed;
      out.push({
        measure: `update N=${n}, ${burst} burst (${values} values), to the painted frame: p50 / p95`,
        plain: fmtPaint(a),
        throttled: fmtPaint(b),
        goal,
        result,
      });
      // From N = 1,000 the time to the last write is held against the floor's too.
      const writeHeld = n >= 1000 && (a !== undefined || b !== undefined);
      const writeRatios = [a, b].filter((u) => u !== undefined).map((u) => ratio(u.p50, u.floorP50));
      out.push({
        measure: `update N=${n}, ${burst} burst (${values} values), to the last DOM write: p50 / p95`,
        plain: fmtWrite(a),
        throttled: fmtWrite(b),
        goal: writeHeld ? `engine/floor ≤ ${updateRatioGoal}x` : 'reported',
        result: writeHeld ? verdict(writeRatios.every((r) => r <= updateRatioGoal)) : '',
      });
    }
    const costs = [100, 3000].map((n) => [perValue(update(n, burst, 1)), perValue(update(n, burst, 4))]);
    // Flat: the per-value cost at 3,000 stays within twice the cost at 100.
    const flat = [0, 1].every((i) => costs[1][i] <= 2 * costs[0][i]);
    out.push({
      measure: `cost per changed value, ${burst} burst, to the last DOM write: N=100 → N=3000`,
      plain: `${us(costs[0][0])} → ${us(costs[1][0])}`,
      throttled: `${us(costs[0][1])} → ${us(costs[1][1])}`,
      goal: 'flat (≤ 2x from N=100 to 3000)',
      result: verdictIfRun(costs.flat().every(Number.isFinite), flat),
    });
  }
  for (const n of [100, 1000, 3000]) {
    const loads = [1, 4].map((rate) => f.viewLoad.find((l) => l.n === n && l.rate === rate));
    const fmt = (load: (typeof loads)[number]) =>
      load
        ? `${ms(load.loadMs)} (floor ${ms(load.floorMs)}, ${x(ratio(load.loadMs, load.floorMs))}` +
          (load.drawnFloorMs === undefined ? '' : `; as drawn ${ms(load.drawnFloorMs)}`) +
          (load.requestsMs === undefined ? ')' : `; requests ${ms(load.requestsMs)})`)
        : '-';
    const held = n >= 1000;
    const measured = loads.filter((load) => load !== undefined);
    // The engine's own share: the load against the drawing as loaded plus the time its requests took.
    const asDrawn = (load: (typeof measured)[number]) =>
      ratio(load.loadMs, (load.drawnFloorMs ?? NaN) + (load.requestsMs ?? NaN));
    out.push({
      measure: `view load N=${n}: tab → loaded`,
      plain: fmt(loads[0]),
      throttled: fmt(loads[1]),
      goal: `≤ ${viewLoadDrawnGoal}x as drawn + requests` + (held ? `; ≤ ${viewLoadRatioGoal}x its floor` : ''),
      result: verdictIfRun(
        measured.length > 0,
        measured.every(
          (load) =>
            asDrawn(load) <= viewLoadDrawnGoal && (!held || ratio(load.loadMs, load.floorMs) <= viewLoadRatioGoal),
        ),
      ),
    });
  }
  const steady = (rate: number) => f.steady.find((s) => s.rate === rate);
  const longTasks = (entry: Figures['steady'][number] | undefined) =>
    entry === undefined
      ? '-'
      : entry.longTasks === 0 || entry.longScripts === undefined
        ? String(entry.longTasks)
        : `${entry.longTasks} (${entry.longScripts} of them scripts)`;
  out.push({
    measure: 'steady load, 10/s x 100 of 1,000 vars, 20 s: long tasks > 50 ms',
    plain: longTasks(steady(1)),
    throttled: longTasks(steady(4)),
    goal: 'none (in three runs in a row)',
    result: verdictIfRun(f.steady.length > 0, (steady(1)?.longTasks ?? 1) === 0 && (steady(4)?.longTasks ?? 1) === 0),
  });
  const heaviest = (entry: Figures['steady'][number] | undefined) => {
    const message = entry?.heaviestMessage;
    return message
      ? `${ms(message.engineMs)} (floor ${ms(message.floorMs)}, ${x(ratio(message.engineMs, message.floorMs))})`
      : '-';
  };
  const sent = f.steady.find((entry) => entry.heaviestMessage)?.heaviestMessage;
  if (sent) {
    out.push({
      measure: `steady load, its heaviest message alone (${sent.values} values, ${sent.writes} writes), to the last DOM write`,
      plain: heaviest(steady(1)),
      throttled: heaviest(steady(4)),
      goal: `engine/floor ≤ ${updateRatioGoal}x`,
      result: verdict(
        [steady(1), steady(4)].every(
          (entry) =>
            !entry?.heaviestMessage ||
            ratio(entry.heaviestMessage.engineMs, entry.heaviestMessage.floorMs) <= updateRatioGoal,
        ),
      ),
    });
  }
  const heap = steady(1);
  if (heap?.heapBeforeMb !== undefined && heap.heapAfterMb !== undefined) {
    const growth = heap.heapAfterMb / heap.heapBeforeMb - 1;
    const used =
      heap.heapUsedBeforeMb !== undefined && heap.heapUsedAfterMb !== undefined
        ? `whole heap ${heap.heapUsedBeforeMb.toFixed(1)} → ${heap.heapUsedAfterMb.toFixed(1)} MB (run once)`
        : '(run once)';
    out.push({
      measure: 'page data heap: before → after 100 view toggles + 50 hub restarts',
      plain: `${heap.heapBeforeMb.toFixed(1)} → ${heap.heapAfterMb.toFixed(1)} MB (${(growth * 100).toFixed(1)} %)`,
      throttled: used,
      goal: `flat (≤ ${heapTolerance * 100} %)`,
      result: verdict(growth <= heapTolerance),
    });
  }
  const delays = [...new Set(f.startup.map((s) => s.delayMs ?? 0))].sort((a, b) => a - b);
  for (const delay of delays.length > 0 ? delays : [0]) {
    const startup = (rate: number) => f.startup.find((s) => s.rate === rate && (s.delayMs ?? 0) === delay);
    const fmtStart = (rate: number) => {
      const s = startup(rate);
      return s ? `${ms(s.appMs)} vs shell ${ms(s.shellMs)} (${x(ratio(s.appMs, s.shellMs))})` : '-';
    };
    // With no added delay the app's own work is all there is; with a phone's round trips it is hidden.
    const startGoal = delay === 0 ? startupGoal : startupDelayedGoal;
    const startMet = [1, 4].every((rate) => {
      const s = startup(rate);
      return s !== undefined && s.appMs <= startGoal * s.shellMs;
    });
    out.push({
      measure: `start-up, signed in, +${delay} ms per tenant-host request: cold load → first device card painted`,
      plain: fmtStart(1),
      throttled: fmtStart(4),
      goal: `≤ ${startGoal}x the shell (same request chain)`,
      result: verdictIfRun(f.startup.length > 0, startMet),
    });
  }
  for (const content of [...new Set((f.clean ?? []).map((c) => c.content))]) {
    const cleaned = (rate: number) => f.clean?.find((c) => c.content === content && c.rate === rate);
    const fmtClean = (rate: number) => {
      const c = cleaned(rate);
      return c ? `${ms(c.medianMs)} (floor ${ms(c.floorMs)}, ${x(ratio(c.medianMs, c.floorMs))})` : '-';
    };
    const plain = cleaned(1);
    out.push({
      measure: `cleaning ${content} of ${((plain?.characters ?? 5e6) / 1e6).toFixed(1)} M characters, median of ${plain?.runsMs.length ?? 0}`,
      plain: fmtClean(1),
      throttled: fmtClean(4),
      goal: `< ${cleanGoalMs} ms without throttling`,
      result: verdictIfRun(plain !== undefined, (plain?.medianMs ?? Infinity) < cleanGoalMs),
    });
  }
  const { app, shell } = f.initialJs;
  out.push({
    measure: 'initial JavaScript, raw / gzip',
    plain: `app ${kb(app.raw)} / ${kb(app.gzip)}`,
    throttled: `shell ${kb(shell.raw)} / ${kb(shell.gzip)}`,
    goal: 'app ≤ 160 kB gzip (the bare shell)',
    result: verdict(app.gzip <= 160 * 1024),
  });
  return out;
}

/** The table as Markdown, so the README can show it as it is printed. */
export function table(f: Figures): string {
  const lines = [
    '| Measure | No throttling | 4x CPU throttling | Goal | Result |',
    '| --- | --- | --- | --- | --- |',
    ...rows(f).map((r) => `| ${r.measure} | ${r.plain} | ${r.throttled} | ${r.goal} | ${r.result} |`),
  ];
  return lines.join('\n');
}

export function printTable(f: Figures, output: string): void {
  console.log('');
  console.log(table(f));
  console.log('');
  const growth = f.steady.find((s) => s.heapGrowth?.length)?.heapGrowth;
  if (growth) console.log(`page data that grew most: ${growth.join('; ')}`);
  console.log(`${f.cpus} CPUs, ${f.seconds.toFixed(0)} s; figures in bench/results/${output}`);
}
