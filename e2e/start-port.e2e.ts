import { Locator, Page, expect, test } from '@playwright/test';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startBuildArguments } from '../scripts/start-build.mjs';

/** `npm start` with the simulator and the app on ports of their own, as the README tells. */
const simulatorPort = '21061';
const appPort = '4361';
const host = `localhost:${simulatorPort}`;
const app = `http://localhost:${appPort}/`;

const servers: ChildProcess[] = [];
let output = '';

async function listening(url: string): Promise<void> {
  await expect
    .poll(
      () =>
        fetch(url).then(
          (response) => response.ok,
          () => false,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
}

function input(page: Page, container: string, name: string): Locator {
  return page.locator(`${container} ion-input[formcontrolname="${name}"] input`);
}

test.describe('npm start with SIM_PORT and APP_PORT', () => {
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    output = mkdtempSync(join(tmpdir(), 'tovarin-start-'));
    await promisify(execFile)('npx', [...startBuildArguments(simulatorPort), '--output-path', output]);
    servers.push(
      spawn('npx', ['tsx', 'simulator/src/main.ts'], {
        env: { ...process.env, SIM_PORT: simulatorPort },
        stdio: 'ignore',
        detached: true,
      }),
      spawn('node', ['scripts/serve-app.mjs'], {
        env: { ...process.env, APP_PORT: appPort, APP_DIR: join(output, 'browser') },
        stdio: 'ignore',
        detached: true,
      }),
    );
    await listening(`http://${host}/assets/appconfig.json`);
    await listening(app);
  });

  test.afterAll(() => {
    // Each server runs in a process group of its own (npx and tsx start children): end the whole group.
    for (const server of servers) {
      if (server.pid !== undefined) {
        process.kill(-server.pid, 'SIGTERM');
      }
    }
    rmSync(output, { recursive: true, force: true });
  });

  test('the build for another simulator port shows the consent and host pages, signs in and starts signed in', async ({
    page,
  }) => {
    // Whatever listens on the default port is never asked.
    const defaultPort: string[] = [];
    await page.context().route('http://localhost:21021/**', (route) => {
      defaultPort.push(route.request().url());
      return route.abort('connectionrefused');
    });
    await page.goto(app);

    const consent = page.locator('ion-alert.privacy-consent');
    await expect(consent).toBeVisible({ timeout: 15_000 });
    await consent.getByRole('button', { name: 'Agree', exact: true }).click();

    await input(page, 'page-domain', 'domain').fill(host);
    await page.locator('page-domain ion-button.domain-next').click();
    await expect(page.locator('app-pages ion-nav > page-login')).toBeVisible();
    await input(page, 'page-login', 'username').fill('admin');
    await input(page, 'page-login', 'password').fill('123qwe');
    await page.locator('page-login ion-button.login-submit').click();
    await expect(page.locator('app-pages ion-nav > page-main')).toBeVisible({ timeout: 15_000 });

    // The next start keeps the signed-in user on the main tabs.
    await page.reload();
    await expect(page.locator('app-pages ion-nav > page-main')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('app-pages ion-nav > page-domain')).toHaveCount(0);
    expect(defaultPort).toEqual([]);
  });
});
