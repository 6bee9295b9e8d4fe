// Five 4000 x 3000 photos prepared for a feedback upload, one after another, in the image worker of the demo
// build and, for comparison, on the main thread. Prints the longest main-thread task seen while the worker
// works (the 'longtask' entries; the aim is none of 50 ms or more) and both total times as a ratio.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';

/**
 * The repository root comes from the module's own address, one folder above bench/, so the build
 * check, the build and the backend agree on it whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = 5;
const WIDTH = 4000;
const HEIGHT = 3000;
const ROUNDS = 3;

type Mode = 'worker' | 'main';

/**
 * One pass over the whole list of photos in one mode, not a figure per photo.
 */
interface RunResult {
  /**
   * The pause for late long-task entries is not part of it.
   */
  readonly ms: number;
  /** Durations of the main thread's long tasks during the run (each 50 ms or more). */
  readonly longTasks: number[];
}

/**
 * Listening on port 0 makes the system pick a free port. The number is handed over only from the
 * close callback, once the probe has let go of it, because the backend has to bind the same port
 * next.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Polls up to 300 times with 100 ms between tries, so about 30 s plus the time the requests take.
 * A refused connection and an answer outside the 2xx range both count as not ready.
 */
async function waitUntilServing(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 300; i++) {
    // Looked at before each request, so that a backend that has exited is reported with its exit
    // code at the next try instead of after all 300.
    if (child.exitCode !== null) throw new Error(`The demo backend ended early (exit ${child.exitCode}).`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The demo backend did not answer at ${url}.`);
}

/**
 * Only the presence of index.html is looked at: an existing dist-demo is measured as it stands,
 * even when the sources have changed since. Delete the folder to have it built again.
 */
function ensureDemoBuild(): void {
  if (existsSync(join(root, 'dist-demo', 'index.html'))) return;
  console.log('No demo build yet: running vite build --mode demo --outDir dist-demo');
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo'], {
    cwd: root,
    stdio: 'inherit',
  });
  // The status is null when npx could not be started or was killed by a signal, so comparing with
  // 0 catches those cases along with a failing build.
  if (build.status !== 0) throw new Error('The demo build failed.');
}

/** Makes the photos in the page, as picked files behind object addresses. */
async function makePhotos(page: Page): Promise<string[]> {
  // The callback runs in the page and cannot see this module's constants, hence the argument
  // object. The object addresses belong to that page's document: they come back here as plain
  // strings, but runOnce can use them only on the same page without a reload.
  return page.evaluate(
    async ({ count, width, height }) => {
      const paths: string[] = [];
      for (let i = 0; i < count; i++) {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        const gradient = context.createLinearGradient(0, 0, width, height);
        // Each photo gets its own hues: the first runs from 0 to 180, the fifth from 280 to 460,
        // which wraps round to 100.
        gradient.addColorStop(0, `hsl(${i * 70}, 70%, 40%)`);
        gradient.addColorStop(1, `hsl(${i * 70 + 180}, 70%, 60%)`);
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        // Some detail, so that the encoder has work like a photo's.
        for (let n = 0; n < 4000; n++) {
          // Colour and place are computed from n, not drawn at random, so each run of the bench
          // encodes the same pictures. For n = 5 the patch lies at x = 4985 % 4000 = 985 and y =
          // 3065 % 3000 = 65.
          context.fillStyle = `hsl(${(n * 37) % 360}, 60%, 50%)`;
          context.fillRect((n * 997) % width, (n * 613) % height, 40, 30);
        }
        paths.push(URL.createObjectURL(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })));
      }
      return paths;
    },
    { count: IMAGES, width: WIDTH, height: HEIGHT },
  );
}

/** Prepares every photo one after another, watching the main thread's long tasks meanwhile. */
function runOnce(page: Page, paths: string[], mode: Mode): Promise<RunResult> {
  // Both modes pass through this one function and differ only in the hook they call, so the timing
  // and the observing are the same for each.
  return page.evaluate(
    async ({ paths, mode }) => {
      type Hook = (file: { path: string; name: string }) => Promise<{ bytes: Uint8Array }>;
      const demo = (window as unknown as { __qelDemo: Record<string, Hook> }).__qelDemo;
      const prepare = mode === 'worker' ? demo.createUploadImage : demo.createUploadImageOnMainThread;
      if (prepare === undefined) throw new Error('The demo build has no feedback image hooks.');
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      // Without buffering, long tasks from before this point, such as those of drawing the photos
      // or of the previous run, are not counted here.
      observer.observe({ type: 'longtask', buffered: false });
      const started = performance.now();
      // Each photo is awaited before the next begins, so the time is the sum over the photos and
      // no two preparations overlap.
      for (const [i, path] of paths.entries()) await prepare({ path, name: `photo-${i}.jpg` });
      const ms = performance.now() - started;
      // Long-task entries arrive after their task; give them a moment.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // Takes the entries that are queued but not yet delivered to the callback; it has to come
      // before disconnect, which discards them.
      for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
      observer.disconnect();
      return { ms, longTasks };
    },
    { paths, mode },
  );
}

/**
 * Sorts a copy, so the caller's order stays. Three values 30, 10, 20 give index 1 of the sorted
 * list, 20; an even count gives the upper of the two middle values, an empty list NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

export async function run(): Promise<void> {
  ensureDemoBuild();
  const port = await freePort();
  // Detached makes npx the leader of its own process group, whose id is its pid. The clean-up
  // below needs that to reach the processes npx starts in turn.
  const server = spawn('npx', ['tsx', 'demo-backend/start.ts', '--static', 'dist-demo', '--port', String(port)], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  let browser: Browser | undefined;
  try {
    const origin = `http://127.0.0.1:${port}`;
    await waitUntilServing(`${origin}/`, server);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(origin);
    // The page's load can finish before the app has put its hooks on the window, so the bench
    // waits for the hook itself.
    await page.waitForFunction(
      () =>
        typeof (window as unknown as { __qelDemo?: Record<string, unknown> }).__qelDemo?.createUploadImage ===
        'function',
    );
    // Made once and shared by the warm-up and all rounds, so both modes work on identical files.
    const paths = await makePhotos(page);
    // Warm both paths (the worker script, the decoders) before measuring.
    await runOnce(page, paths.slice(0, 1), 'worker');
    await runOnce(page, paths.slice(0, 1), 'main');

    const results: Record<Mode, RunResult[]> = { worker: [], main: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // Rounds 0 and 2 start with the worker and round 1 with the main thread, so neither mode has
      // the same place in every round.
      const order: Mode[] = round % 2 === 0 ? ['worker', 'main'] : ['main', 'worker'];
      for (const mode of order) results[mode].push(await runOnce(page, paths, mode));
    }
    // The worst task of all rounds, not a median: one long block in any round shows. The leading 0
    // keeps Math.max from giving -Infinity when there was no long task, and the printout reads
    // that 0 as none.
    const longest = (mode: Mode) => Math.max(0, ...results[mode].flatMap((r) => r.longTasks));
    const total = (mode: Mode) => median(results[mode].map((r) => r.ms));
    const workerLongest = longest('worker');
    console.log(`${IMAGES} photos of ${WIDTH} x ${HEIGHT}, one after another, median of ${ROUNDS} rounds`);
    console.log(
      `longest main-thread task while the worker works: ${
        workerLongest === 0 ? 'none of 50 ms or more' : ms(workerLongest)
      } (target below 50 ms)`,
    );
    console.log(`longest main-thread task when resizing on the main thread: ${ms(longest('main'))}`);
    console.log(
      `total time: worker ${ms(total('worker'))}, main thread ${ms(total('main'))}, ratio worker / main thread ${(
        total('worker') / total('main')
      ).toFixed(2)}`,
    );
  } finally {
    await browser?.close();
    if (server.pid !== undefined) {
      try {
        // A negative pid signals the whole process group. Signalling npx alone could leave the
        // backend running and holding its port.
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}
