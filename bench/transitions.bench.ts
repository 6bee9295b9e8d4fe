// The main transitions of the demo build in Chromium under 4x CPU throttling, as a slow phone would run them:
// the my-page top after the login, a notification detail, the product list, the plan request and the settings
// top, each opened the way a user opens it; the settings top twice: first with its code not fetched yet (held
// back until the tap, as on a first visit before the app has fetched it ahead), then again with it at hand. For each, the main thread's tasks from the tap until the new screen
// has settled (Chromium's trace) and the 'longtask' entries of the page over the same span; the aim is no task
// of 50 ms or more. It fails only when it cannot run or measure, never on a time.
//
// `npx tsx bench/run.ts transitions` runs it alone; TRANSITIONS_DIST names a demo build to serve (else a fresh
// one is built), TRANSITIONS_PORT the port (4400), TRANSITIONS_ROUNDS the rounds (5).

import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { PHONE } from '../e2e/phone.ts';
import { median, withDemoInChromium } from './demo-in-chromium.ts';

const CPU_SLOWDOWN = 4;
const BUDGET_MS = 50;
const DEMO_LOGIN = 'demo@example.com';
const DEMO_PASSWORD = 'demo1234';
const WAIT_MS = 30_000;
// Five rounds: a median over three still moved with what else the machine ran.
const ROUNDS = Number(process.env.TRANSITIONS_ROUNDS ?? 5);

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly frames?: readonly TraceFrame[] } };
}
interface TraceFrame {
  readonly url?: string;
  readonly parent?: string;
  readonly processId?: number;
}

/** What one transition cost the page's main thread. */
export interface TransitionFigures {
  readonly name: string;
  /** From the tap until the new screen had settled. */
  readonly ms: number;
  /** The main thread's tasks over that span, in ms, longest first. */
  readonly tasks: readonly number[];
  /** The page's own 'longtask' entries over that span (each 50 ms or more). */
  readonly longTasks: readonly number[];
}

/** The user-timing mark that the page sets just before the tap. */
const START_MARK = 'transition-start';

/**
 * The durations (ms) of the top-level tasks of the page's renderer main thread (the process that holds the
 * page's top frame at `origin`, its thread named "CrRendererMain") that began after the page's START_MARK:
 * what the tracing's own start costs the page comes before it.
 */
export function mainThreadTasks(events: readonly TraceEvent[], origin: string): number[] {
  const pids = new Set<number>();
  for (const e of events) {
    for (const frame of e.args?.data?.frames ?? []) {
      if (frame.parent === undefined && frame.url?.startsWith(origin) && frame.processId !== undefined)
        pids.add(frame.processId);
    }
  }
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && pids.has(e.pid))
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const mark = events.find((e) => e.name === START_MARK && mains.has(`${e.pid}:${e.tid}`));
  if (mark === undefined) return [];
  return events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`) && e.ts > mark.ts)
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => b - a);
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
/** With TRANSITIONS_TRACE_DIR, each transition's trace is kept there, with the script samples (DevTools opens it). */
const TRACE_DIR = process.env.TRANSITIONS_TRACE_DIR;
const PROFILE_CATEGORIES = [
  ...TRACE_CATEGORIES,
  'v8.execute',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * When a transition has ended: the root navigator's last layer is the route's, at rest, holding `shows`, with no loading overlay
 * up. Checked in the page by a plain query every POLL_MS, so that the check itself hardly loads the main
 * thread it measures (a locator's checks would).
 */
interface Arrival {
  /** The route's name, or the kind of a route without one (a dialog). */
  readonly route: string;
  /** A CSS selector inside the route's layer. */
  readonly shows: string;
}
const POLL_MS = 100;

async function arrival(page: Page, { route, shows }: Arrival): Promise<void> {
  await page.waitForFunction(
    ({ route, shows }) => {
      // The root navigator's layers (a flow's own navigator lies inside one of them).
      const layers = document.querySelector('[data-route-kind]')?.parentElement?.children ?? [];
      const last = layers[layers.length - 1] as HTMLElement | undefined;
      return (
        last !== undefined &&
        (last.dataset.routeName ?? last.dataset.routeKind) === route &&
        last.dataset.phase === 'idle' &&
        last.querySelector(shows) !== null &&
        document.querySelector('[data-testid="loading-announcer"]')?.textContent === ''
      );
    },
    { route, shows },
    { polling: POLL_MS, timeout: WAIT_MS },
  );
}

/**
 * Traces a tap on `target` until the screen of `to` has settled, with the page's long tasks of that span. The
 * tap is a bare touch at the target's centre, found before the trace starts: the tool's own checks of an
 * element run on the page's main thread.
 */
async function measure(
  browser: Browser,
  page: Page,
  origin: string,
  name: string,
  target: Locator,
  to: Arrival,
  afterTap?: () => void,
): Promise<TransitionFigures> {
  await target.waitFor({ state: 'visible', timeout: WAIT_MS });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${name}: nothing to tap`);
  await quiet(page);
  await browser.startTracing(page, {
    categories: TRACE_DIR === undefined ? TRACE_CATEGORIES : PROFILE_CATEGORIES,
    ...(TRACE_DIR === undefined ? {} : { path: join(TRACE_DIR, `${name.replaceAll(' ', '-')}.json`) }),
  });
  let trace: Buffer;
  let started = Date.now();
  let mark = 0;
  try {
    await quiet(page);
    mark = await page.evaluate((name) => performance.mark(name).startTime, START_MARK);
    started = Date.now();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    afterTap?.();
    await arrival(page, to);
    await quiet(page);
  } finally {
    trace = await browser.stopTracing();
  }
  const ms = Date.now() - started;
  const longTasks = await page.evaluate(
    (since) =>
      ((window as unknown as { __benchLongTasks: { start: number; duration: number }[] }).__benchLongTasks ?? [])
        .filter((t) => t.start >= since)
        .map((t) => t.duration),
    mark,
  );
  const tasks = mainThreadTasks(
    (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents,
    origin,
  );
  if (tasks.length === 0) throw new Error(`${name}: the trace holds no task of the page's main thread`);
  return { name, ms, tasks, longTasks: [...longTasks].sort((a, b) => b - a) };
}

/** Two frames and a macrotask: what the transition left queued has run, and its long-task entries are out. */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => resolve(), 0))),
      ),
  );
}

const layer = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();

/** Back to the my-page top by the layer's own button (not measured). */
async function backToTop(page: Page, from: string, label: string): Promise<void> {
  await layer(page, from).getByRole('button', { name: label, exact: true }).click();
  await arrival(page, { route: '/mypageTop', shows: '[data-testid="mypage-button-row"]' });
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    if (window !== window.top) return;
    // An earlier start saw the onboarding: the splash leads to the login screen.
    localStorage.setItem('qel.preferences.needToShowOnboardingPage', 'false');
    const seen: { start: number; duration: number }[] = [];
    (window as unknown as { __benchLongTasks: typeof seen }).__benchLongTasks = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  return context;
}

/** Every transition in turn, from the login screen, in one page under the throttled CPU. */
export async function walk(browser: Browser, origin: string): Promise<TransitionFigures[]> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The settings top's code stays cold until its first tap: fetching it ahead must not warm it first.
    let releaseSettingsCode!: () => void;
    const settingsCodeReleased = new Promise<void>((resolve) => {
      releaseSettingsCode = resolve;
    });
    await page.route(/\/assets\/my-page-setup-top-page-[^/]*\.js$/, async (route) => {
      await settingsCodeReleased;
      await route.continue();
    });
    await page.goto(origin);
    await page.getByLabel('ID', { exact: true }).fill(DEMO_LOGIN);
    await page.getByLabel('パスワード', { exact: true }).fill(DEMO_PASSWORD);
    const figures: TransitionFigures[] = [];
    const step = async (name: string, target: Locator, to: Arrival, afterTap?: () => void) => {
      figures.push(await measure(browser, page, origin, name, target, to, afterTap));
    };
    const top = layer(page, '/mypageTop');
    const heading = 'h1';

    await step('my-page top after the login', page.getByRole('button', { name: 'ログイン', exact: true }), {
      route: '/mypageTop',
      shows: '[data-testid="mypage-button-row"]',
    });
    await step('notification detail', top.getByRole('button', { name: '通知を確認' }), {
      route: '/mypageNotificationDetail',
      shows: heading,
    });
    await backToTop(page, '/mypageNotificationDetail', '戻る');
    const settingsTop = { route: '/mypageSetupTop', shows: heading };
    await step(COLD_SETTINGS, top.getByRole('button', { name: '設定', exact: true }), settingsTop, releaseSettingsCode);
    await backToTop(page, '/mypageSetupTop', '戻る');
    await step(WARM_SETTINGS, top.getByRole('button', { name: '設定', exact: true }), settingsTop);
    await backToTop(page, '/mypageSetupTop', '戻る');
    await step('product list', top.getByRole('button', { name: '保険商品一覧' }), {
      route: '/insuranceList',
      shows: '[role="tab"]',
    });
    await layer(page, '/insuranceList')
      .getByRole('button', { name: /ヘストレルーネ/ })
      .click();
    await arrival(page, { route: '/insuranceDetail', shows: heading });
    // The member's own product: a notice on whom the plan is for comes first, then the request's first page.
    await step(
      'plan request: its notice',
      layer(page, '/insuranceDetail').getByRole('button', { name: /^(プラン作成依頼|資料請求)$/ }),
      { route: 'dialog', shows: '[role="alertdialog"]' },
    );
    await step('plan request: its first page', page.getByRole('alertdialog').getByRole('button', { name: '次へ' }), {
      route: '/planCreate',
      shows: heading,
    });
    return figures;
  } finally {
    await context.close();
  }
}

const COLD_SETTINGS = 'settings top, code cold';
const WARM_SETTINGS = 'settings top, again';

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(7);

export async function run(): Promise<void> {
  await withDemoInChromium(
    { port: Number(process.env.TRANSITIONS_PORT ?? 4400), tmpPrefix: 'transitions-' },
    async (browser, origin) => {
      // Each round a fresh context (nothing cached) on freshly seeded demo data.
      const rounds: TransitionFigures[][] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const reset = await fetch(`${origin}/__demo/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
        });
        if (!reset.ok) throw new Error(`the demo reset failed: ${reset.status}`);
        rounds.push(await walk(browser, origin));
      }
      console.log(
        `Transitions under ${CPU_SLOWDOWN}x CPU throttling, ${ROUNDS} rounds: the main thread's longest task from the ` +
          `tap until the screen has settled (median; each round's in brackets; target below ${BUDGET_MS} ms)`,
      );
      for (const [i, first] of (rounds[0] ?? []).entries()) {
        const figures = rounds.map((r) => r[i] ?? first);
        const longest = figures.map((f) => f.tasks[0] ?? 0);
        const m = median(longest);
        const over = figures.map((f) => f.tasks.filter((t) => t >= BUDGET_MS).length);
        const observed = figures.map((f) =>
          f.longTasks.length === 0 ? '-' : f.longTasks.map((t) => t.toFixed(0)).join('+'),
        );
        console.log(
          `  ${first.name.padEnd(28)} ${ms(m)} ${m < BUDGET_MS ? 'under' : 'OVER '}` +
            `  [${longest.map((t) => t.toFixed(0)).join(', ')}]` +
            `  tasks of ${BUDGET_MS} ms or more: [${over.join(', ')}], 'longtask' entries: [${observed.join(', ')}]` +
            `, settled after ${(median(figures.map((f) => f.ms)) / 1000).toFixed(1)} s`,
        );
      }
      const medianOf = (name: string, figure: (f: TransitionFigures) => number) =>
        median(rounds.flatMap((r) => r.filter((f) => f.name === name).map(figure)));
      const ratio = (figure: (f: TransitionFigures) => number) =>
        (medianOf(COLD_SETTINGS, figure) / Math.max(medianOf(WARM_SETTINGS, figure), 1)).toFixed(2);
      console.log(
        `  first visit with its code cold / warm visit (settings top): settled after ${ratio((f) => f.ms)}x, ` +
          `longest task ${ratio((f) => f.tasks[0] ?? 0)}x`,
      );
    },
  );
}
