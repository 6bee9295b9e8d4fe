import { expect, type Page, test } from '@playwright/test';
import { resetDemo } from './helpers.ts';

interface DemoCall {
  port: string;
  method: string;
  args: unknown[];
}

interface DemoWindow {
  __qelDemo: {
    calls: DemoCall[];
    platform: {
      preferences: { entries: Map<string, string> };
      backButton: { press(): void };
    };
    pushNamed(name: string, args?: unknown): void;
  };
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function demoCalls(page: Page): Promise<DemoCall[]> {
  return page.evaluate(() =>
    (window as unknown as DemoWindow).__qelDemo.calls.map((c) => ({
      port: c.port,
      method: c.method,
      args: [...c.args],
    })),
  );
}

async function screenViews(page: Page): Promise<unknown[]> {
  return (await demoCalls(page)).filter((c) => c.method === 'logScreenView').map((c) => c.args[0]);
}

/** The demo build keeps preferences in memory: a restart carries them over as a device would. */
async function restartWithPreferences(page: Page, entries: [string, string][]): Promise<void> {
  await page.addInitScript((stored) => {
    let handle: DemoWindow['__qelDemo'] | undefined;
    Object.defineProperty(window, '__qelDemo', {
      configurable: true,
      get: () => handle,
      set: (value: DemoWindow['__qelDemo']) => {
        for (const [key, raw] of stored) value.platform.preferences.entries.set(key, raw);
        handle = value;
      },
    });
  }, entries);
  await page.goto('/');
}

/** A horizontal touch swipe over the onboarding pages: right to left for the next page. */
async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const box = await page.getByTestId('page-view').boundingBox();
  if (!box) throw new Error('no page view');
  const y = Math.round(box.y + box.height / 3);
  const from = direction === 'next' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const step = ((direction === 'next' ? -1 : 1) * box.width * 0.6) / 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + i * step, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the swipe has come to rest on the page. */
async function expectOnPage(page: Page, index: number): Promise<void> {
  await expect
    .poll(() => page.getByTestId('page-view').evaluate((e) => Math.round((e.scrollLeft / e.clientWidth) * 100) / 100))
    .toBe(index);
}

const onboardingTitles = ['誰でも簡単に', 'お手続きも検討も', '何かお困りの時は', '各種お役立ち情報も'];

test('a fresh install goes from the splash through the onboarding to the login screen', async ({ page }, testInfo) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto('/');

  const splash = page.locator('img[src="/assets/images/splash.png"]');
  await expect(splash).toBeVisible();
  await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });

  const startButton = page.getByRole('button', { name: 'はじめる' });
  for (const [index, title] of onboardingTitles.entries()) {
    if (index > 0) await swipe(page, 'next');
    await expectOnPage(page, index);
    await expect(page.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
    await expect(startButton).toHaveCount(index === 3 ? 1 : 0);
    // The animations start half a second after the page first shows.
    await page.waitForTimeout(index === 0 ? 1500 : 700);
    await page.screenshot({ path: testInfo.outputPath(`onboarding-${index + 1}.png`) });
  }

  // A swipe back brings the indicator back in place of the button.
  await swipe(page, 'previous');
  await expectOnPage(page, 2);
  await expect(startButton).toHaveCount(0);
  await swipe(page, 'next');
  await expectOnPage(page, 3);

  await startButton.click();
  await expect(page.locator('[data-route-name="/login"]')).toBeVisible();
  await expect(page.locator('[data-route-name="/onboarding"]')).toHaveCount(0);

  const calls = await demoCalls(page);
  const permission = calls.findIndex((c) => c.port === 'notificationPermission' && c.method === 'request');
  expect(permission).toBeGreaterThan(-1);
  expect(calls).toContainEqual({ port: 'preferences', method: 'write', args: ['needToShowOnboardingPage', 'false'] });
  expect(await screenViews(page)).toEqual([
    'onboarding_procedure',
    'onboarding_trouble',
    'onboarding_useful',
    'onboarding_trouble',
    'onboarding_useful',
  ]);
  expect(pageErrors).toEqual([]);
});

test('after the onboarding was seen, the splash goes straight to the login screen', async ({ page }) => {
  await restartWithPreferences(page, [['needToShowOnboardingPage', 'false']]);
  await expect(page.locator('img[src="/assets/images/splash.png"]')).toBeVisible();
  await expect(page.locator('[data-route-name="/login"]')).toBeVisible();
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  expect((await demoCalls(page)).some((c) => c.port === 'notificationPermission')).toBe(true);
  expect(await screenViews(page)).toEqual([]);
});

test('the Android back action closes a sheet and then leaves the login screen in place', async ({ page }, testInfo) => {
  await restartWithPreferences(page, [['needToShowOnboardingPage', 'false']]);
  const login = page.locator('[data-route-name="/login"]');
  await expect(login).toBeVisible();

  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.pushNamed('/forgotId'));
  const sheet = page.getByTestId('modal-bottom-sheet');
  await expect(sheet.getByRole('heading', { name: 'ID照会・パスワードの再設定', level: 1 })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('sheet.png') });
  // A tap on the dark barrier leaves the sheet open.
  await page.mouse.click(195, 5);
  await expect(sheet).toBeVisible();

  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.platform.backButton.press());
  await expect(sheet).toHaveCount(0);
  await expect(login).toBeVisible();
  expect(await screenViews(page)).toEqual(['login_input']);

  // Nothing is left to pop: the login screen stays.
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.platform.backButton.press());
  await page.waitForTimeout(400);
  await expect(login).toBeVisible();
  expect(await screenViews(page)).toEqual(['login_input']);
});
