// npm start: installs what is missing, builds the app, starts the tenant simulator and serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startBuildArguments } from './start-build.mjs';

const simulatorPort = process.env.SIM_PORT ?? '21021';
const appPort = process.env.APP_PORT ?? '4200';

/**
 * Runs one command to its end and quits with its exit code if it fails. The status is null when
 * the command could not start or was killed, which becomes 1.
 */
function step(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

// npm writes this hidden lockfile when it installs, so its absence means the packages are still
// needed.
if (!existsSync('node_modules/.package-lock.json')) {
  step('npm', ['ci', '--no-audit', '--no-fund']);
}
// The same port goes into the build and into the simulator's environment below; they have to agree
// for the app to reach it.
step('npx', startBuildArguments(simulatorPort));

const children = [
  spawn('npx', ['tsx', 'simulator/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, SIM_PORT: simulatorPort },
  }),
  spawn('node', ['scripts/serve-app.mjs'], { stdio: 'inherit', env: { ...process.env, APP_PORT: appPort } }),
];

// The delay lets the servers' own startup output come first, leaving these instructions at the
// bottom.
setTimeout(() => {
  console.log(`
  Tenant simulator: http://localhost:${simulatorPort}/
  App:              http://localhost:${appPort}/

  Accept the privacy agreement, type the tenant host "localhost:${simulatorPort}" (no scheme),
  then sign in as admin / 123qwe.  Ctrl+C stops both.
`);
}, 1500);

function stop() {
  for (const child of children) {
    child.kill('SIGTERM');
  }
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    // The code is null after a signal and 0 after a normal end; only a real error code takes the
    // other server down.
    if (code) {
      console.error('A server stopped; stopping the other.');
      stop();
    }
  });
}
