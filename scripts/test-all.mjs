// `npm test`: type check, lint, unit and component tests, a release build, the transitions benchmark and the
// end-to-end tests.
// Every step runs even after a failure, so one run reports all of them; the exit code is non-zero when any failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';

const out = 'test-results';
rmSync(`${out}/vitest.json`, { force: true });
rmSync(`${out}/playwright.json`, { force: true });
mkdirSync(out, { recursive: true });

const steps = [
  { name: 'typecheck', cmd: ['npx', 'tsc', '-p', 'tsconfig.json'] },
  { name: 'lint', cmd: ['npx', 'biome', 'check', '.'] },
  // One way for each dependency: no module of the app imports one that imports it back.
  { name: 'import-cycles', cmd: ['npx', 'tsx', 'scripts/import-cycles.ts', 'src'] },
  // The kit and the shell name routes, never screens; shared pages never import a flow (CONTRIBUTING.md).
  { name: 'layers', cmd: ['npx', 'tsx', 'scripts/layers.ts', 'src'] },
  { name: 'unit', cmd: ['npx', 'vitest', 'run'], env: { VITEST_JSON: `${out}/vitest.json` } },
  // A release build on the stand-in settings of .env.check: it must build without any demo code.
  { name: 'build', cmd: ['npx', 'vite', 'build', '--mode', 'check'] },
  { name: 'release-page', cmd: ['npx', 'tsx', 'scripts/check-release-index.ts', 'check', 'dist'] },
  // What loads before the login screen answers a tap stays within its budget (`npm run bench` names the parts).
  { name: 'startup-budget', cmd: ['npx', 'tsx', 'scripts/startup-size.ts', 'dist'] },
  // The end-to-end tests run the demo build: the same app on the recording fakes, with the demo-only routes.
  { name: 'build-demo', cmd: ['npx', 'vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo'] },
  // The main transitions of that build under 4x CPU throttling: prints each one's longest main-thread task;
  // fails only when it cannot run or measure, never on a time (a loaded machine would turn it red).
  {
    name: 'transitions',
    cmd: ['npx', 'tsx', 'bench/run.ts', 'transitions'],
    env: { TRANSITIONS_DIST: 'dist-demo', TRANSITIONS_PORT: '4400' },
  },
  { name: 'e2e', cmd: ['npx', 'playwright', 'test'], env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json` } },
];

// A fresh machine lacks Chromium or the Japanese fonts that the end-to-end tests need: set them up first.
function lacksBrowserOrFonts() {
  const found = (command) => spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
  const browser = Boolean(process.env.CHROMIUM_PATH) || found('chromium') || found('chromium-browser');
  const fonts = /Noto Sans CJK/i.test(spawnSync('fc-list', [], { encoding: 'utf8' }).stdout ?? '');
  return !browser || !fonts;
}
if (lacksBrowserOrFonts()) steps.unshift({ name: 'setup', cmd: ['bash', 'scripts/setup.sh'] });

const results = [];
// What the end-to-end tests lack when a step before them failed.
let e2eLacks;
for (const step of steps) {
  if (step.name === 'e2e' && e2eLacks) {
    results.push({ name: 'e2e', ok: false, seconds: 0, skipped: e2eLacks });
    break;
  }
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(step.cmd[0], step.cmd.slice(1), { stdio: 'inherit', env: { ...process.env, ...step.env } });
  const ok = run.status === 0;
  results.push({ name: step.name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  // The end-to-end tests need the browser and the build; without them they can only fail.
  if (step.name === 'setup' && !ok) e2eLacks = 'no browser or fonts';
  if (step.name === 'build-demo' && !ok) e2eLacks = 'no build';
}

writeFileSync(`${out}/steps.json`, JSON.stringify(results, null, 2));
console.log('\n=== summary');
for (const r of results)
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds}s)${r.skipped ? ` ${r.skipped}` : ''}`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
