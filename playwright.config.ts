/*
 * Sets up the browser tests: it finds an installed Chromium, starts the simulator and the built
 * app, and points the tests at the app. The browser is looked up while the configuration loads, so
 * a missing one stops the run before any test. Ports travel to both servers through their
 * environment.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  // An explicit path wins and is not checked here.
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits with an error for an unknown name, and execFileSync turns that into an
      // exception, so the loop moves on. trim removes the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

/**
 * Differs from the 4200 that the app server uses by default, so a running development app does not
 * get in the way.
 */
const appPort = Number(process.env['E2E_APP_PORT'] ?? 4300);
const simulatorPort = 21021;

/**
 * One worker keeps the tests in sequence, since they share one simulator and reset it. Outside CI,
 * servers already answering at these addresses are reused; in CI they must be started fresh.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env['E2E_REPORT'] ? [['list'], ['json', { outputFile: process.env['E2E_REPORT'] }]] : 'list',
  use: {
    baseURL: `http://localhost:${appPort}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx simulator/src/main.ts',
      url: `http://localhost:${simulatorPort}/assets/utils/check-connection.svg`,
      env: { SIM_PORT: String(simulatorPort) },
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
    {
      command: 'node scripts/serve-app.mjs',
      url: `http://localhost:${appPort}/`,
      env: { APP_PORT: String(appPort) },
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
  ],
});
