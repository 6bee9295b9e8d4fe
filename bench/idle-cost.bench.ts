// What a first screen costs while the user only looks at it: the main thread's busy time over 5 s of sitting
// still, in Chromium under 4x CPU throttling, for the onboarding (the first screen of a new user) beside the login
// screen, measured side by side in one run and printed as a ratio. It fails only when it cannot run or measure.
//
// `npx tsx bench/run.ts idle` runs it alone; TRANSITIONS_DIST names a demo build to serve (else a fresh one is
// built), IDLE_PORT the port (4410), IDLE_ROUNDS the rounds (3).

import type { Browser, Page } from '@playwright/test';
import { PHONE } from '../e2e/phone.ts';
import { median, withDemoInChromium } from './demo-in-chromium.ts';
import { mainThreadTasks } from './transitions.bench.ts';

const CPU_SLOWDOWN = 4;
const IDLE_MS = 5000;
const ROUNDS = Number(process.env.IDLE_ROUNDS ?? 3);
const WAIT_MS = 30_000;
/** Past the animations' start delay and the screen's own settling after its arrival. */
const SETTLE_MS = 1500;
const START_MARK = 'transition-start';

interface Screen {
  readonly name: string;
  readonly onboardingSeen: boolean;
  /** Shown once the screen is there. */
  readonly shows: (page: Page) => Promise<void>;
}

const screens: readonly Screen[] = [
  {
    name: 'onboarding',
    onboardingSeen: false,
    shows: (page) => page.getByRole('heading', { name: '誰でも簡単に' }).waitFor({ timeout: WAIT_MS }),
  },
  {
    name: 'login',
    onboardingSeen: true,
    shows: (page) => page.getByRole('button', { name: 'ログイン', exact: true }).waitFor({ timeout: WAIT_MS }),
  },
];

/** The main thread's busy time (ms) over IDLE_MS of sitting still on the screen. */
async function idleCost(browser: Browser, origin: string, screen: Screen): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript((seen) => {
      if (window !== window.top) return;
      localStorage.setItem('qel.preferences.needToShowOnboardingPage', seen ? 'false' : 'true');
    }, screen.onboardingSeen);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin);
    await screen.shows(page);
    await page.waitForFunction(() => document.querySelector('[data-phase]:not([data-phase="idle"])') === null, null, {
      timeout: WAIT_MS,
    });
    await page.waitForTimeout(SETTLE_MS);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
    });
    let trace: Buffer;
    try {
      await page.evaluate((name) => void performance.mark(name), START_MARK);
      await page.waitForTimeout(IDLE_MS);
    } finally {
      trace = await browser.stopTracing();
    }
    const tasks = mainThreadTasks(JSON.parse(trace.toString('utf8')).traceEvents, origin);
    return tasks.reduce((sum, task) => sum + task, 0);
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  await withDemoInChromium(
    { port: Number(process.env.IDLE_PORT ?? 4410), tmpPrefix: 'idle-cost-' },
    async (browser, origin) => {
      const figures = new Map<string, number[]>(screens.map((s) => [s.name, []]));
      // The screens in turn within each round, so that both meet the same machine.
      for (let round = 0; round < ROUNDS; round++) {
        for (const screen of screens) figures.get(screen.name)?.push(await idleCost(browser, origin, screen));
      }
      const onboarding = median(figures.get('onboarding') ?? []);
      const login = median(figures.get('login') ?? []);
      console.log(
        `Sitting still ${IDLE_MS / 1000} s under ${CPU_SLOWDOWN}x CPU throttling, ${ROUNDS} rounds: the main thread's busy time (median)`,
      );
      for (const [name, values] of figures) {
        console.log(
          `  ${name.padEnd(12)} ${median(values).toFixed(0).padStart(6)} ms  [${values.map((v) => v.toFixed(0)).join(', ')}]`,
        );
      }
      console.log(`  onboarding / login: ${(onboarding / Math.max(login, 1)).toFixed(1)}x`);
    },
  );
}
