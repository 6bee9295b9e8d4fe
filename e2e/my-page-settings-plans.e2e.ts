/*
 * Drives screens behind the my-page top and judges them by two records besides the page itself.
 * One is the backend's request count; the other is the list of calls kept by the page's
 * `__qelDemo` hook, which shows what was opened outside, shared or logged. Tests that need a user
 * log in first, so that `/mypageTop` is the only route, and then reach a screen through `push`,
 * which hands back its layer. Loading the caches is a step of its own, so a test can also show a
 * screen before that data has arrived.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  arrived,
  closeNoAnswerDialog,
  expectNoSeriousViolations,
  logIn,
  loseNextAnswer,
  requestCount,
  resetDemo,
  routeNames,
  shoot,
} from './helpers.ts';

// The settings top and the pages it opens, the logout, the quote plans, the partner page and the new-contract
// detail, in the demo build against the demo backend. The my-page top still names its route, so the screens
// it opens are pushed by name through the demo hook.

interface DemoCall {
  port: string;
  method: string;
  args: unknown[];
}

/**
 * Only the parts of the hook that these tests use. The window is cast to this type, so a name that
 * differs from the page's hook shows up at run time and not in the type check.
 */
interface DemoWindow {
  __qelDemo: {
    calls: DemoCall[];
    pushNamed(name: string, args?: unknown): void;
    updateCachedData(): Promise<void>;
    platform: { backButton: { press(): void } };
  };
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function push(page: Page, name: string): Promise<Locator> {
  // The function runs inside the page, where variables of the test do not exist, so the route name
  // has to go in as an argument.
  await page.evaluate((route) => (window as unknown as DemoWindow).__qelDemo.pushNamed(route), name);
  return arrived(page, name);
}

async function calls(page: Page, port: string, method: string): Promise<unknown[][]> {
  // Gives the argument lists of the matching calls in the order they were made. The list grows
  // over a whole test, so later checks have to include the earlier calls.
  return page.evaluate(
    ([p, m]) =>
      (window as unknown as DemoWindow).__qelDemo.calls
        .filter((c) => c.port === p && c.method === m)
        .map((c) => [...c.args]),
    [port, method] as const,
  );
}

/**
 * The first argument of each call is the address, which makes this the history of all pages opened
 * outside so far.
 */
const opened = (page: Page) => calls(page, 'urlLauncher', 'openExternal').then((c) => c.map((args) => args[0]));

async function logInToMyPage(page: Page): Promise<void> {
  await logIn(page, 'demo@example.com');
  // Waits until the login screen is gone; a screen pushed earlier could end up on a different
  // stack.
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
}

/** Reloads the user, the staff and the product catalogue, as the my-page top's load would. */
async function loadCaches(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.updateCachedData());
}

/**
 * For screens that show cached data as soon as they open, such as the user's name at the head of
 * the settings.
 */
async function logInWithCachesLoaded(page: Page): Promise<void> {
  await logInToMyPage(page);
  await loadCaches(page);
}

test('the quote plans: grouped newest first, a plan marked opened and started, its document shared', async ({
  page,
  request,
}, testInfo) => {
  await logInToMyPage(page);
  const list = await push(page, '/quotePlanList');
  await expect(list.getByRole('heading', { level: 2 })).toHaveText(['成立済み', '手続き中', '受信したプラン']);
  // The catalogue arrives after the plans: the names fill in and no mismatch closes the list.
  await loadCaches(page);
  await expect(list.getByRole('button', { name: /Q2025-000101/ })).toContainText('ブロヴィク');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const inProcess = list.getByRole('region', { name: '手続き中' }).getByRole('button');
  await expect(inProcess).toHaveCount(2);
  // Newest first within the group: 000054 stands before 000031.
  await expect(inProcess.first()).toContainText('Q2025-000054');
  await expect(inProcess.last()).toContainText('Q2025-000031');
  await shoot(page, testInfo, 'plan-list');
  await expectNoSeriousViolations(page);

  // A pull from the top fetches again.
  const before = await requestCount(request, 'GET', '/plans');
  const prompt = list.getByText(/職員から送付されたお見積りプランの一覧です/);
  const box = await prompt.boundingBox();
  if (!box) throw new Error('no prompt');
  // The drag runs from 5 to 200 px below the top of the prompt, 195 px in 8 moves, so that the
  // page sees a gesture and not a single jump. The button is released only at the end.
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => requestCount(request, 'GET', '/plans')).toBe(before + 1);

  const tile = list.getByRole('button', { name: /Q2025-000101/ });
  await expect(tile).toContainText('新着');
  await tile.click();
  const detail = await arrived(page, '/quotePlanInProgressDetail');
  // The request names the plan by its ID, PL0001, and not by the quote number shown on the tile.
  await expect.poll(() => requestCount(request, 'PATCH', '/plans/PL0001/opened')).toBe(1);
  // Label and value are separate on screen, but the text of the list item runs them together
  // without a space.
  await expect(detail.getByRole('listitem').first()).toHaveText('お見積りNoQ2025-000101');
  await shoot(page, testInfo, 'plan-detail');
  await expectNoSeriousViolations(page);

  await detail.getByRole('button', { name: '手続きを開始' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://www.example.com/harbrin/join/PL0001']);
  // Checked for containing this event, as the log may hold other events as well.
  await expect
    .poll(() => calls(page, 'analytics', 'logEvent'))
    .toContainEqual(['another_site', { action: 'web_application_new' }]);

  await detail.getByRole('button', { name: 'プラン詳細確認' }).click();
  const sheet = page.getByTestId('custom-bottom-sheet');
  await expect(sheet).toBeVisible();
  await shoot(page, testInfo, 'plan-document-sheet');
  await sheet.getByRole('button', { name: 'プラン詳細をシェア' }).click();
  await expect
    .poll(() => calls(page, 'share', 'shareText'))
    .toEqual([['https://www.example.com/harbrin/plans/PL0001']]);
  await sheet.getByRole('button', { name: '閉じる' }).click();
  await expect(sheet).toHaveCount(0);

  // Back on the list the plan keeps its mark until the next fetch.
  await detail.getByRole('button', { name: '閉じる' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop', '/quotePlanList']);
  await expect(tile).toContainText('新着');
});

test('the settings top opens each of its pages and comes back', async ({ page }, testInfo) => {
  await logInWithCachesLoaded(page);
  const setup = await push(page, '/mypageSetupTop');
  await expect(setup.getByRole('heading', { level: 1 })).toHaveText('青葉 美咲さま');
  await shoot(page, testInfo, 'settings-top');
  await expectNoSeriousViolations(page);

  // Goes back by the platform's back button, so that the loop needs no button on the pages it
  // visits.
  const back = () => page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.platform.backButton.press());
  for (const [row, route] of [
    ['保険に関するご相談', '/contactList'],
    ['アプリに関するご意見', '/opinionBox'],
    ['お客さま情報の登録・変更', '/mypageSetupUser'],
    ['ご家族情報の登録・変更', '/mypageFamilyList'],
    ['ID・パスワードの変更', '/mypageSetupAccountSelect'],
    ['通知', '/mypageSetupNotification'],
    ['生体認証', '/mypageSetupBiometricInput'],
    ['テルヴァロ利用規定', '/commonTerms'],
    ['退会', '/memberWithdrawalSelect'],
  ] as const) {
    // The exact name is needed, since a short one such as '通知' would also match any longer name
    // that contains it.
    await setup.getByRole('button', { name: row, exact: true }).click();
    await arrived(page, route);
    await back();
    // The next row can be clicked only after the opened page has gone from above the settings.
    await expect.poll(() => routeNames(page)).toEqual(['/mypageTop', '/mypageSetupTop']);
  }

  await setup.getByRole('button', { name: 'よくあるご質問' }).click();
  const faq = await arrived(page, '/faqFrequentlyList');
  await shoot(page, testInfo, 'faq-list');
  await faq.getByRole('button', { name: /テルヴァロに関するもの/ }).click();
  // The address opens outside the app, so the FAQ page is still there and has to be closed by its
  // own button.
  await expect.poll(() => opened(page)).toEqual(['https://faq.example.jp/faq_list.html?page=1&category=app']);
  await faq.getByRole('button', { name: '戻る' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop', '/mypageSetupTop']);

  await setup.getByRole('button', { name: 'ライセンス情報' }).click();
  const licence = await arrived(page, '/faq_licence');
  await expect(licence.getByText('Harbrin TQ')).toBeVisible();
  const packages = licence.getByRole('list', { name: 'ライセンス' }).getByRole('listitem');
  // The space and the digit after the name keep packages such as `react-dom` out of the match.
  await expect(packages.filter({ hasText: /^react \d/ })).toHaveCount(1);
  await packages
    .filter({ hasText: /^lossless-json / })
    .locator('summary')
    .click();
  await expect(packages.filter({ hasText: /^lossless-json / })).toContainText('Permission is hereby granted');
  await shoot(page, testInfo, 'licence');
  await licence.getByRole('button', { name: '戻る' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop', '/mypageSetupTop']);
});

test('the personal-data page keeps its own site inside and sends privacy pages and other sites out', async ({
  page,
}, testInfo) => {
  await logInWithCachesLoaded(page);
  await push(page, '/mypageSetupTop');
  await page.getByRole('button', { name: '個人情報等の取扱いについて' }).click();
  const personal = await arrived(page, '/mypageSetupAboutPersonalData');
  const frame = page.frameLocator('iframe[title="樫森生命全般に関するもの"]');
  await expect(frame.getByRole('heading', { name: '個人情報の取扱いについて（デモ）' })).toBeVisible();
  await shoot(page, testInfo, 'personal-data');
  // Taken from the running page, so that the check does not depend on the host or port of the
  // demo.
  const origin = new URL(page.url()).origin;

  await frame.getByRole('link', { name: '個人情報保護方針' }).click();
  await expect.poll(() => opened(page)).toEqual([`${origin}/privacy/`]);
  await frame.getByRole('link', { name: '関連団体のサイト' }).click();
  // The history holds both addresses in the order of the clicks, the first one included.
  await expect.poll(() => opened(page)).toEqual([`${origin}/privacy/`, 'https://www.example.org/']);
  // Neither link may have moved the frame itself: it still shows the page it started with.
  await expect(frame.getByRole('heading', { name: '個人情報の取扱いについて（デモ）' })).toBeVisible();

  await frame.getByRole('link', { name: '個人情報の利用目的' }).click();
  await expect(frame.getByRole('heading', { name: '個人情報の利用目的（デモ）' })).toBeVisible();
  // Read once the new heading is there, when the click has taken effect. Still two entries means
  // that this link stayed inside the frame.
  expect(await opened(page)).toHaveLength(2);

  await personal.getByRole('button', { name: '閉じる' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop', '/mypageSetupTop']);
});

test('logging out leaves the login screen alone, and back stays there', async ({ page, request }, testInfo) => {
  await logInToMyPage(page);
  const setup = await push(page, '/mypageSetupTop');
  await setup.getByRole('button', { name: 'ログアウト' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('ログアウトしますか？');
  await shoot(page, testInfo, 'logout-dialog');
  await dialog.getByRole('button', { name: 'キャンセル' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must not reach the backend, and the later count of exactly one builds on this zero.
  expect(await requestCount(request, 'GET', '/user/logout')).toBe(0);

  await setup.getByRole('button', { name: 'ログアウト' }).click();
  // The button in the dialog has the same name as the one on the page, so it is looked for inside
  // the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'ログアウト' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  expect(await requestCount(request, 'GET', '/user/logout')).toBe(1);
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
  await shoot(page, testInfo, 'after-logout');
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.platform.backButton.press());
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
});

test('a logout whose answer was lost, pressed again, ends on the login screen with no expired-login dialog', async ({
  page,
  request,
}) => {
  await logInToMyPage(page);
  const setup = await push(page, '/mypageSetupTop');
  // Set after the login and just before the click, so that the logout is the request that loses
  // its answer.
  await loseNextAnswer(request, 'GET', '/user/logout');
  await setup.getByRole('button', { name: 'ログアウト' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'ログアウト' }).click();
  await closeNoAnswerDialog(page);
  // A logout without an answer must not close anything: the settings stay open for the second
  // attempt.
  expect(await routeNames(page)).toEqual(['/mypageTop', '/mypageSetupTop']);

  await setup.getByRole('button', { name: 'ログアウト' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'ログアウト' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The first request reached the backend although its answer was lost, so both attempts are in
  // the log.
  expect(await requestCount(request, 'GET', '/user/logout')).toBe(2);
});

test('the partner page asks for the entry address and opens it outside', async ({ page, request }, testInfo) => {
  await logInToMyPage(page);
  const hopwire = await push(page, '/hopwire');
  await shoot(page, testInfo, 'hopwire');
  await expectNoSeriousViolations(page);
  await hopwire.getByRole('button', { name: 'ログイン（新規会員登録）' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://www.example.com/harbrin/hopwire']);
  // The address opened outside is asked from the backend, once, when the button is pressed.
  expect(await requestCount(request, 'GET', '/urls/hopwire')).toBe(1);
  await hopwire.getByRole('button', { name: '閉じる' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
});

test('the new-contract detail shows the state and the steps of an application', async ({ page }, testInfo) => {
  // Starts from the gallery without a login, so no my-page route is expected beneath the detail.
  await page.goto('/?gallery');
  await page.getByRole('button', { name: 'お申込み手続きの状況' }).click();
  const detail = await arrived(page, '/newContractDetail');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('お申込み手続きの状況');
  await expect(detail.getByText('保険証券発送予定日')).toBeVisible();
  await expect(detail.getByText('※上記表示の反映にはタイムラグがあります。')).toBeVisible();
  await shoot(page, testInfo, 'new-contract-detail');
  await detail.getByRole('button', { name: '閉じる' }).click();
  // Looks for the route's own element, which has to leave the page completely and not just be
  // covered.
  await expect(page.locator('[data-route-name="/newContractDetail"]')).toHaveCount(0);
});
