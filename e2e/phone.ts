// The phone the end-to-end tests and the transitions benchmark run the app on, and the browser that runs it.
import { execFileSync } from 'node:child_process';

/** The reference screen in portrait, at a phone's density, touch only, in Japanese and Japan's time. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ja-JP',
  timezoneId: 'Asia/Tokyo',
} as const;

/** Debian's Chromium (or the one named by CHROMIUM_PATH); never a browser downloaded by the test tool. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (scripts/setup.sh) or set CHROMIUM_PATH');
}
