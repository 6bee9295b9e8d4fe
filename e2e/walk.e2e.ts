import { type APIRequestContext, expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { appRoutes } from '#/ui/routes/app-routes.ts';
import {
  apiBodies,
  chooseDateOfBirth,
  codeBox,
  DEMO_PASSWORD,
  expectControlsNamed,
  expectHeadingsInOrder,
  expectMyPageTop,
  expectNoSeriousViolations,
  expectOnPage,
  fillRecoveryIdentity,
  hideAndShowTab,
  lastCode,
  logIn,
  type RecoveryIdentity,
  refuseNextRegistrationAsContracted,
  resetDemo,
  routeNames,
  setSwitches,
  settled,
  startAfterOnboarding,
  swipe,
  typeCode,
} from './helpers.ts';
import { demoQrCodes, openScanPage, withCamera } from './qr-camera.ts';
import { expectTapTargets } from './tap-targets.ts';
import { expectTextHolds } from './text-zoom.ts';

// The whole app as its users meet it: every route opened by tapping what a user taps, from the app's start.
// Each screen is scanned (axe, headings, control names, focus), shot, and recorded; the last test checks that
// every route of the app's table was opened. The tests share the record, so they run as one serial group.

// Each test walks many screens, each scanned: more time than one screen's test needs.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

interface DemoWindow {
  __qelDemo: {
    calls: { port: string; method: string; args: unknown[] }[];
    rootPushes?: { from: string; to: string }[];
    reachableRoutes?(): Record<string, readonly string[]>;
  };
}

/** The routes opened so far, each as the path of route names from the app navigator down ("/forgotId › /"). */
const visited = new Set<string>();
let screens = 0;

/** Each route pushed on the app navigator so far, by route keys, with the screen it was pushed over. */
const pushes = new Map<string, { from: string; to: string }>();
/** The routes each screen names as the ones it opens (`reachableRoutes`), by route key. */
let reachable: Record<string, readonly string[]> = {};

const keyOfName = new Map<string, string>(
  Object.entries(appRoutes.declarations).map(([key, entry]) => [entry.name, key]),
);
const keyOf = (name: string) => keyOfName.get(name) ?? name;

async function recordPushes(page: Page): Promise<void> {
  const demo = await page.evaluate(() => {
    const handle = (window as unknown as Partial<DemoWindow>).__qelDemo;
    return { pushes: handle?.rootPushes ?? [], reachable: handle?.reachableRoutes?.() };
  });
  // A page outside the table (the licence page) has no entry that could name it.
  for (const { from, to } of demo.pushes) {
    if (keyOfName.has(to)) pushes.set(`${from} ${to}`, { from: keyOf(from), to: keyOf(to) });
  }
  if (demo.reachable !== undefined) {
    reachable = Object.fromEntries(
      Object.entries(demo.reachable).map(([from, targets]) => [keyOf(from), targets.map(keyOf)]),
    );
  }
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// A test may load the page again, so its pushes are read at every screen too.
test.afterEach(async ({ page }) => {
  if (page.isClosed()) return;
  await recordPushes(page);
});

/** The layer on top (a nested flow's page lies inside its root's layer, a later route after it). */
const topLayer = (page: Page) => page.locator('[data-route-kind]').last();

async function recordRoutes(page: Page): Promise<void> {
  const paths = await page.locator('[data-route-name]').evaluateAll((layers) =>
    layers.map((layer) => {
      const names: string[] = [];
      for (let at: Element | null = layer; at; at = at.parentElement?.closest('[data-route-name]') ?? null) {
        names.unshift(at.getAttribute('data-route-name') ?? '');
      }
      return names.join(' › ');
    }),
  );
  for (const path of paths) visited.add(path);
  await recordPushes(page);
}

/** The focus lies in the layer, or on the surface of the flow root around it (a flow's first page). */
const expectFocusOnLayer = (layer: Locator) =>
  expect
    .poll(() =>
      layer.evaluate((element) => {
        const focused = document.activeElement;
        return !!focused && focused !== document.body && (element.contains(focused) || focused.contains(element));
      }),
    )
    .toBe(true);

/**
 * The screen on top, once it has come in: recorded, the focus inside it (but on the page's first screen, which
 * nothing opened), shot, and scanned. `kind` "dialog" skips the heading rule, which is for pages.
 */
async function screen(page: Page, testInfo: TestInfo, name: string, kind: 'page' | 'dialog' | 'first' = 'page') {
  const layer = topLayer(page);
  await expect(layer).toHaveAttribute('data-phase', 'idle');
  await settled(page);
  await recordRoutes(page);
  if (kind !== 'first') await expectFocusOnLayer(layer);
  screens++;
  const shot = `${String(screens).padStart(3, '0')}-${name}`;
  await page.screenshot({ path: testInfo.outputPath(`${shot}.png`) });
  await expectNoSeriousViolations(page);
  // Pages open with their h1; a dialog or a bottom sheet is titled inside the page it covers.
  const routeKind = await layer.getAttribute('data-route-kind');
  if (kind !== 'dialog' && routeKind !== 'dialog' && routeKind !== 'bottomSheet') await expectHeadingsInOrder(page);
  await expectControlsNamed(page);
  await expectTapTargets(layer, shot);
  await expectTextHolds(page, testInfo, layer, shot);
  return layer;
}

/** The screen names reported to analytics so far, oldest first. */
const screenViews = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as DemoWindow).__qelDemo.calls
      .filter((c) => c.method === 'logScreenView')
      .map((c) => String(c.args[0])),
  );

/**
 * Taps `opener`, scans what opens, runs `inside`, then taps `close` on it: the focus comes back to the opener
 * and the uncovered screen reports `screenName` (when it has one).
 */
async function throughSheet(
  page: Page,
  testInfo: TestInfo,
  opener: Locator,
  options: {
    name: string;
    kind?: 'page' | 'dialog';
    inside?: (layer: Locator) => Promise<void>;
    close: (layer: Locator) => Locator;
    screenName?: string;
  },
): Promise<void> {
  await opener.click();
  const layer = await screen(page, testInfo, options.name, options.kind);
  await options.inside?.(layer);
  await reportsOnClose(page, () => options.close(topLayer(page)).click(), options.screenName);
  await expect(opener).toBeFocused();
}

/** Runs `close` and expects the screen it uncovers to report `screenName` once (nothing, without one). */
async function reportsOnClose(page: Page, close: () => Promise<unknown>, screenName?: string): Promise<void> {
  const before = (await screenViews(page)).length;
  await close();
  await settled(page);
  const expected = screenName === undefined ? [] : [screenName];
  await expect.poll(async () => (await screenViews(page)).slice(before)).toEqual(expected);
}

const tsubasa: RecoveryIdentity = {
  lastNameKana: 'ニノミヤ',
  firstNameKana: 'ツバサ',
  birthdate: [1990, 8, 8],
  zipcode: '1600022',
};

const button = (scope: Locator | Page, name: string | RegExp) => scope.getByRole('button', { name, exact: true });

test('the first start: splash, onboarding, the login screen and what it opens', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('[data-route-name="/"]')).toBeAttached();
  await recordRoutes(page);
  for (const index of [0, 1, 2, 3]) {
    if (index > 0) await swipe(page, 'next');
    await expectOnPage(page, index);
    await screen(page, testInfo, `onboarding-${index + 1}`);
  }
  await button(page, 'はじめる').click();
  // The first start offers the QR registration once the login screen has come in.
  const qrDialog = page.getByRole('alertdialog', { name: /^登録用QRコードをお持ちの方は/ });
  await expect(qrDialog).toBeVisible();
  await screen(page, testInfo, 'login-qr-dialog', 'dialog');
  await button(qrDialog, '閉じる').click();
  await expect(qrDialog).toHaveCount(0);
  const login = await screen(page, testInfo, 'login');
  await expect(login.getByRole('heading', { level: 1, name: 'Harbrin TQ' })).toBeVisible();
});

const TERMS_DOCUMENT = `<!doctype html><html lang="ja"><head><meta charset="utf-8"><title>テルヴァロ規定</title></head>
<body><h2>テルヴァロ規定</h2><p>第1条　本規定は、テルヴァロの利用について定めるものです。</p></body></html>`;

/** The insurer's terms documents are not reachable here: a small one of the app's origin stands in. */
async function serveTermsDocument(page: Page): Promise<void> {
  await page.route('**/tervo/appli_agreements.html*', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: TERMS_DOCUMENT }),
  );
}

/** The title of the screen on top. */
const title = (page: Page, name: string) => topLayer(page).getByRole('heading', { name, level: 1 });

/**
 * From an e-mail code page (`layer`, shot as `<flow>-code`): the sheet for a code that did not arrive, the page
 * that sends one to the phone instead, and that code typed in.
 */
/**
 * The code sent by SMS in place of the e-mail, typed; returns once the page it leads to (titled `next`) is the
 * top route: its transition starts only when the backend has answered, and the shot waits for its end.
 */
async function codeByPhone(
  page: Page,
  request: APIRequestContext,
  testInfo: TestInfo,
  flow: string,
  layer: Locator,
  next: string,
) {
  await button(layer, 'コードが届かない場合').click();
  const sheet = await screen(page, testInfo, `${flow}-not-received`, 'dialog');
  await button(sheet, '電話番号に認証コードを送信').click();
  const sms = await screen(page, testInfo, `${flow}-sms`);
  await button(sms, '認証コードを送信').click();
  await expect(title(page, '認証コードの入力')).toBeVisible();
  await typeCode(page, (await lastCode(request)).code);
  await expect(title(page, next)).toBeVisible();
}

test('the login screen: recovery, registration, QR scan and maintenance', async ({ page, request }, testInfo) => {
  await startAfterOnboarding(page);
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  let layer = await screen(page, testInfo, 'login', 'first');

  // The recovery by phone number, for the person with two accounts: every page of the flow.
  await button(layer, 'ID・パスワードを忘れた方').click();
  layer = await screen(page, testInfo, 'forgot-id-mail-input');
  await expect(title(page, 'ID照会・パスワードの再設定')).toBeVisible();
  await button(layer, 'メールアドレスを忘れた場合').click();
  layer = await screen(page, testInfo, 'forgot-id-tel-input');
  await throughSheet(page, testInfo, button(layer, '電話番号を忘れた場合'), {
    name: 'forgot-id-forgot-phone',
    close: (sheet) => button(sheet, '閉じる'),
  });
  const parts = layer.getByRole('textbox', { name: /登録電話番号/ });
  await parts.nth(0).fill('080');
  await parts.nth(1).fill('2222');
  await parts.nth(2).fill('3333');
  await fillRecoveryIdentity(page, tsubasa);
  await button(layer, '送信').click();
  layer = await screen(page, testInfo, 'forgot-id-policy-number');
  await layer.getByRole('textbox', { name: '数字のみまたは英数字混合の10～11桁' }).fill('F400500601');
  await button(layer, '次へ').click();
  layer = await screen(page, testInfo, 'forgot-id-send-mail');
  await button(layer, '認証コードを送信').click();
  layer = await screen(page, testInfo, 'forgot-id-code');
  await codeByPhone(page, request, testInfo, 'forgot-id', layer, 'IDの確認');
  layer = await screen(page, testInfo, 'forgot-id-id-detail');
  await button(layer, 'パスワードの再設定').click();
  layer = await screen(page, testInfo, 'forgot-id-password');
  await layer.getByLabel('パスワード（8〜32桁の英数字）').fill('tsubasa2024');
  await layer.getByLabel('もう一度入力してください').fill('tsubasa2024');
  await reportsOnClose(page, () => button(layer, '登録').click(), 'login_input');
  await expect(page.getByText('パスワードの再設定が完了しました')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  // The toast fades over the next screens otherwise, and a half-faded text is checked for its contrast.
  await expect(page.getByText('パスワードの再設定が完了しました')).toBeHidden();

  // The registration: the policy question, the Ve service off its hours, then each answer's first page.
  layer = topLayer(page);
  const register = layer.getByRole('button', { name: /新規ユーザー登録/ });
  await register.click();
  layer = await screen(page, testInfo, 'register-contract-select');
  await setSwitches(request, { veUnavailable: true });
  await layer.getByRole('button', { name: /加入している/ }).click();
  layer = await screen(page, testInfo, 'register-off-hours');
  await reportsOnClose(page, () => button(layer, 'ログイン画面へ').click(), 'login_input');
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await setSwitches(request, { veUnavailable: false });
  await register.click();
  layer = await screen(page, testInfo, 'register-contract-select-again');
  await layer.getByRole('button', { name: /加入している/ }).click();
  layer = await screen(page, testInfo, 'register-no-veid-first');
  await button(layer, '戻る').click();
  layer = await screen(page, testInfo, 'register-contract-select-back');
  await layer.getByRole('button', { name: /加入していない/ }).click();
  layer = await screen(page, testInfo, 'register-none-terms');
  await button(layer, '確認する').click();
  await screen(page, testInfo, 'register-none-terms-document');
  await button(page, '規定に同意する').click();
  await expect(button(topLayer(page), '同意済み')).toBeVisible();

  // Maintenance covers the login screen on the next resume, and its end closes it.
  await page.reload();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await screen(page, testInfo, 'login-again', 'first');
  await setSwitches(request, { maintenance: true });
  await hideAndShowTab(page);
  await expect(title(page, 'ただいまメンテナンス中です')).toBeVisible();
  await screen(page, testInfo, 'maintenance');
  await setSwitches(request, { maintenance: false });
  await hideAndShowTab(page);
  await expect.poll(() => routeNames(page)).toEqual(['/login']);

  // The QR registration, in a browser without a camera: the scan page says so.
  await topLayer(page)
    .getByRole('button', { name: /QRコードで登録/ })
    .click();
  await expect(page.getByRole('alertdialog').getByRole('heading', { name: 'カメラが利用できません' })).toBeVisible();
  await screen(page, testInfo, 'qr-no-camera', 'dialog');
  await reportsOnClose(page, () => button(page.getByRole('alertdialog'), '前画面に戻る').click(), 'login_input');
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
});

test('the first login of a Ve ID holder: code, terms and biometric choice', async ({ page, request }, testInfo) => {
  await serveTermsDocument(page);
  await logIn(page, 'vedemo0001');
  let layer = await screen(page, testInfo, 'first-login-send-mail');
  await button(layer, '認証コードを送信').click();
  layer = await screen(page, testInfo, 'first-login-code');
  await codeByPhone(page, request, testInfo, 'first-login', layer, '利用規定の確認');
  layer = await screen(page, testInfo, 'first-login-terms');
  await button(layer, '確認する').click();
  await screen(page, testInfo, 'first-login-terms-document');
  await button(page, '規定に同意する').click();
  layer = topLayer(page);
  await button(layer, '次へ').click();
  layer = await screen(page, testInfo, 'first-login-biometric');
  await button(layer, '今はしない').click();
  await expectMyPageTop(page);
  await screen(page, testInfo, 'first-login-my-page-top');
});

test('an account without a phone number sets one after its login', async ({ page }, testInfo) => {
  await logIn(page, 'nophone@example.com');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('ご本人の電話番号の登録が必要です。');
  await screen(page, testInfo, 'phone-required', 'dialog');
  await button(dialog, '閉じる').click();
  const layer = await screen(page, testInfo, 'phone-setup');
  const parts = layer.getByRole('textbox', { name: /電話番号1/ });
  await parts.nth(0).fill('090');
  await parts.nth(1).fill('2468');
  await parts.nth(2).fill('1357');
  await button(layer, '保存').click();
  await expectMyPageTop(page);
});

/** The Android back action, as the demo's platform takes it. */
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __qelDemo: { platform: { backButton: { press(): void } } } }
    ).__qelDemo.platform.backButton.press(),
  );

/** Goes back from the screen on top and expects `screenName` reported by the one uncovered. */
const back = (page: Page, screenName: string) => reportsOnClose(page, () => pressBack(page), screenName);

/** Logs the demo member in and waits for the my-page top, scanned. */
async function onMyPageTop(page: Page, testInfo: TestInfo, name: string): Promise<Locator> {
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  return screen(page, testInfo, name);
}

test('the settings top and every page it opens', async ({ page }, testInfo) => {
  await serveTermsDocument(page);
  const top = await onMyPageTop(page, testInfo, 'my-page-top');
  await button(top, '設定').click();
  const setup = await screen(page, testInfo, 'settings-top');
  const row = (name: string) => button(setup, name);

  for (const [name, shot, screenName] of [
    ['よくあるご質問', 'faq', 'mypage_setup_top'],
    ['通知', 'notification-settings', 'mypage_setup_top'],
    ['生体認証', 'biometric-settings', 'mypage_setup_top'],
    ['個人情報等の取扱いについて', 'personal-data', 'mypage_setup_top'],
    ['テルヴァロ利用規定', 'terms', 'mypage_setup_top'],
    ['ライセンス情報', 'licence', 'mypage_setup_top'],
    ['退会', 'withdrawal-select', 'mypage_setup_top'],
  ] as const) {
    await row(name).click();
    await screen(page, testInfo, shot);
    await back(page, screenName);
    await expect(row(name)).toBeFocused();
  }

  // The opinion box.
  await row('アプリに関するご意見').click();
  await screen(page, testInfo, 'opinion-input');
  await back(page, 'mypage_setup_top');
});

test('the account and the family pages of the settings', async ({ page }, testInfo) => {
  const top = await onMyPageTop(page, testInfo, 'my-page-top');
  await button(top, '設定').click();
  const setup = await screen(page, testInfo, 'settings-top');
  const row = (name: string) => button(setup, name);
  let layer: Locator;

  // The account: the login ID and the password changes.
  await row('ID・パスワードの変更').click();
  layer = await screen(page, testInfo, 'account-select');
  await throughSheet(page, testInfo, layer.getByRole('button', { name: /^ID/ }), {
    name: 'login-id-edit',
    close: (sheet) => button(sheet, '閉じる'),
    screenName: 'mypage_setup_account_select',
  });
  await throughSheet(page, testInfo, layer.getByRole('button', { name: /^パスワード/ }), {
    name: 'password-edit',
    close: (sheet) => button(sheet, '閉じる'),
    screenName: 'mypage_setup_account_select',
  });
  await back(page, 'mypage_setup_top');

  // The family: a member added and one edited.
  await row('ご家族情報の登録・変更').click();
  layer = await screen(page, testInfo, 'family-list');
  await throughSheet(page, testInfo, button(layer, 'ご家族情報を登録'), {
    name: 'family-input',
    close: (sheet) => button(sheet, '閉じる'),
    screenName: 'mypage_setup_family_list',
  });
  await throughSheet(page, testInfo, layer.getByRole('button', { name: /^青葉 陽太/ }), {
    name: 'family-edit',
    close: (sheet) => button(sheet, '閉じる'),
    screenName: 'mypage_setup_family_list',
  });
  await back(page, 'mypage_setup_top');
});

test('the registered information and each of its edits', async ({ page }, testInfo) => {
  const top = await onMyPageTop(page, testInfo, 'my-page-top');
  await button(top, '設定').click();
  const setup = await screen(page, testInfo, 'settings-top');
  const row = (name: string) => button(setup, name);

  // The registered information and each of its edits.
  await row('お客さま情報の登録・変更').click();
  const layer = await screen(page, testInfo, 'user-overview');
  for (const [section, shot, screenName] of [
    ['お客さま情報', 'profile-edit', 'mypage_setup_user'],
    ['メールアドレス', 'email-edit', 'mypage_setup_user'],
    ['住所', 'address-edit', 'mypage_setup_user'],
    ['電話番号', 'tel-edit', 'mypage_setup_user'],
    ['勤務先', 'workplace-edit', 'mypage_setup_user'],
  ] as const) {
    const change = layer.getByRole('region', { name: section }).getByRole('button', { name: '変更' });
    await change.click();
    const notice = page.getByRole('alertdialog');
    const edit = page.locator('[data-route-kind="sheet"]');
    await expect(notice.or(edit.last())).toBeVisible();
    if (await notice.isVisible()) {
      await screen(page, testInfo, `${shot}-notice`, 'dialog');
      await button(notice, '閉じる').click();
    }
    const sheet = await screen(page, testInfo, shot);
    if (section === '住所') {
      await button(sheet, '住所検索').click();
      await screen(page, testInfo, 'area-search');
      await back(page, 'mypage_setup_address_edit_input');
    }
    await reportsOnClose(page, () => button(topLayer(page), '閉じる').click(), screenName);
    await expect(change).toBeFocused();
  }
  await back(page, 'mypage_setup_top');
});

interface LoggedWithHeaders {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

const requestLog = async (request: APIRequestContext) =>
  (await (await request.get('/__demo/requests')).json()) as LoggedWithHeaders[];

/** The access tokens (bearer) and refresh tokens the app has sent so far. */
function tokensIn(log: readonly LoggedWithHeaders[]): Set<string> {
  const tokens = new Set<string>();
  for (const entry of log) {
    const bearer = entry.headers.authorization?.replace(/^Bearer /, '');
    if (bearer) tokens.add(bearer);
    const refresh = /"refreshToken":"([^"]+)"/.exec(String(entry.body ?? ''))?.[1];
    if (refresh) tokens.add(refresh);
  }
  return tokens;
}

/** The requests after the first `from` that carry one of the tokens, in a header or in the body. */
const carrying = (log: readonly LoggedWithHeaders[], from: number, tokens: Set<string>) =>
  log
    .slice(from)
    .filter((entry) =>
      [...tokens].some((token) => entry.headers.authorization?.includes(token) || String(entry.body).includes(token)),
    )
    .map((entry) => `${entry.method} ${entry.path}`);

/**
 * The member's tokens up to now, with a refresh among them: the access token expires and the next screen's
 * request refreshes it.
 */
async function tokensAfterARefresh(page: Page, request: APIRequestContext, setup: Locator): Promise<Set<string>> {
  expect((await request.post('/__demo/expire-tokens', { data: {} })).ok()).toBe(true);
  await button(setup, 'ID・パスワードの変更').click();
  await screen(page, testInfo(), 'account-select-refreshed');
  await expect.poll(async () => (await requestLog(request)).some((r) => r.path === '/api/v1/users/token')).toBe(true);
  await pressBack(page);
  await settled(page);
  const tokens = tokensIn(await requestLog(request));
  expect(tokens.size).toBeGreaterThanOrEqual(3);
  return tokens;
}

const testInfo = () => test.info();

/** The walk after the session ended: the login screen's recovery, then the same member logged in again. */
async function walkOnAfterLeaving(page: Page, t: TestInfo, loginId: string | undefined): Promise<void> {
  const login = await screen(page, t, 'login-after-leaving');
  await throughSheet(page, t, button(login, 'ID・パスワードを忘れた方'), {
    name: 'forgot-id-after-leaving',
    close: (layer) => button(layer, '閉じる'),
    screenName: 'login_input',
  });
  if (loginId === undefined) return;
  await login.getByLabel('ID', { exact: true }).fill(loginId);
  await login.getByLabel('パスワード', { exact: true }).fill(DEMO_PASSWORD);
  await button(login, 'ログイン').click();
  await expectMyPageTop(page);
  const top = await screen(page, t, 'my-page-top-again');
  await button(top, '設定').click();
  await screen(page, t, 'settings-top-again');
}

test('after a logout no request carries the old tokens', async ({ page, request }, t) => {
  const top = await onMyPageTop(page, t, 'my-page-top');
  await button(top, '設定').click();
  const setup = await screen(page, t, 'settings-top');
  const tokens = await tokensAfterARefresh(page, request, setup);

  await button(setup, 'ログアウト').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('ログアウトしますか？');
  await screen(page, t, 'logout-question', 'dialog');
  await button(dialog, 'ログアウト').click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  const log = await requestLog(request);
  const logout = log.findLastIndex((r) => r.path === '/api/v1/user/logout');
  expect(logout).toBeGreaterThanOrEqual(0);

  await walkOnAfterLeaving(page, t, 'demo@example.com');
  expect(carrying(await requestLog(request), logout + 1, tokens)).toEqual([]);
});

test('after a withdrawal no request carries the old tokens', async ({ page, request }, t) => {
  const top = await onMyPageTop(page, t, 'my-page-top');
  await button(top, '設定').click();
  const setup = await screen(page, t, 'settings-top');
  const tokens = await tokensAfterARefresh(page, request, setup);

  await button(setup, '退会').click();
  const withdrawal = await screen(page, t, 'withdrawal');
  await withdrawal.getByRole('textbox', { name: '退会理由' }).click();
  await screen(page, t, 'withdrawal-reasons', 'dialog');
  await page.getByRole('button', { name: 'その他の理由' }).click();
  await button(withdrawal, '退会').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('退会確認');
  await screen(page, t, 'withdrawal-question', 'dialog');
  await button(dialog, '退会').click();
  await expect(page.getByText('アカウントを退会しました')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  const log = await requestLog(request);
  const withdrawn = log.findLastIndex((r) => r.method === 'DELETE' || r.path.includes('withdraw'));
  expect(withdrawn).toBeGreaterThanOrEqual(0);

  await walkOnAfterLeaving(page, t, undefined);
  expect(carrying(await requestLog(request), withdrawn + 1, tokens)).toEqual([]);
});

/** The settings' contact list of a member logged in, scanned. */
async function onContactList(page: Page, t: TestInfo, loginId: string): Promise<Locator> {
  await logIn(page, loginId);
  await expectMyPageTop(page);
  await button(topLayer(page), '設定').click();
  await screen(page, t, `${loginId}-settings-top`);
  await button(topLayer(page), '保険に関するご相談').click();
  return screen(page, t, `${loginId}-contact-list`);
}

test('the contact list: the consulting desk, a branch, a staff member and the staff request', async ({ page }, t) => {
  const list = await onContactList(page, t, 'demo@example.com');
  for (const [opener, name] of [
    [list.getByRole('button', { name: /コンサルティングデスク/ }).last(), 'consulting-desk'],
    [list.getByRole('button', { name: /渋谷支社/ }), 'contact-detail-branch'],
    [list.getByRole('button', { name: /佐藤 健太/ }), 'contact-detail-staff'],
  ] as const) {
    await throughSheet(page, t, opener, {
      name,
      close: (sheet) => button(sheet, '閉じる'),
      screenName: 'mypage_contact_list',
    });
  }

  // A confirmed member asks for a contract staff member: the request, its two edits, then its completion.
  await button(list, '職員を追加').click();
  let layer = await screen(page, t, 'contact-request');
  for (const [change, name] of [
    [layer.getByRole('button', { name: '変更' }).first(), 'contact-request-address-edit'],
    [layer.getByRole('button', { name: '変更' }).last(), 'contact-request-tel-edit'],
  ] as const) {
    await change.click();
    await screen(page, t, name);
    await pressBack(page);
    await settled(page);
    await expect(change).toBeFocused();
  }
  await reportsOnClose(page, () => button(layer, '完了').click(), 'mypage_contact_list');
  await expect(page.getByRole('status')).toContainText('お問合わせ先の登録が完了いたしました');

  // The request again, closed without a change.
  await button(list, '職員を追加').click();
  layer = await screen(page, t, 'contact-request-again');
  await reportsOnClose(page, () => button(layer, '閉じる').click(), 'mypage_contact_list');
});

test('a staff member registered by the staff code from the contact list', async ({ page }, t) => {
  const list = await onContactList(page, t, 'tsubasaold1');
  await button(list, '職員を追加').click();
  const chooser = page.getByTestId('custom-bottom-sheet');
  await expect(chooser.getByRole('heading', { name: '職員を追加' })).toBeVisible();
  await screen(page, t, 'add-staff', 'dialog');
  await chooser.getByRole('button', { name: /コード入力/ }).click();
  await screen(page, t, 'staff-code');
  await codeBox(page).click();
  await codeBox(page).pressSequentially('318642');
  const confirm = await screen(page, t, 'staff-code-confirm');
  await reportsOnClose(page, () => button(confirm, '完了').click(), 'mypage_contact_list');
  await expect(page.getByRole('status')).toContainText('お問合わせ先の登録が完了いたしました');
  await expect(button(list, /伊藤 翔/)).toBeVisible();
});

const VE_TERMS_DOCUMENT = `<!doctype html><html lang="ja"><head><meta charset="utf-8"><title>ハルブリンダイレクトサービス規定</title>
</head><body><h2>ハルブリンダイレクトサービス規定</h2><p>第1条　本規定は、サービスの利用について定めるものです。</p></body></html>`;

/** The terms page on top: each card read and agreed to, then "次へ"; with `shots`, the documents scanned. */
async function agreeToTerms(page: Page, t: TestInfo, name: string, shots: boolean): Promise<void> {
  const terms = await screen(page, t, `${name}-terms`);
  for (const card of ['テルヴァロ規定', 'ハルブリンダイレクトサービス規定']) {
    await terms
      .getByText(card, { exact: true })
      .locator('xpath=../..')
      .getByRole('button', { name: '確認する' })
      .click();
    await expect(title(page, card)).toBeVisible();
    if (shots) await screen(page, t, `${name}-terms-${card}`);
    await button(page, '規定に同意する').click();
    await expect(title(page, '利用規定の確認')).toBeVisible();
  }
  await button(terms, '次へ').click();
}

/** The e-mail page and its code, the login ID and the password on top, each scanned. */
async function accountPages(page: Page, request: APIRequestContext, t: TestInfo, name: string, email: string) {
  let layer = await screen(page, t, `${name}-email`);
  await layer.getByRole('textbox').fill(email);
  await button(layer, 'メールを送信').click();
  await expect(title(page, '認証コードの入力')).toBeVisible();
  await screen(page, t, `${name}-email-code`);
  await typeCode(page, (await lastCode(request)).code);
  layer = await screen(page, t, `${name}-id`);
  await button(layer, '次へ').click();
  layer = await screen(page, t, `${name}-password`);
  for (const box of await layer.locator('input[type="password"]').all()) await box.fill('Walk2025x');
  await button(layer, '登録').click();
}

test('a scanned code of a policyholder leads to the registration by policy number', async ({
  playwright,
  launchOptions,
  request,
}, t) => {
  const code = (await demoQrCodes(request)).find((c) => c.text.includes('QR-NEW-0001'));
  if (!code) throw new Error('The demo has no new member QR code');
  await withCamera(code.text, async (page, pageErrors) => {
    await serveTermsDocument(page);
    await page.route('**/contract/ve/flow/full.html*', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: VE_TERMS_DOCUMENT }),
    );
    // The backend answers the code late, so the scan page can be seen.
    await setSwitches(request, { latency: { '/users/register-qr-code/read': 5000 } });
    await openScanPage(page);
    await expect.poll(async () => (await apiBodies(request, '/users/register-qr-code/read')).length).toBe(1);
    await screen(page, t, 'qr-scan');

    await expect(title(page, '生年月日の入力')).toBeVisible();
    let layer = await screen(page, t, 'qr-birthdate');
    await layer.getByRole('textbox', { name: '生年月日' }).click();
    await chooseDateOfBirth(page, [1990, 4, 15]);
    await button(layer, '次へ').click();
    await expect(title(page, '利用規定の確認')).toBeVisible();
    await agreeToTerms(page, t, 'qr', true);
    await accountPages(page, request, t, 'qr', 'hikaru.aoyama@example.com');

    await expect(title(page, 'お客さま情報の入力')).toBeVisible();
    layer = await screen(page, t, 'qr-info');
    const box = (name: string) => layer.getByRole('textbox', { name, exact: true });
    for (const [name, value] of [
      ['姓', '青山'],
      ['名', '光'],
      ['姓（カナ）', 'アオヤマ'],
      ['名（カナ）', 'ヒカル'],
      ['数字7桁(ハイフンなし)', '1500002'],
    ] as const) {
      await box(name).fill(value);
    }
    const phone = layer.getByRole('textbox', { name: /電話番号/ });
    for (const [index, part] of ['090', '1357', '2468'].entries()) await phone.nth(index).fill(part);
    await button(layer, '住所検索').click();
    await button(page.locator('[data-route-name="/districtCodeSelect"]'), '渋谷').click();
    await box('丁目・番地・建物名・部屋番号(任意)').fill('渋谷二丁目1番1号');
    await layer.getByRole('radio', { name: '男性' }).click();
    await button(layer, '次へ').click();

    await expect(title(page, '樫森生命からのメールについて')).toBeVisible();
    layer = await screen(page, t, 'qr-mail-choice');
    await layer.getByRole('radio', { name: '受け取らない', exact: true }).click();
    await button(layer, '次へ').click();

    // A policyholder without a Ve ID is sent to the registration by policy number.
    await expect(title(page, '生体認証の設定')).toBeVisible();
    layer = await screen(page, t, 'qr-biometric');
    await refuseNextRegistrationAsContracted(request);
    await button(layer, '今はしない').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('ご契約中のお客さまは、証券番号での会員登録をご利用ください。');
    await screen(page, t, 'qr-contracted', 'dialog');
    await button(dialog, '契約者として登録').click();

    // The registration by policy number, every page, to the my-page top.
    await expect.poll(() => routeNames(page)).toEqual(['/login', '/memberRegisterNoVeid', '/']);
    layer = await screen(page, t, 'no-veid-info');
    await layer.getByRole('textbox').first().fill('C100200300');
    await layer.getByRole('textbox', { name: '生年月日' }).click();
    await chooseDateOfBirth(page, [1979, 11, 3]);
    await button(layer, '次へ').click();
    await expect(title(page, '利用規定の確認')).toBeVisible();
    await agreeToTerms(page, t, 'no-veid', false);
    await accountPages(page, request, t, 'no-veid', 'naoki.mori@example.com');
    await expect(title(page, '認証コードの送信')).toBeVisible();
    layer = await screen(page, t, 'no-veid-phone');
    await button(layer, '認証コードを送信').click();
    await expect(title(page, '認証コードの入力')).toBeVisible();
    await screen(page, t, 'no-veid-phone-code');
    await typeCode(page, (await lastCode(request)).code);
    await expect(title(page, '証券番号確認')).toBeVisible();
    layer = await screen(page, t, 'no-veid-policy-numbers');
    await button(layer, '次へ').click();
    await expect(title(page, '生体認証の設定')).toBeVisible();
    layer = await screen(page, t, 'no-veid-biometric');
    await button(layer, '今はしない').click();
    await expectMyPageTop(page);
    await screen(page, t, 'no-veid-my-page-top');
    expect(pageErrors).toEqual([]);
  })({ playwright, launchOptions }, t);
});

test('the notices, the contract cards and the partner page of the my-page top', async ({ page }, testInfo) => {
  const top = await onMyPageTop(page, testInfo, 'my-page-top');

  // The bell's list and a notice of it; back on the list, then closed to the top.
  await throughSheet(page, testInfo, top.getByRole('button', { name: /^お知らせ/ }), {
    name: 'notification-list',
    inside: async (list) => {
      await throughSheet(page, testInfo, list.getByTestId('notification-list').getByRole('button').first(), {
        name: 'notification-detail',
        close: (detail) => button(detail, '戻る'),
        screenName: 'mypage_notification_list',
      });
    },
    close: (list) => button(list, '閉じる'),
    screenName: 'mypage_top',
  });

  // The cards: an application in progress shows its state, a contract leads through the Ve service's notice.
  const cards = top.getByTestId('contracts-carousel');
  for (const [card, shot] of [
    [/申込み手続き進行中/, 'new-contract-detail'],
    [/A123456789/, 've-transition-confirm'],
  ] as const) {
    await throughSheet(page, testInfo, cards.getByRole('button', { name: card }), {
      name: shot,
      close: (layer) => button(layer, '閉じる'),
      screenName: 'mypage_top',
    });
  }

  // The partner service's banner opens its page in the app.
  await throughSheet(page, testInfo, top.getByTestId('content-banner').last(), {
    name: 'hopwire',
    close: (layer) => button(layer, '閉じる'),
    screenName: 'mypage_top',
  });
});

test('the quote plans and a plan in progress', async ({ page }, testInfo) => {
  const top = await onMyPageTop(page, testInfo, 'my-page-top');
  await button(top, /^お見積りプラン/).click();
  const list = await screen(page, testInfo, 'plan-list');
  await throughSheet(page, testInfo, list.getByRole('button', { name: /Q2025-000101/ }), {
    name: 'plan-in-progress-detail',
    inside: async (detail) => {
      // The plan's document sheet belongs to the page: closing it reports nothing.
      await throughSheet(page, testInfo, button(detail, 'プラン詳細確認'), {
        name: 'plan-document',
        kind: 'dialog',
        close: (sheet) => button(sheet, '閉じる'),
      });
    },
    close: (detail) => button(detail, '閉じる'),
    screenName: 'mypage_plan_list',
  });
  await back(page, 'mypage_top');
});

test('the product list, its selector and a plan request up to its confirmation', async ({ page }, testInfo) => {
  const top = await onMyPageTop(page, testInfo, 'my-page-top');
  await button(top, '保険商品一覧').click();
  const list = await screen(page, testInfo, 'insurance-list');

  // The selector's questions, then the products it proposes.
  const selector = list.getByRole('button', { name: /ミルフェ保険セレクター/ });
  await selector.click();
  let layer = await screen(page, testInfo, 'insurance-selector-conditions');
  for (const [question, answer] of [
    ['性別', '女性'],
    ['年代', '30代'],
    ['家族構成', '配偶者あり、子供あり'],
    ['必要な保障', '老後の生活費を準備する'],
  ] as const) {
    await layer.getByRole('radiogroup', { name: question }).getByRole('radio', { name: answer }).click();
  }
  await button(layer, '完了').click();
  await screen(page, testInfo, 'insurance-selector-list');
  await back(page, 'insurance_selector_conditions_select');
  await expect(button(topLayer(page), '完了')).toBeFocused();
  await button(topLayer(page), '閉じる').click();
  await settled(page);
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop', '/insuranceList']);
  await expect(selector).toBeFocused();

  // A product's page, its notice, then each step of the plan request.
  await list.getByRole('button', { name: /ドルナクエル/ }).click();
  layer = await screen(page, testInfo, 'insurance-detail');
  const planRequest = button(layer, 'プラン作成依頼');
  await planRequest.click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('プランの作成にあたって');
  await screen(page, testInfo, 'plan-create-notice', 'dialog');
  await button(notice, '次へ').click();
  const steps = [
    ['plan-create-insured-select', 'plan_createRequest_insured_select', /^青葉 美咲/],
    ['plan-create-my-insured-confirm', 'plan_createRequest_myInsured_confirm', '次へ'],
    ['plan-create-delivery-select', 'plan_createRequest_delivery_select', /^郵送等でお届け/],
    ['plan-create-delivery-mail-input', 'plan_createRequest_delivery_mail_input', '次へ'],
    ['plan-create-contact-select', 'plan_createRequest_contact_select', /^高橋 誠/],
    ['plan-create-insurance-coverage', 'plan_createRequest_insuranceCoverage_select', '次へ'],
    ['plan-create-family-situation', 'plan_createRequest_familySituation_select', '確認'],
  ] as const;
  for (const [shot, , next] of steps) {
    layer = await screen(page, testInfo, shot);
    await button(layer, next).click();
  }
  await screen(page, testInfo, 'plan-create-confirm');
  // Back step by step from the confirmation: each page uncovered reports itself with the focus on what was
  // tapped, and the first one leaves.
  for (const [, screenName, next] of [...steps].reverse()) {
    await back(page, screenName);
    await expect(button(topLayer(page), next)).toBeFocused();
  }
  await back(page, 'insurance_detail');
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop', '/insuranceList', '/insuranceDetail']);
  await expect(planRequest).toBeFocused();
});

test("the plan request's other pages and the document request", async ({ page }, testInfo) => {
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  await button(topLayer(page), '保険商品一覧').click();
  const list = page.locator('[data-route-name="/insuranceList"]');
  await expect(list).toHaveAttribute('data-phase', 'idle');
  /** Opens a product's page and its request, past the notice, to the flow's first page. */
  const request = async (product: RegExp, label: string) => {
    await list.getByRole('button', { name: product }).click();
    await expect(topLayer(page)).toHaveAttribute('data-route-name', '/insuranceDetail');
    await button(topLayer(page), label).click();
    await button(page.getByRole('alertdialog'), '次へ').click();
    await expect(topLayer(page)).toHaveAttribute('data-route-name', '/');
    return topLayer(page);
  };
  /** Back from the flow's first page and from the product's page, to the list. */
  const leave = async () => {
    await back(page, 'insurance_detail');
    await back(page, 'insurance_list');
  };

  // Another insured: a registered member, handed over in person; someone new.
  let start = await request(/ドルナクエル/, 'プラン作成依頼');
  await start.getByRole('button', { name: /^青葉 健一/ }).click();
  let layer = await screen(page, testInfo, 'plan-create-family-insured-confirm');
  await button(layer, '次へ').click();
  await button(topLayer(page), /^職員が直接お渡し/).click();
  await screen(page, testInfo, 'plan-create-delivery-face-to-input');
  await back(page, 'plan_createRequest_delivery_select');
  await back(page, 'plan_createRequest_familyInsured_confirm');
  await back(page, 'plan_createRequest_insured_select');
  await button(start, '上記のご自身・ご家族以外').click();
  await screen(page, testInfo, 'plan-create-family-insured-input');
  await back(page, 'plan_createRequest_insured_select');
  await leave();

  // A child's product: the insured may be a child still to be born.
  start = await request(/エルヴェソラ/, 'プラン作成依頼');
  const others = button(start, '上記のご家族以外');
  await others.click();
  const sheet = await screen(page, testInfo, 'plan-create-add-family', 'dialog');
  await button(sheet, '保険作成対象者が出生前').click();
  await screen(page, testInfo, 'plan-create-prenatal-insured-input');
  await back(page, 'plan_createRequest_insured_select');
  await expect(others).toBeFocused();
  await leave();

  // A document request starts on the requester's data.
  start = await request(/ジョルヴァネス/, '資料請求');
  layer = await screen(page, testInfo, 'plan-create-doc-request-confirm');
  await button(layer, '次へ').click();
  await expect(topLayer(page).getByRole('heading', { level: 1, name: 'お届け方法選択' })).toBeVisible();
  await back(page, 'plan_createRequest_docRequest_confirm');
  await leave();
});

test('the support tree, a few levels down and back', async ({ page }, testInfo) => {
  const top = await onMyPageTop(page, testInfo, 'my-page-top');
  const support = button(top, 'お悩み解決サポート');
  await support.click();
  await screen(page, testInfo, 'support-top');
  for (const path of [
    [
      ['保険の検討について', 'support_cat1_select'],
      ['Lumivateについて知りたい', 'support_cat1_3_select'],
    ],
    [
      ['加入している契約について', 'support_cat3_select'],
      ['加入中の契約についての手続きをしたい', 'support_cat3_2_select'],
    ],
  ] as const) {
    for (const [answer, shot] of path) {
      await button(topLayer(page), answer).click();
      await screen(page, testInfo, shot);
    }
    await back(page, path[0][1]);
    await expect(button(topLayer(page), path[1][0])).toBeFocused();
    await back(page, 'support_cat_select');
    await expect(button(topLayer(page), path[0][0])).toBeFocused();
  }
  await button(topLayer(page), '閉じる').click();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
  await expect(support).toBeFocused();
});

// A route added to the table without a step of the walk that opens it fails here.
test('every route of the app table was opened', async () => {
  const opened = new Set([...visited].filter((path) => !path.includes(' › ')));
  const missing = appRoutes.entries.map((entry) => entry.name).filter((name) => !opened.has(name));
  test
    .info()
    .annotations.push(
      { type: 'screens', description: String(screens) },
      { type: 'routes', description: [...visited].sort().join('\n') },
    );
  expect(missing).toEqual([]);
});

// A screen that opens a route it does not name in `reachableRoutes` makes that route wait for its code.
test('every route pushed on the app navigator is named by the screen it was pushed over', async () => {
  expect(pushes.size).toBeGreaterThan(0);
  const unlisted = [...pushes.values()]
    .filter(({ from, to }) => !reachable[from]?.includes(to))
    .map(({ from, to }) => `${from} → ${to}`);
  test.info().annotations.push({
    type: 'pushes',
    description: [...pushes.values()].map(({ from, to }) => `${from} → ${to}`).join('\n'),
  });
  expect([...new Set(unlisted)].sort()).toEqual([]);
});
