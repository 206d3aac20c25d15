import type { TestProject } from 'vitest/node';
import { startSimulator } from '../../simulator/src/server';

// One simulator on a free port for the whole unit run; tests reach it through `simulatorUrl()`.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const simulator = await startSimulator({ port: 0 });
  project.provide('simulatorUrl', simulator.url);
  return () => simulator.close();
}
