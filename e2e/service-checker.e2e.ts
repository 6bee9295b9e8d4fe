/*
 * Sets the demo backend through its control paths, opens the app in a browser and checks when it
 * asks for the service status and what it then puts on screen. Results are read from two sides:
 * the route layers and dialogs in the page, and the request log the backend keeps. Backend state
 * has to be set before the app starts or resumes, because an open app is expected to notice a
 * change at its next status request. Counts run on through a test, so an added resume shifts the
 * numbers expected after it.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import {
  expectOnPage,
  hideAndShowTab,
  nextFrames,
  quiet,
  resetDemo,
  settled,
  startAfterOnboarding,
  swipe,
  watchRequests,
} from './helpers.ts';

// The service checker against the demo backend: maintenance and the forced update, with the app resumed as
// the demo build resumes it, by the tab becoming visible again.

interface DemoWindow {
  /**
   * The cast to this type exists for TypeScript alone; the object itself has to be put on the
   * window by the running demo build.
   */
  __qelDemo: {
    calls: { port: string; method: string; args: unknown[] }[];
    platform: {
      backButton: { press(): void };
    };
  };
}

/**
 * Serves both the watcher in the browser and the query of the backend's log, so the two counts
 * speak of the same path.
 */
const STATUS_PATH = '/api/v1/services/status';

// The tests expect absolute request counts such as 0, 1, 2 and 4, which hold only if the log
// starts empty and no switch is left over from another test.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Checks the answer at once, so that a refused patch fails here and not later as a screen that
 * never appears.
 */
async function switches(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__demo/switches', { data: patch });
  expect(res.ok()).toBe(true);
}

/**
 * Gives the number of log entries for the status path so far, not the number since the last call.
 * The path is encoded because it travels inside a query value.
 */
async function statusRequests(request: APIRequestContext): Promise<number> {
  const res = await request.get(`/__demo/requests?path=${encodeURIComponent(STATUS_PATH)}`);
  return ((await res.json()) as unknown[]).length;
}

/**
 * Goes through the demo platform's back button, not the browser's history, so the app handles it
 * as a press on the device.
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.platform.backButton.press());
}

const loginLayer = (page: Page) => page.locator('[data-route-name="/login"]');
const maintenanceLayer = (page: Page) => page.locator('[data-route-name="commonMaintenance"]');

test('the checker sleeps until the login screen shows, then checks once and on every resume', async ({
  page,
  request,
}) => {
  // Watching starts before the app does, so that a request sent during the splash would be counted
  // too.
  const status = watchRequests(page, STATUS_PATH);
  await startAfterOnboarding(page);
  await expect(page.locator('img[src="/assets/images/splash.png"]')).toBeVisible();
  await hideAndShowTab(page);
  await quiet(page, status);
  // A zero read straight after the resume would pass even with a request about to go out, hence
  // the call of quiet before it.
  expect(status.sent).toBe(0);
  expect(await statusRequests(request)).toBe(0);

  await expect(loginLayer(page)).toBeVisible();
  await expect.poll(() => statusRequests(request)).toBe(1);
  // The login screen draws again and again; it asked once.
  await settled(page);
  // The poll above ends as soon as it sees 1, so it takes this later reading to catch a second
  // request.
  await quiet(page, status);
  expect(status.sent).toBe(1);
  expect(await statusRequests(request)).toBe(1);

  await hideAndShowTab(page);
  // One request from the login screen plus one from this resume makes 2.
  await expect.poll(() => statusRequests(request)).toBe(2);
  await expect(maintenanceLayer(page)).toHaveCount(0);
});

test('maintenance shows its screen over the login screen; a resume after it ended closes it', async ({
  page,
  request,
}, testInfo) => {
  // Errors are gathered from before the first navigation and compared with an empty list at the
  // end, so one thrown at any step fails the test.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await switches(request, { maintenance: { title: 'メンテナンスのお知らせ', message: '午前6時まで停止しています。' } });
  await startAfterOnboarding(page);

  const maintenance = maintenanceLayer(page);
  await expect(maintenance.getByRole('heading', { name: 'メンテナンスのお知らせ' })).toBeVisible();
  await expect(maintenance.getByText('午前6時まで停止しています。')).toBeVisible();
  // Without a button the user has no way to dismiss the screen; the test closes it by ending
  // maintenance and resuming.
  await expect(maintenance.getByRole('button')).toHaveCount(0);
  // Counted rather than checked for visibility: the login layer must still exist beneath the
  // maintenance screen.
  await expect(loginLayer(page)).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('maintenance.png') });

  // Neither back nor a second 503 on resume changes anything: one screen, still up.
  const status = watchRequests(page, STATUS_PATH);
  await pressBack(page);
  await hideAndShowTab(page);
  // The check at the start and this resume make 2. Waiting for it matters, since the count of
  // layers below would prove nothing before the second answer was asked for.
  await expect.poll(() => statusRequests(request)).toBe(2);
  await quiet(page, status);
  await settled(page);
  await expect(maintenance).toHaveCount(1);

  await switches(request, { maintenance: false });
  await hideAndShowTab(page);
  await expect(maintenance).toHaveCount(0);
  await expect(loginLayer(page)).toBeVisible();
  // Maintenance has to leave just the login layer behind, with no other route left in the
  // document.
  await expect(page.locator('[data-route-name]')).toHaveCount(1);

  // Maintenance again: the screen comes back, with the backend's default texts this time.
  await switches(request, { maintenance: true });
  await hideAndShowTab(page);
  await expect(maintenance.getByRole('heading', { name: 'ただいまメンテナンス中です' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an outdated app gets the update dialog, which only its button closes and a resume brings back', async ({
  page,
  request,
}, testInfo) => {
  // 9.0.0 is the required version that brings up the dialog; the end of the test sets 1.0.0, with
  // which it stays away.
  await switches(request, { androidVersion: '9.0.0' });
  await startAfterOnboarding(page);

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('アップデートのお知らせ')).toBeVisible();
  await expect(dialog.getByText('最新版アプリが公開されました。アップデートをお願いします。')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('update-dialog.png') });

  await pressBack(page);
  await page.mouse.click(195, 20);
  // A dialog that wrongly reacted to back or the tap would need some frames to go, so the count is
  // taken after them.
  await nextFrames(page);
  await settled(page);
  await expect(dialog).toHaveCount(1);

  // A resume while it is up does not stack a second one.
  const status = watchRequests(page, STATUS_PATH);
  await hideAndShowTab(page);
  await expect.poll(() => statusRequests(request)).toBe(2);
  await quiet(page, status);
  await settled(page);
  await expect(dialog).toHaveCount(1);

  await dialog.getByRole('button', { name: 'アップデート' }).click();
  await expect(dialog).toHaveCount(0);
  // The filter runs inside the page and returns the first argument of each matching call.
  // Comparing the whole list with one address also fails if the store was opened twice.
  const opened = () =>
    page.evaluate(() =>
      (window as unknown as DemoWindow).__qelDemo.calls
        .filter((c) => c.port === 'urlLauncher' && c.method === 'openExternal')
        .map((c) => c.args[0]),
    );
  await expect.poll(opened).toEqual(['https://play.google.com/store/apps/details?id=jp.example.harbrintq']);
  // Closing by the button must last until the next resume: the dialog may not come back by itself
  // once the store was opened.
  await nextFrames(page);
  await settled(page);
  await expect(dialog).toHaveCount(0);

  await hideAndShowTab(page);
  await expect(dialog.getByText('アップデートのお知らせ')).toBeVisible();

  // Once the installed version is the required one, nothing more is asked.
  await dialog.getByRole('button', { name: 'アップデート' }).click();
  await switches(request, { androidVersion: '1.0.0' });
  await hideAndShowTab(page);
  // The four requests are the start, the resume with the dialog up, the resume that brought it
  // back, and this one.
  await expect.poll(() => statusRequests(request)).toBe(4);
  await quiet(page, status);
  await settled(page);
  await expect(dialog).toHaveCount(0);
});

/** Whether the middle of the element is what a tap there reaches, not something drawn above it. */
function isOnTop(element: Locator): Promise<boolean> {
  // The hit may be the element itself or a descendant, as contains accepts both. A box at x 100, y
  // 40, sized 200 by 60, is probed at 200, 70. A middle outside the viewport hits nothing and
  // gives false, so the element must be in view.
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

// Each row holds the words for the test's title, the switch to set and a function that finds what
// must appear. It is a function because the page exists only once a test runs.
for (const [what, patch, shown] of [
  [
    'maintenance',
    { maintenance: true },
    (page: Page) => maintenanceLayer(page).getByRole('heading', { includeHidden: true }),
  ],
  ['a forced update', { androidVersion: '9.0.0' }, (page: Page) => page.getByText('アップデートのお知らせ')],
] as const) {
  test(`on the first start after the onboarding, ${what} comes above the QR-code dialog`, async ({
    page,
    request,
  }, testInfo) => {
    await switches(request, patch);
    await page.goto('/');
    // Three swipes, to index 1, 2 and 3; each landing is confirmed before the next swipe begins.
    for (let index = 1; index < 4; index++) {
      await swipe(page, 'next');
      await expectOnPage(page, index);
    }
    await page.getByRole('button', { name: 'はじめる' }).click();

    // Whatever lies beneath the top layer is hidden from screen readers: found here with the hidden.
    const qrButton = page
      .getByRole('alertdialog', { includeHidden: true })
      .getByRole('button', { name: 'QRコードで登録', includeHidden: true });
    // Both must be in the document before their order is compared, whichever of them arrives
    // first.
    await expect(qrButton).toHaveCount(1);
    await expect(shown(page)).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`first-start-${what.replaceAll(' ', '-')}.png`) });
    expect(await isOnTop(shown(page))).toBe(true);
    expect(await isOnTop(qrButton)).toBe(false);
    // The QR-code dialog must merely wait beneath; its scan page may not have opened.
    await expect(page.locator('[data-route-name="/memberRegisterQrCode"]')).toHaveCount(0);
  });
}

test('after a token refresh the cache updater reloads the four caches; a failed one shows its error', async ({
  page,
  request,
}) => {
  // The error is registered before the app starts, and its path leaves out the "/api/v1" that the
  // log shows.
  const forced = await request.post('/__demo/errors', {
    data: {
      path: '/users/staffs',
      status: 500,
      body: { code: 'internal_server_error', title: '担当者を取得できませんでした', message: '後ほどお試しください。' },
    },
  });
  expect(forced.ok()).toBe(true);
  await startAfterOnboarding(page);
  // The phone-number setup after this login ends with a token refresh.
  await page.getByLabel('ID', { exact: true }).fill('nophone@example.com');
  await page.getByLabel('パスワード', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  const parts = page.getByTestId('modal-bottom-sheet').getByRole('textbox', { name: /電話番号1/ });
  await parts.nth(0).fill('090');
  await parts.nth(1).fill('2468');
  await parts.nth(2).fill('1357');
  await page.getByRole('button', { name: '保存' }).click();

  await expect(dialog).toContainText('担当者を取得できませんでした');
  // The log below is read once, without polling, so the loading has to be over first or late
  // reloads would be missing from it.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const log = (await (await request.get('/__demo/requests')).json()) as { method: string; path: string }[];
  const calls = log.map((r) => `${r.method} ${r.path}`);
  const refresh = calls.indexOf('PATCH /api/v1/users/token');
  // Guards the slice below: without a refresh, indexOf gives -1 and slice(0) would take the whole
  // log, where requests made before it could satisfy the check.
  expect(refresh).toBeGreaterThan(-1);
  // The four may come in any order and among other requests, but all of them after the refresh.
  expect(calls.slice(refresh + 1)).toEqual(
    expect.arrayContaining([
      'GET /api/v1/users',
      'GET /api/v1/users/staffs',
      'GET /api/v1/plans/creation-conditions',
      'GET /api/v1/products/search/',
    ]),
  );
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);
});
