// Prints the closing line "N passed, N failed" over Vitest and Playwright; a step that failed without
// running its tests (type check, lint, build) counts as one failure, and a run with no test at all fails.
import { existsSync, readFileSync } from 'node:fs';

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
let passed = 0;
let failed = 0;

const vitest = read('test-results/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
const playwright = read('test-results/playwright.json');
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
}
const steps = read('test-results/steps.json') ?? [];
for (const step of steps) {
  const counted = (step.name === 'unit' && vitest) || (step.name === 'e2e' && playwright?.stats);
  if (!step.ok && !counted) failed += 1;
}
if (!steps.length) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
