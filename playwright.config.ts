import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath, PHONE } from './e2e/phone.ts';

// Every worker runs its files against a demo backend of its own (its own state and request log) on port
// E2E_PORT + its index; a test's second origin is its backend's port + 10, so the ten ports above the
// workers' stay free for them. Another E2E_PORT (and E2E_DIST, the demo build to serve) lets several runs
// share the machine.
const basePort = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist-demo';
const MAX_WORKERS = 10;
// A browser and a backend per worker: half the cores keeps each test's timing close to a quiet machine's.
const workers = Math.min(
  MAX_WORKERS,
  Math.max(1, Number(process.env.E2E_WORKERS ?? Math.floor(availableParallelism() / 2))),
);
// Read in each worker (the runner starts workers with their index set); the runner itself uses the first.
const workerPort = basePort + Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  // The tests of one file run in order in one worker; the files are spread over the workers.
  fullyParallel: false,
  workers,
  // One retry absorbs a browser hiccup on a loaded machine; the list reporter still names a test that needed it.
  retries: 1,
  timeout: 30_000,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${workerPort}`,
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: Array.from({ length: workers }, (_, index) => ({
    command: `npx tsx demo-backend/start.ts --static ${dist} --port ${basePort + index}`,
    url: `http://127.0.0.1:${basePort + index}/api/v1/services/status`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
