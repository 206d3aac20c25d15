import { defineConfig } from 'vitest/config';

const report = process.env['UNIT_REPORT'];

// Taken by ng test as its runner configuration: the simulator runs for the whole unit run.
export default defineConfig({
  test: {
    globalSetup: ['./src/testing/simulator.global-setup.ts'],
    // The simulator's log and faults are shared by every test file, so files take turns.
    fileParallelism: false,
    // A fresh page per file: Ionic and the framework layer keep window-wide state.
    isolate: true,
    reporters: report ? ['default', ['json', { outputFile: report }]] : ['default'],
  },
});
