/*
 * Logs in a demo member, waits for the my-page top, photographs it and requires that no page error
 * was raised, then prints the request log and the opened addresses.
 */
import { expect, type Page, test } from '@playwright/test';
import { loggedRequests, logIn, resetDemo, shoot } from './helpers.ts';

interface DemoWindow {
  __qelDemo: {
    platform: {
      urlLauncher: { opened: string[] };
      badge: { count: number | undefined };
    };
  };
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const myPageTop = (page: Page) => page.getByTestId('mypage-top');
/**
 * The array is spread inside the page and returned as plain data, so the test holds a snapshot
 * that later openings don't change.
 */
const opened = (page: Page) =>
  page.evaluate(() => [...(window as unknown as DemoWindow).__qelDemo.platform.urlLauncher.opened]);

test('a logged-in member lands on the my-page top with every section drawn', async ({ page, request }, testInfo) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await logIn(page, 'demo@example.com');
  const top = myPageTop(page);
  await expect(top.getByRole('heading', { name: 'お客さまサービス' })).toBeVisible();
  await shoot(page, testInfo, 'mypage-top');
  expect(pageErrors).toEqual([]);
  console.log(await loggedRequests(request));
  console.log(await opened(page));
});
