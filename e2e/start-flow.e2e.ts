/*
 * Drives the app in a browser from its first load through the onboarding to the login screen, then
 * covers a second start and the back action there. Each test acts through swipes, mouse drags,
 * clicks or the page's `__qelDemo` handle. It checks both what is on the screen and, in most
 * cases, the calls recorded on that handle. The record is read as a snapshot, so a test reads it
 * only once the screen has reached the state it waits for.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  expectOnPage,
  nextFrames,
  preferenceStorageKey,
  resetDemo,
  settled,
  startAfterOnboarding,
  swipe,
} from './helpers.ts';

interface DemoCall {
  port: string;
  method: string;
  args: unknown[];
}

/**
 * The part of the page's global handle these tests use, declared by hand: `window` is cast to it
 * through `unknown`, so the compiler does not notice if the app's handle changes shape.
 */
interface DemoWindow {
  __qelDemo: {
    calls: DemoCall[];
    platform: {
      backButton: { press(): void };
    };
    pushNamed(name: string, args?: unknown): void;
  };
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Runs inside the page and returns plain copies, since the result has to be serialised on its way
 * to the test. Calls made later do not show up in an array already returned.
 */
async function demoCalls(page: Page): Promise<DemoCall[]> {
  return page.evaluate(() =>
    (window as unknown as DemoWindow).__qelDemo.calls.map((c) => ({
      port: c.port,
      method: c.method,
      args: [...c.args],
    })),
  );
}

/**
 * Keeps the order and the repeats, so a page visited twice counts twice.
 */
async function screenViews(page: Page): Promise<unknown[]> {
  return (await demoCalls(page)).filter((c) => c.method === 'logScreenView').map((c) => c.args[0]);
}

/**
 * In page order: the position in this array is the index given to `expectOnPage`, and index 3, the
 * last, is the page with the start button.
 */
const onboardingTitles = ['誰でも簡単に', 'お手続きも検討も', '何かお困りの時は', '各種お役立ち情報も'];

test('a fresh install goes from the splash through the onboarding to the login screen', async ({ page }, testInfo) => {
  // The listener is attached before `goto`, otherwise errors thrown during the first load would be
  // missed.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto('/');

  const splash = page.locator('img[src="/assets/images/splash.png"]');
  await expect(splash).toBeVisible();
  await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });

  const startButton = page.getByRole('button', { name: 'はじめる' });
  for (const [index, title] of onboardingTitles.entries()) {
    // The first page is already showing, so four titles take three swipes.
    if (index > 0) await swipe(page, 'next');
    await expectOnPage(page, index);
    await expect(page.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
    await expect(startButton).toHaveCount(index === 3 ? 1 : 0);
    // Every page's animation has drawn its first frame.
    await expect(page.locator('[data-testid="lottie-box"]:not(:has(svg))')).toHaveCount(0);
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
  // Swiping 0→1→2→3 gives the first three entries, and the step back to 2 and on to 3 gives the
  // last two. The match is exact, so an entry for the opening page or the login screen would fail
  // it.
  expect(await screenViews(page)).toEqual([
    'onboarding_procedure',
    'onboarding_trouble',
    'onboarding_useful',
    'onboarding_trouble',
    'onboarding_useful',
  ]);
  expect(pageErrors).toEqual([]);
});

test('a mouse drag turns the onboarding pages as a swipe does, and only the page shown is offered to screen readers', async ({
  page,
}) => {
  await page.goto('/');
  const pageView = page.getByTestId('page-view');
  await expect(pageView).toBeVisible();
  await settled(page);
  const box = await pageView.boundingBox();
  if (!box) throw new Error('no page view');
  const y = box.y + box.height / 3;
  // Drags across the middle of the view by `share` of its width; a positive share moves left,
  // towards the next page. With a box 400 px wide starting at 0, a share of 0.5 goes from x = 300
  // to x = 100 in ten moves of 20 px.
  const drag = async (share: number) => {
    const from = box.x + box.width / 2 + (share * box.width) / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(from - (share * box.width * i) / 10, y);
    await page.mouse.up();
  };
  const headings = page.getByRole('heading', { level: 1 });

  // Each drag starts from the page the one before left. The 0.1 drag is too short to turn the
  // page, so index 2 stays; the negative share goes back to 1.
  for (const [share, index] of [
    [0.5, 1],
    [0.5, 2],
    [0.1, 2],
    [-0.5, 1],
    [0.5, 2],
    [0.5, 3],
  ] as const) {
    await drag(share);
    await expectOnPage(page, index);
    // Role queries skip elements hidden from the accessibility tree, and an array of one text
    // demands exactly one match, so a neighbouring page's exposed heading would fail here.
    await expect(headings).toHaveText([onboardingTitles[index]!]);
  }
  await expect(page.getByRole('button', { name: 'はじめる' })).toBeVisible();
  const tree = await page.locator('main').ariaSnapshot();
  for (const [index, title] of onboardingTitles.entries()) expect(tree.includes(title)).toBe(index === 3);
});

test('after the onboarding was seen, a reload goes from the splash straight to the login screen', async ({ page }) => {
  await page.goto('/');
  for (let index = 1; index < onboardingTitles.length; index++) {
    await swipe(page, 'next');
    await expectOnPage(page, index);
  }
  await page.getByRole('button', { name: 'はじめる' }).click();
  // Waiting for the dialog lets the first start finish before the reload, and shows that it does
  // appear there, which gives its absence later a meaning.
  await expect(page.getByRole('alertdialog').getByRole('button', { name: 'QRコードで登録' })).toBeVisible();
  expect(
    await page.evaluate((key) => localStorage.getItem(key), preferenceStorageKey('needToShowOnboardingPage')),
  ).toBe('false');

  await page.reload();
  await expect(page.locator('img[src="/assets/images/splash.png"]')).toBeVisible();
  await expect(page.locator('[data-route-name="/login"]')).toBeVisible();
  // One route in all: the onboarding is not kept underneath the login screen.
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  // The QR-code dialog belongs to the first start only: it would open once the login screen has come in.
  await settled(page);
  await nextFrames(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const calls = await demoCalls(page);
  // The permission is asked for on this start too, while the onboarding flag is not written again.
  expect(calls.some((c) => c.port === 'notificationPermission')).toBe(true);
  expect(calls.filter((c) => c.method === 'write' && c.args[0] === 'needToShowOnboardingPage')).toEqual([]);
  expect(await screenViews(page)).toEqual([]);
});

test('the Android back action closes a sheet and then leaves the login screen in place', async ({ page }, testInfo) => {
  await startAfterOnboarding(page);
  const login = page.locator('[data-route-name="/login"]');
  await expect(login).toBeVisible();

  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.pushNamed('/forgotId'));
  const sheet = page.getByTestId('modal-bottom-sheet');
  await expect(sheet.getByRole('heading', { name: 'ID照会・パスワードの再設定', level: 1 })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('sheet.png') });
  // A tap on the dark barrier leaves the sheet open.
  await page.mouse.click(195, 5);
  await expect(sheet).toBeVisible();

  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.platform.backButton.press());
  await expect(sheet).toHaveCount(0);
  await expect(login).toBeVisible();
  // One entry only: neither opening the sheet nor coming back from it logs a view.
  expect(await screenViews(page)).toEqual(['login_input']);

  // Nothing is left to pop: the login screen stays.
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.platform.backButton.press());
  // The expected outcome is that nothing changes, so the checks below would pass at once; the
  // waits give a wrongly started pop time to show.
  await nextFrames(page);
  await settled(page);
  await expect(login).toBeVisible();
  expect(await screenViews(page)).toEqual(['login_input']);
});
