import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD, loggedRequests, resetDemo, setSwitches, startAfterOnboarding } from './helpers.ts';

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
  await expect(page.getByRole('heading', { name: '/mypageTop' })).toBeVisible();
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
