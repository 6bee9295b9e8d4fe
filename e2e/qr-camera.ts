import type { APIRequestContext, Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { expect } from '@playwright/test';
import { writeQrVideo } from '../scripts/qr-video.ts';
import { startAfterOnboarding } from './helpers.ts';

// Registration by QR code with a real camera: Chromium's fake camera plays a video of the code, which the
// app's camera view decodes and sends to the demo backend. The camera is a launch flag, so each test launches
// a browser of its own with the video of its code.

export interface DemoQrCode {
  registerType: string;
  text: string;
}

export async function demoQrCodes(request: APIRequestContext): Promise<DemoQrCode[]> {
  return (await (await request.get('/__demo/qr-codes')).json()) as DemoQrCode[];
}

/** A browser whose camera shows the code of `text` (or, with none, a browser without any camera). */
async function browserWithCamera(
  launch: (options: object) => Promise<Browser>,
  launchOptions: { args?: string[] },
  testInfo: TestInfo,
  text: string | undefined,
): Promise<Browser> {
  const args = [...(launchOptions.args ?? [])];
  if (text !== undefined) {
    const video = testInfo.outputPath('camera.y4m');
    await writeQrVideo(text, video);
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    );
  }
  return launch({ ...launchOptions, args });
}

async function openContext(browser: Browser, testInfo: TestInfo): Promise<BrowserContext> {
  const use = testInfo.project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
  });
  return context;
}

/** The login screen's QR button, then the scan page. */
export async function openScanPage(page: Page): Promise<void> {
  await startAfterOnboarding(page);
  await page.getByRole('button', { name: /QRコードで登録/ }).click();
  await expect(page.getByRole('heading', { name: 'QRコードで登録', level: 1 })).toBeVisible();
}

/** Runs `body` on a page of a browser whose camera shows `text`, with the page's errors collected. */
export function withCamera(
  text: string | undefined,
  body: (page: Page, pageErrors: string[]) => Promise<void>,
): (
  fixtures: {
    playwright: { chromium: { launch(options: object): Promise<Browser> } };
    launchOptions: { args?: string[] };
  },
  testInfo: TestInfo,
) => Promise<void> {
  return async ({ playwright, launchOptions }, testInfo) => {
    const browser = await browserWithCamera((o) => playwright.chromium.launch(o), launchOptions, testInfo, text);
    try {
      const context = await openContext(browser, testInfo);
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      await body(page, pageErrors);
    } finally {
      await browser.close();
    }
  };
}
