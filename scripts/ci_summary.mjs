// Sums the Vitest, Playwright and benchmark reports into the closing "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let missing = 0;

const vitest = 'test-results/vitest.json';
if (existsSync(vitest)) {
  const report = JSON.parse(readFileSync(vitest, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
} else missing += 1;

const playwright = 'test-results/playwright.json';
if (existsSync(playwright)) {
  const report = JSON.parse(readFileSync(playwright, 'utf8'));
  passed += report.stats?.expected ?? 0;
  failed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0) + (report.errors?.length ?? 0);
} else missing += 1;

const benchmarks = 'test-results/benchmarks.json';
if (existsSync(benchmarks)) {
  const report = JSON.parse(readFileSync(benchmarks, 'utf8'));
  passed += report.passed ?? 0;
  failed += report.failed ?? 0;
} else missing += 1;

// A stage that never ran (type check or lint failed first) counts as one failure.
if (missing > 0 && failed === 0) failed = missing;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
