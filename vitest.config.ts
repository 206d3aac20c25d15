import { defineConfig } from 'vitest/config';

const report = process.env['UNIT_REPORT'];

// Taken by ng test as its runner configuration: the simulator runs for the whole unit run.
export default defineConfig({
  test: {
    globalSetup: ['./src/testing/simulator.global-setup.ts'],
    reporters: report ? ['default', ['json', { outputFile: report }]] : ['default'],
  },
});
