// What the bench runs against: fresh builds, its own simulator and static servers for the builds.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const repo = resolve(import.meta.dirname, '..');
/** The production build the bench serves; its own output, so a build elsewhere in the tree cannot swap files mid-run. */
export const appOutput = join(repo, 'bench/results/app-dist');
export const appDist = join(appOutput, 'browser');
export const baselineDist = join(repo, 'bench/results/baseline-dist/browser');

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/**
 * How `npm run build` builds for production, for the app and the shell alike: Angular's chunk
 * optimisation merges the many small shared chunks esbuild splits off into a few larger ones, so a
 * cold start fetches a few scripts instead of dozens.
 */
export const productionBuildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Builds with `ng build` in `cwd` when the output is missing or older than its sources or this recipe. */
export function buildIfStale(name: string, cwd: string, dist: string, sources: string[], args: string[] = []): void {
  const index = join(dist, 'index.html');
  const newest = Math.max(...[...sources, import.meta.filename].filter((path) => existsSync(path)).map(newestMtime));
  if (existsSync(index) && statSync(index).mtimeMs >= newest) {
    console.log(`${name}: build is current`);
    return;
  }
  console.log(`${name}: building (npx ng build ${args.join(' ')}, chunks merged)…`);
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...productionBuildEnv },
  });
  if (result.status !== 0) throw new Error(`${name}: ng build failed`);
}

/** Serves a build with the app's own static server. */
export async function serveBuild(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [join(repo, 'scripts/serve-app.mjs')], {
    env: { ...process.env, APP_PORT: String(port), APP_DIR: dir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://localhost:${port}/`;
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  throw new Error(`static server on ${port} did not start (port taken?)`);
}

export interface InitialJs {
  files: number;
  raw: number;
  gzip: number;
}

/**
 * The scripts a cold start loads before anything is shown: index.html's scripts and every chunk they
 * import statically, transitively (index.html preloads only the first few of them). Chunks reached
 * only through `import()` are not counted.
 */
export function initialJs(dist: string): InitialJs {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set<string>();
  let raw = 0;
  let gzip = 0;
  while (pending.length > 0) {
    const name = pending.pop() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    const body = readFileSync(join(dist, name));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    const code = body.toString('utf8');
    for (const match of code.matchAll(/(?:import|export)\s*(?:[\w$*{},\s]*from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
      pending.push(match[1]);
    }
  }
  return { files: seen.size, raw, gzip };
}

/** Chromium from Debian (or CHROMIUM_PATH); Playwright never downloads one. */
export function chromiumPath(): string {
  const named = process.env['CHROMIUM_PATH'];
  if (named) return named;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}
