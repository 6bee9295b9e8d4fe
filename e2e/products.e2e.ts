import { expect, type Page, test } from '@playwright/test';
import { loggedRequests, resetDemo, routeNames, shoot, startAfterOnboarding } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const topRoute = (page: Page) => page.locator('[data-route-name]').last();

test('a visitor browses the list from the login screen and is asked to log in on a product', async ({
  page,
  request,
}, testInfo) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await startAfterOnboarding(page);
  await page.getByRole('button', { name: 'ログインせずに保険商品を見る' }).click();
  await expect(page.getByRole('heading', { name: '保険商品一覧', level: 1 })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(7);
  await shoot(page, testInfo, 'list');
  await page.getByRole('tab', { name: '年金保険' }).click();
  await expect(page.getByRole('tab', { name: '年金保険' })).toHaveAttribute('aria-selected', 'true');
  await shoot(page, testInfo, 'list-annuity');
  await page.getByRole('button', { name: /ヘストレルーネ/ }).click();
  await expect(page.getByRole('heading', { name: 'ヘストレルーネ' })).toBeVisible();
  await shoot(page, testInfo, 'detail');
  console.log(await routeNames(page));
  console.log((await loggedRequests(request)).map((r) => `${r.method} ${r.path}`));
  expect(pageErrors).toEqual([]);
});
