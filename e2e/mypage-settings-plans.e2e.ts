/*
 * Logs in, then pushes the settings top and the quote plan list by route name through the demo
 * hook, photographing each.
 */
import { expect, type Page, test } from '@playwright/test';
import { logIn, resetDemo, routeNames, shoot } from './helpers.ts';

interface DemoWindow {
  __qelDemo: { pushNamed(name: string, args?: unknown): void };
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function push(page: Page, name: string): Promise<void> {
  // The function runs inside the page and can't see this scope, so the route name is passed in as
  // an argument.
  await page.evaluate((route) => (window as unknown as DemoWindow).__qelDemo.pushNamed(route), name);
}

test('explore', async ({ page }, testInfo) => {
  await logIn(page, 'demo@example.com');
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
  await push(page, '/mypageSetupTop');
  await expect(page.getByText('ヘルプ')).toBeVisible();
  await shoot(page, testInfo, 'settings-top');
  await push(page, '/quotePlanList');
  await expect(page.getByText('お見積りプラン').first()).toBeVisible();
  await shoot(page, testInfo, 'plan-list');
});
