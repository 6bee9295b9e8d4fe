/*
 * Drives the login screen in a browser and checks the outcome from three sides: what the page
 * shows, which requests the demo server logged, and what the demo platform inside the page stored.
 * A test opens the screen, fills in the pair, presses the button and then follows the dialogs or
 * screens that come up. The route names in the DOM tell which screens are still present. The demo
 * is reset before each test, because the request checks take the first logged entries or expect
 * none.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  DEMO_PASSWORD,
  expectMyPageTop,
  type LoggedRequest,
  loggedRequests,
  nextFrames,
  resetDemo,
  settled,
  startAfterOnboarding,
} from './helpers.ts';

/**
 * Describes just the part of the page's global object that these tests reach. The casts to it are
 * unchecked, so a change of shape in the app shows up when a test runs, not when it compiles.
 */
interface DemoWindow {
  __qelDemo: {
    platform: {
      preferences: { entries: Map<string, string> };
      secureStorage: { entries: Map<string, string> };
      backButton: { press(): void };
    };
  };
}

const PASSWORD = DEMO_PASSWORD;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function openLoginScreen(page: Page): Promise<void> {
  await startAfterOnboarding(page);
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
}

/**
 * A path has to match as a whole: one test expects no entry for `/api/v1/users` although its login
 * went to `/api/v1/users/login`.
 */
const requests = (request: APIRequestContext, path?: string): Promise<LoggedRequest[]> => loggedRequests(request, path);

/**
 * Gives entries such as `POST /api/v1/users/login` in logged order. Status calls are dropped so
 * that they cannot shift the positions that a test compares.
 */
const apiCalls = async (request: APIRequestContext) =>
  (await requests(request))
    .filter((r) => r.path.startsWith('/api/v1/') && r.path !== '/api/v1/services/status')
    .map((r) => `${r.method} ${r.path}`);

/**
 * Without `exact`, a label is matched by substring and without regard to case, so a short one such
 * as `ID` could find other fields.
 */
async function fillIn(page: Page, loginId: string, password: string): Promise<void> {
  await page.getByLabel('ID', { exact: true }).fill(loginId);
  await page.getByLabel('パスワード', { exact: true }).fill(password);
}

/**
 * Reads the layers present at that moment, without waiting. Callers poll it, or let the page
 * settle first, when a transition may still be running.
 */
const routeNames = (page: Page) =>
  page.locator('[data-route-name]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route-name')));

test('the demo login arrives on the my-page top with no login screen left to go back to', async ({
  page,
  request,
}, testInfo) => {
  const pageErrors: string[] = [];
  // Attached before the app loads, so that errors thrown during startup count in the check at the
  // end.
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await openLoginScreen(page);
  const login = page.getByRole('button', { name: 'ログイン', exact: true });
  await expect(login).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('login-empty.png') });

  await fillIn(page, 'demo@example.com', PASSWORD);
  await expect(login).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('login-filled.png') });
  await login.click();

  await expectMyPageTop(page);
  // Polled because the login layer may stay in the DOM for a moment after the new screen shows.
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
  const [sent] = await requests(request, '/api/v1/users/login');
  // The body must hold these two fields and no others. If no login was logged, `String` yields
  // `undefined` as text, which `JSON.parse` rejects, so the test still fails.
  expect(JSON.parse(String(sent?.body))).toEqual({ loginId: 'demo@example.com', password: PASSWORD });

  // The pair is kept for biometric login, which stays off until the user turns it on.
  const stored = await page.evaluate(() =>
    Object.fromEntries((window as unknown as DemoWindow).__qelDemo.platform.secureStorage.entries),
  );
  // The store holds strings, hence `'false'` in quotes. Other entries may be present without
  // failing the match.
  expect(stored).toMatchObject({ loginId: 'demo@example.com', password: PASSWORD, usesBiometricsAuth: 'false' });

  // Neither the Android back action nor Escape brings the login screen back.
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.platform.backButton.press());
  await page.keyboard.press('Escape');
  // Gives a wrongly started back navigation time to appear; the single read of the route names
  // below could otherwise pass before anything had moved.
  await nextFrames(page);
  await settled(page);
  expect(await routeNames(page)).toEqual(['/mypageTop']);
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("a wrong password shows the backend's error dialog and stays on the login screen", async ({ page }, testInfo) => {
  await openLoginScreen(page);
  await fillIn(page, 'demo@example.com', 'wrong1234');
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'ログインできません' })).toBeVisible();
  await expect(dialog).toContainText('IDまたはパスワードに誤りがあります。');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('login-backend-error.png') });
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/login']);
  const stored = await page.evaluate(() => [
    ...(window as unknown as DemoWindow).__qelDemo.platform.secureStorage.entries.keys(),
  ]);
  // A refused login must leave neither half of the pair in the store.
  expect(stored).not.toContain('loginId');
  expect(stored).not.toContain('password');
});

test('a login answer with neither a session nor the two-step verification is an error, not the my-page top', async ({
  page,
  request,
}) => {
  await openLoginScreen(page);
  // Forces a successful status whose body asks for no second step and carries no session. The path
  // is given without the `/api/v1` prefix that the request log shows.
  const forced = await request.post('/__demo/errors', {
    data: { path: '/users/login', status: 200, body: { isTwoStepAuthRequired: false, hasPhoneNumber: true } },
  });
  // If the override were refused, the login would get its usual answer and the test would fail
  // further on for a misleading reason.
  expect(forced.ok()).toBe(true);
  await fillIn(page, 'demo@example.com', PASSWORD);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'エラーが発生しました' })).toBeVisible();
  await expect(dialog).toContainText('（73）');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/login']);
  // The app must stop at the bad answer and not go on to load the user.
  expect(await requests(request, '/api/v1/users')).toEqual([]);
});

test('an invalid login ID shows its message and sends nothing', async ({ page, request }, testInfo) => {
  await openLoginScreen(page);
  // `abc` is neither an e-mail address nor 8 to 32 characters long. The button can still be
  // pressed, as the format is checked on submit.
  await fillIn(page, 'abc', PASSWORD);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();

  const id = page.getByLabel('ID', { exact: true });
  await expect(page.getByTestId('field-message')).toHaveText(
    'IDの入力内容に誤りがあります。\nもう一度メールアドレス形式または英数字混在8桁～32桁で入力してください。',
  );
  await expect(id).toHaveAttribute('aria-invalid', 'true');
  await expect(id).toHaveAccessibleDescription(/^IDの入力内容に誤りがあります。/);
  await expect(id).toBeFocused();
  await expect(page.getByRole('alert')).toHaveText('次の項目の入力内容に誤りがあります：ID');
  await page.screenshot({ path: testInfo.outputPath('login-invalid-id.png') });
  // The message is already on screen here, so the submit has been handled and an empty log means
  // that the form was stopped in the page.
  expect(await requests(request, '/api/v1/users/login')).toEqual([]);

  // Typing in the box clears its message.
  await id.fill('abc12345');
  await expect(page.getByTestId('field-message')).toHaveCount(0);
});

test('an account without a phone number sets one on the way to the my-page top', async ({
  page,
  request,
}, testInfo) => {
  await openLoginScreen(page);
  await fillIn(page, 'nophone@example.com', PASSWORD);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('ご本人の電話番号の登録が必要です。');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);

  const sheet = page.getByTestId('modal-bottom-sheet');
  await expect(sheet.getByRole('heading', { name: '電話番号の変更' })).toBeVisible();
  const save = sheet.getByRole('button', { name: '保存' });
  await expect(save).toBeDisabled();

  // The setup cannot be left before the number is saved.
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.platform.backButton.press());
  await page.keyboard.press('Escape');
  await nextFrames(page);
  await settled(page);
  // The sheet must survive both ways of going back, and its save button stands for it here.
  await expect(save).toBeVisible();

  // The pattern matches part of the accessible name, so it finds all the boxes of the first
  // number, taken in page order.
  const parts = sheet.getByRole('textbox', { name: /電話番号1/ });
  await parts.nth(0).fill('090');
  await parts.nth(1).fill('2468');
  await parts.nth(2).fill('1357');
  await page.screenshot({ path: testInfo.outputPath('phone-setup-filled.png') });
  await save.click();

  await expect(page.getByText('電話番号を変更しました')).toBeVisible();
  await expectMyPageTop(page);
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);

  // The cache updater's reloads follow the refresh.
  expect((await apiCalls(request)).slice(0, 4)).toEqual([
    'POST /api/v1/users/login',
    'GET /api/v1/users',
    'PATCH /api/v1/users',
    'PATCH /api/v1/users/token',
  ]);
  // Reading and changing the user share one path, so the method picks out the change.
  const patch = (await requests(request, '/api/v1/users')).find((r) => r.method === 'PATCH');
  // The three boxes are sent as one string joined by hyphens: 090, 2468 and 1357 become
  // `090-2468-1357`. Only the `after` part of the body is compared.
  expect(JSON.parse(String(patch?.body)).after).toEqual({ phoneNumbers: { firstPhoneNumber: '090-2468-1357' } });
});
