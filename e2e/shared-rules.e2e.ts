import { expect, type Page, test } from '@playwright/test';
import { SITE_PATHS } from '../demo-backend/routes/documents.ts';
import {
  DEMO_PASSWORD,
  expectMyPageTop,
  loggedRequests,
  resetDemo,
  setSwitches,
  startAfterOnboarding,
} from './helpers.ts';

// The rules every screen shares, in the real browser: one commit per tap, backend HTML made harmless.

interface GalleryWindow {
  __galleryPlatform?: { urlLauncher: { opened: string[] } };
  __htmlPwned?: number;
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a double tap of the login button sends one login', async ({ page, request }, testInfo) => {
  await setSwitches(request, { latency: { '/users/login': 800 } });
  await startAfterOnboarding(page);
  await page.getByLabel('ID', { exact: true }).fill('demo@example.com');
  await page.getByLabel('パスワード', { exact: true }).fill(DEMO_PASSWORD);
  const login = page.getByRole('button', { name: 'ログイン', exact: true });
  // Two taps in one go, faster than any overlay could come up between them.
  await login.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expectMyPageTop(page);
  await page.screenshot({ path: testInfo.outputPath('after-double-tap.png') });
  expect(await loggedRequests(request, '/api/v1/users/login')).toHaveLength(1);
});

test('a hostile notice body shows its text only, and its link opens outside the app', async ({ page }, testInfo) => {
  await page.goto('/?gallery');
  const body = page.locator('[data-gallery-section="html"]');
  await body.scrollIntoViewIfNeeded();
  await expect(body.getByText('いつもご利用ありがとうございます。')).toBeVisible();
  await expect(body.getByRole('listitem')).toHaveText(['お手続きの期限', 'ご提出書類']);
  await expect(body.locator('script, img, form, input, button')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('html-body.png') });

  await body.getByText('危険なリンク').click();
  await body.getByRole('link', { name: '詳しくはこちら' }).click();
  const opened = () => page.evaluate(() => (window as GalleryWindow).__galleryPlatform?.urlLauncher.opened ?? []);
  await expect.poll(opened).toEqual(['https://www.example.jp/notice']);
  // Nothing of the body ran, and the app's own view stayed where it was.
  expect(await page.evaluate(() => (window as GalleryWindow).__htmlPwned)).toBeUndefined();
  await expect(page).toHaveURL(/\?gallery$/);
});

/** How the page's root breaks its lines; every text inherits it. */
const lineBreaking = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return ['word-break', 'line-break', 'overflow-wrap', 'text-wrap-style'].map((name) => style.getPropertyValue(name));
  });

test("the demo's own documents shown in frames break their lines as the app does", async ({ page }) => {
  await page.goto('/');
  const app = await lineBreaking(page);
  expect(app[0]).toBe('auto-phrase');
  for (const path of SITE_PATHS) {
    await page.goto(path);
    expect({ path, rules: await lineBreaking(page) }).toEqual({ path, rules: app });
  }
});
