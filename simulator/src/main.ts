/*
 * Starts one simulator, prints its address and demo sign-ins, and leaves it running until a signal
 * closes it; a failed start prints the error and exits with code 1.
 */
import { startSimulator } from './server';

/** Command line: starts the simulator with the SIM_* settings and tells how to reach it. */
async function main(): Promise<void> {
  const simulator = await startSimulator();
  const { settings } = simulator.runtime;
  console.log(`Tenant simulator listening on ${simulator.url}`);
  console.log(`  tenant host for the app: ${simulator.url.replace(/^https?:\/\//, '')}`);
  console.log(`  demo sign-in: admin / ${settings.passwords.admin} (tenant "Default", id 1)`);
  console.log(`  other users: worker, twofactor (code ${settings.twoFactorCode}), resetme, confirmme`);
  console.log('  control routes: /__sim/log, /__sim/fault, /__sim/hub/broadcast, /__sim/reset');
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first call, so repeating the same signal during a slow
  // close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
