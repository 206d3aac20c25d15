// The whole suite: lint, unit tests (Vitest through ng test), then the browser tests against the
// production build. Ends with one line that sums both runs: "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const args = process.argv.slice(2);
/**
 * The word after --only names a single stage, for example "--only unit"; without the flag every
 * stage runs.
 */
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
const outDir = '.test-output';
// Reports of an earlier run must go, or a stage that crashes before writing its own would be
// counted from the old file.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const totals = { passed: 0, failed: 0 };
/** Names of the failed tests, repeated at the end so that the tail of a long log shows them. */
const failures = [];
/**
 * Follows the commands' exit codes, separately from the counts, since a command can fail without
 * any failed test.
 */
let ok = true;

/**
 * Returns true only for exit code 0; a command killed by a signal has a null status and so counts
 * as failed.
 */
function run(title, command, commandArgs, env = {}) {
  console.log(`\n=== ${title}: ${command} ${commandArgs.join(' ')}`);
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/**
 * Adds one Jest-style JSON report to the totals. False means that no report was written, which the
 * caller counts as one failure.
 */
function countUnit(file) {
  const report = readJson(file);
  if (!report) {
    return false;
  }
  totals.passed += report.numPassedTests ?? 0;
  // A test file that breaks while loading has no failed tests of its own. With 0 failed tests and
  // 2 failed suites this adds 1, so the summary cannot read as a success.
  totals.failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites > 0 && !report.numFailedTests ? 1 : 0);
  for (const suite of report.testResults ?? []) {
    const failed = (suite.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failed) {
      // Only the first line of the message is kept, leaving out the stack trace.
      failures.push(`${suite.name}: ${test.fullName}\n    ${(test.failureMessages ?? []).join(' ').split('\n')[0]}`);
    }
    // Names a file that failed as a whole, where there is no single test to list.
    if (suite.status === 'failed' && !failed.length) {
      failures.push(`${suite.name}: ${(suite.message ?? '').split('\n')[0]}`);
    }
  }
  return true;
}

function countE2e(file) {
  const report = readJson(file);
  if (!report) {
    return false;
  }
  totals.passed += report.stats?.expected ?? 0;
  // Errors outside any test, such as a server that did not start, are listed apart from the test
  // counts and are added here. Skipped tests enter neither total.
  totals.failed += (report.stats?.unexpected ?? 0) + (report.errors?.length ?? 0);
  // Playwright nests suites, a describe block inside its file, so the visit calls itself to reach
  // specs at any depth.
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) {
      if (!spec.ok) {
        failures.push(`${spec.file}:${spec.line}: ${spec.title}`);
      }
    }
    (suite.suites ?? []).forEach(visit);
  };
  (report.suites ?? []).forEach(visit);
  for (const error of report.errors ?? []) {
    failures.push(`browser tests: ${(error.message ?? '').split('\n')[0]}`);
  }
  return true;
}

if (!only || only === 'lint') {
  const checks = [
    ['lint', 'npx', ['eslint', '.']],
    ['format', 'npx', ['prettier', '--check', '.']],
    ['simulator types', 'npx', ['tsc', '-p', 'simulator', '--noEmit']],
    ['browser test types', 'npx', ['tsc', '-p', 'tsconfig.e2e.json', '--noEmit']],
  ];
  // every stops at the first check that fails, so later ones do not run and the whole stage adds
  // one failure.
  if (!checks.every(([title, command, commandArgs]) => run(title, command, commandArgs))) {
    ok = false;
    totals.failed += 1;
  }
}

if (!only || only === 'unit') {
  const report = `${outDir}/unit.json`;
  const passed = run('unit tests', 'npx', ['ng', 'test', '--watch=false'], { UNIT_REPORT: report });
  if (!countUnit(report)) {
    totals.failed += 1;
  }
  // Once ok is false it stays false, whatever later stages return.
  ok &&= passed;
}

if (!only || only === 'simulator') {
  const report = `${outDir}/simulator.json`;
  // The report path is made absolute because the run's root is the simulator folder, while the
  // file is read from here.
  const passed = run('simulator tests', 'npx', [
    'vitest',
    'run',
    '--root',
    'simulator',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${process.cwd()}/${report}`,
  ]);
  if (!countUnit(report)) {
    totals.failed += 1;
  }
  ok &&= passed;
}

if (!only || only === 'e2e') {
  // As `npm run build` builds: small shared chunks merged.
  if (run('production build', 'npx', ['ng', 'build'], { NG_BUILD_OPTIMIZE_CHUNKS: '1' })) {
    const report = `${outDir}/e2e.json`;
    const passed = run('browser tests', 'npx', ['playwright', 'test'], { E2E_REPORT: report });
    if (!countE2e(report)) {
      totals.failed += 1;
    }
    ok &&= passed;
  } else {
    ok = false;
    totals.failed += 1;
  }
}

if (failures.length) {
  console.log(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}`);
}
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed`);
// Both conditions are needed: a command may exit with an error although no test failed, and a
// missing report shows only in the totals.
process.exit(ok && totals.failed === 0 ? 0 : 1);
