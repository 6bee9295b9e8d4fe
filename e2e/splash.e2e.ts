import { expect, test } from '@playwright/test';
import { resetDemo } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the app opens on the splash image', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  const splash = page.locator('img[src="/assets/images/splash.png"]');
  await expect(splash).toBeVisible();
  // The image really loaded (a broken image is visible too, but has no natural size).
  await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
});
