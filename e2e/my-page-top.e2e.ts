/*
 * Drives the my-page top in a browser as a logged-in demo member and follows the ways out of it:
 * notices, banners, contract cards, quote plans and the overlays that cover the consult button.
 * The tests check two sides, what the page draws and what it asked for. The second is read from
 * the server's request log and from the platform calls recorded on the page's `__qelDemo` global.
 * Both records grow as a test runs, so later steps compare running counts or whole lists in order,
 * and the exact numbers hold only from a freshly reset demo.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import {
  expectMyPageTop,
  expectNoSeriousViolations,
  hideAndShowTab,
  type LoggedRequest,
  loggedRequests,
  logIn,
  resetDemo,
  routeNames,
  shoot,
} from './helpers.ts';
import { boxFaults, breaksBetweenWords, renderedLines, restoreText, zoomText } from './text-zoom.ts';

/**
 * Covers just the part of the page's global that is read here. The cast to it is unchecked, so a
 * changed shape shows up when a test runs, not when it compiles.
 */
interface DemoWindow {
  __qelDemo: { calls: readonly { port: string; method: string; args: readonly unknown[] }[] };
}

const SITE = 'https://www.example.com/harbrin';

test.beforeEach(async ({ request }) => {
  // The tests leave notices opened, errors forced and answers slowed on the server, which would
  // upset the fixed counts of whichever test came next.
  await resetDemo(request);
});

/**
 * Locators are looked up afresh at each use, so these helpers keep working after the page redraws.
 */
const top = (page: Page) => page.getByTestId('mypage-top');
const bell = (page: Page) => top(page).getByRole('button', { name: 'お知らせ' });
const scrollView = (page: Page) => top(page).locator('[data-scroll-view]');
/**
 * One route can have more than one layer in the document; the last one in document order is taken.
 */
const layer = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
/** The arguments of the calls that reached one method of the demo's platform, oldest first. */
const calls = (page: Page, port: string, method: string) =>
  page.evaluate(
    ([p, m]) =>
      (window as unknown as DemoWindow).__qelDemo.calls
        .filter((c) => c.port === p && c.method === m)
        .map((c) => c.args),
    [port, method] as const,
  );
/** The addresses handed to the browser to open outside the app. */
const opened = async (page: Page) => (await calls(page, 'urlLauncher', 'openExternal')).map((args) => args[0]);
/** The app icon badge as last set. */
const badge = async (page: Page) => (await calls(page, 'badge', 'set')).at(-1)?.[0];
/**
 * The filter drops requests outside the API, such as the `/__demo/` switches. The query is a
 * separate field of the log entry and takes no part in the comparison.
 */
const apiPaths = async (request: APIRequestContext) =>
  (await loggedRequests(request)).filter((r) => r.path.startsWith('/api/v1/')).map((r) => `${r.method} ${r.path}`);

/** The layer once its transition has settled. */
async function settled(locator: Locator): Promise<Locator> {
  // The assertion retries until the attribute matches, so a caller gets a layer that has stopped
  // moving before it clicks or takes a picture.
  await expect(locator).toHaveAttribute('data-phase', 'idle');
  return locator;
}

/** Pulls the page (the top when none is named) down from its top edge with the mouse, as a finger would. */
async function pullToRefresh(page: Page, screen: Locator = top(page)): Promise<void> {
  // The box is in viewport coordinates, as the mouse calls expect, and is null when the element
  // isn't visible.
  const box = await screen.locator('[data-scroll-view]').first().boundingBox();
  if (!box) throw new Error('no scroll view');
  const x = box.x + box.width / 2;
  // The press lands 120 px below the view's top edge and the release 420 px below it, a pull of
  // 300 px. With the view at y = 50 that is 170 to 470. The steps send moves in between, so the
  // page sees a drag and not one jump.
  await page.mouse.move(x, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 8 });
  await page.mouse.move(x, box.y + 420, { steps: 8 });
  await page.mouse.up();
}

test('a logged-in member lands on the my-page top with every section drawn', async ({ page, request }, testInfo) => {
  // Collected from before the login, so errors thrown while the app starts count too; the list is
  // checked at the very end.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);

  await expect(bell(page)).toContainText('2');
  // A screen reader hides the badges: the counts are in the names.
  await expect(bell(page)).toHaveAccessibleName('お知らせ 未読2件');
  const carousel = top(page).getByTestId('contracts-carousel');
  // Four cards; the beneficiary's opens nothing and is no button.
  await expect(carousel.getByRole('button')).toHaveCount(3);
  await expect(carousel.getByRole('button').first()).toContainText('申込み手続き進行中');
  await expect(carousel.getByText('受取人')).toBeVisible();
  await expect(carousel.getByRole('button').filter({ hasText: '受取人' })).toHaveCount(0);
  // The dots count every card, the beneficiary's included: three buttons and one plain card make
  // four.
  await expect(top(page).getByTestId('carousel-dots').locator('span')).toHaveCount(4);
  const tile = top(page).getByTestId('valo-tile');
  await expect(tile).toContainText('佐藤 健太');
  await expect(tile).toContainText('【重要】ご登録住所の確認のお願い');
  // Without `exact` the text would also match the notice title, which contains the same word, and
  // the locator would no longer name a single element.
  await expect(tile.getByText('重要', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'お悩み解決サポート' })).toBeVisible();
  const row = top(page).getByTestId('mypage-button-row');
  await expect(row.getByRole('button')).toHaveText(['お見積りプラン', '保険商品一覧', '契約者お手続き']);
  // The badge shows a capped count as a sign, while the button's name spells the same count out in
  // words.
  await expect(row.getByTestId('plan-badge')).toHaveText('9+');
  await expect(row.getByRole('button').first()).toHaveAccessibleName('お見積りプラン 未読9件以上');
  for (const title of ['お客さまサービス', 'Lumivate', 'その他コンテンツ']) {
    await expect(top(page).getByRole('heading', { name: title })).toBeAttached();
  }
  await expect(top(page).getByTestId('content-banner')).toHaveCount(9);
  await expect(top(page).getByRole('button', { name: '相談する' })).toBeVisible();
  // The icon badge isn't the bell's number: with the bell at 2 the badge is 1. It is polled
  // because it may be set after the page is drawn.
  await expect.poll(() => badge(page)).toBe(1);

  const paths = await apiPaths(request);
  // Only presence is checked here; the order of the requests and any further ones are left open.
  for (const path of [
    'GET /api/v1/users',
    'GET /api/v1/notifications/unopened',
    'GET /api/v1/plans/unopened/count',
    'GET /api/v1/users/staffs',
    'GET /api/v1/plans/creation-conditions',
    'GET /api/v1/products/search/',
    'GET /api/v1/services/status',
    'GET /api/v1/contract-cards',
    'GET /api/v1/contents/search/',
  ]) {
    expect(paths).toContain(path);
  }
  // The codes of all nine banners travel in a single comma-separated parameter, and their order is
  // part of the check.
  const [search] = await loggedRequests(request, '/api/v1/contents/search/');
  expect(new URLSearchParams(search?.query).get('codes')?.split(',')).toEqual([
    'rec-health-check',
    'rec-family-plan',
    'rec-app-guide',
    'lum-walking',
    'lum-sleep',
    'lum-app',
    'van-seminar',
    'van-column',
    'van-hopwire',
  ]);

  // Scrolled through to the end: each depth is reported once, in order.
  await shoot(page, testInfo, 'mypage-top-1');
  const view = scrollView(page);
  // The furthest the view can scroll, which is its content height less the part already showing.
  const height = await view.evaluate((el) => el.scrollHeight - el.clientHeight);
  // The stops fall between the reported depths: 35 % passes 25, 70 % passes 50, and the end passes
  // 75 and 100 together. Rounding up keeps a stop from falling short, so a height of 1001 gives
  // 351 for the first.
  for (const [i, fraction] of [0.35, 0.7, 1].entries()) {
    await view.evaluate((el, y) => el.scrollTo({ top: y }), Math.ceil(height * fraction));
    await shoot(page, testInfo, `mypage-top-${i + 2}`);
  }
  // A second trip from top to bottom passes every depth again, and a repeated report would make
  // the list below longer than four.
  await view.evaluate((el) => el.scrollTo({ top: 0 }));
  await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const depths = async () =>
    (await calls(page, 'analytics', 'logEvent'))
      .filter((args) => args[0] === 'mypage_top_scroll')
      .map((args) => (args[1] as { percentage: string }).percentage);
  await expect.poll(depths).toEqual(['25 percent', '50 percent', '75 percent', '100 percent']);
  await expectNoSeriousViolations(page);
  expect(pageErrors).toEqual([]);
});

test('at a large system text the tile labels keep to one line or break between their words', async ({ page }) => {
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  const row = top(page).getByTestId('mypage-button-row');
  // The parts each label may be broken into, in the order of the buttons, since the index ties
  // them together. Joined, a row gives the whole label: 保険, 商品 and 一覧 make 保険商品一覧.
  const words = [
    ['お見積り', 'プラン'],
    ['保険', '商品', '一覧'],
    ['契約者', 'お手続き'],
  ];
  const labels = row.getByRole('button');
  await expect(labels).toHaveCount(words.length);
  // Lines by text size, then by button. They are judged after the loop, once every size has been
  // measured.
  const seen: Record<string, string[][]> = {};
  for (const size of [130, 150, 170, 200]) {
    // The size is a percentage and the helper takes a factor, so 130 becomes 1.3.
    await zoomText(page, size / 100);
    // The text is put back even when the box check throws, and each size starts from the normal
    // one instead of adding to the last.
    try {
      seen[size] = [];
      for (const [index] of words.entries()) seen[size].push(await renderedLines(labels.nth(index)));
      expect(await boxFaults(row), `${size} %`).toEqual([]);
    } finally {
      await restoreText(page);
    }
  }
  for (const [size, lines] of Object.entries(seen)) {
    for (const [index, label] of lines.entries()) {
      expect(breaksBetweenWords(label, words[index] ?? []), `${size} %: ${label.join('／')}`).toBe(true);
    }
  }
});

test('the important notice is read and marked opened, and the bell drops to the one left', async ({
  page,
  request,
}, testInfo) => {
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  await expect(bell(page)).toContainText('2');

  await top(page).getByRole('button', { name: '通知を確認' }).click();
  const detail = await settled(layer(page, '/mypageNotificationDetail'));
  await expect(detail.getByRole('heading', { name: '【重要】ご登録住所の確認のお願い' })).toBeVisible();
  await expect(detail.getByText('佐藤 健太')).toBeVisible();
  await expect(detail.getByRole('link', { name: '住所変更のご案内' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '登録情報を確認する' })).toBeVisible();
  // The log below is read once, without polling, so the page has to be done loading first.
  await expect(page.getByTestId('loading-announcer')).toHaveText('');
  await shoot(page, testInfo, 'notification-detail');

  // The two positions that follow are indexes into this filtered list, so they tell which request
  // came first.
  const log = (await loggedRequests(request)).filter((r: LoggedRequest) => r.path.startsWith('/api/v1/notifications'));
  const markAt = log.findIndex((r) => r.method === 'PATCH' && r.path === '/api/v1/notifications/N0005/opened');
  const listAt = log.findIndex((r) => r.method === 'POST' && r.path === '/api/v1/notifications');
  // A missing request gives -1, and a list request at 0 would then count as later than a mark that
  // was never sent. This check rules that out.
  expect(markAt).toBeGreaterThanOrEqual(0);
  expect(listAt).toBeGreaterThan(markAt);
  // The refreshed list reaches the top below, which asks for the latest unopened notice again.
  await expect.poll(async () => (await loggedRequests(request, '/api/v1/notifications/unopened')).length).toBe(2);

  // A link in the body leaves the app; the page stays.
  await detail.getByRole('link', { name: '住所変更のご案内' }).click();
  await expect.poll(() => opened(page)).toEqual([`${SITE}/faq/address`]);
  await expect(detail.getByRole('heading', { name: '【重要】ご登録住所の確認のお願い' })).toBeVisible();

  await detail.getByRole('button', { name: '戻る' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
  // Reading the important notice takes the bell from 2 to 1, while the badge stays at 1. Reading
  // the second one below takes the badge to 0.
  await expect(bell(page)).toContainText('1');
  await expect(top(page).getByTestId('valo-tile')).toContainText('新しいお見積りプランが届きました');
  await expect.poll(() => badge(page)).toBe(1);

  // The list shows every notice; the one just read is no longer new.
  await bell(page).click();
  const list = await settled(layer(page, '/mypageNotificationList'));
  // The same locator serves again after the second notice is closed, when it finds the rows as
  // they are then drawn.
  const rows = list.getByTestId('notification-list').getByRole('button');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('【重要】ご登録住所の確認のお願い');
  await expect(rows.first().getByTestId('unread-dot')).toHaveCount(0);
  await expect(rows.nth(1).getByTestId('unread-dot')).toBeVisible();
  await shoot(page, testInfo, 'notification-list');
  await expectNoSeriousViolations(page);

  await rows.nth(1).click();
  const second = await settled(layer(page, '/mypageNotificationDetail'));
  await expect(second.getByRole('heading', { name: '新しいお見積りプランが届きました' })).toBeVisible();
  await expect.poll(() => badge(page)).toBe(0);
  await second.getByRole('button', { name: '戻る' }).click();
  await expect(rows.nth(1).getByTestId('unread-dot')).toHaveCount(0);
  await list.getByRole('button', { name: '閉じる' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
  // At zero the badge element is gone from the bell; it doesn't stay to show a 0.
  await expect(bell(page).getByTestId('text-badge')).toHaveCount(0);
  await expect(top(page).getByTestId('valo-tile')).toContainText('何かお困りでしょうか？');
});

test('banners send their opened mark and leave for their links', async ({ page, request }) => {
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  const banners = top(page).getByTestId('content-banner');

  await banners.first().click();
  await expect.poll(() => opened(page)).toEqual([`${SITE}/contents/rec-health-check`]);
  const [mark] = await loggedRequests(request, '/api/v1/contents/opened');
  expect(mark?.method).toBe('PATCH');
  // Extra fields in the body are allowed, but the areas must be exactly these three in this order,
  // even though only one banner was pressed.
  expect(JSON.parse(String(mark?.body))).toMatchObject({
    contentCode: 'rec-health-check',
    contents: [{ contentAreaCode: 'recommend' }, { contentAreaCode: 'lumivate' }, { contentAreaCode: 'vantore' }],
  });

  // The health-programme app is not on this device: its store page opens.
  await banners.nth(5).click();
  // The store address isn't fixed here: the test waits for a second address and then checks that
  // it doesn't carry the content code.
  await expect.poll(async () => (await opened(page)).length).toBe(2);
  expect((await opened(page))[1]).not.toContain('lum-app');

  // The partner service's banner opens its page in the app.
  await banners.last().click();
  // This banner adds a layer over the top instead of handing an address to the browser.
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop', '/hopwire']);
  const marks = (await loggedRequests(request, '/api/v1/contents/opened')).map(
    (r) => (JSON.parse(String(r.body)) as { contentCode: string }).contentCode,
  );
  // One mark for each press, in order, whether the banner led to a link, a store page or a page in
  // the app.
  expect(marks).toEqual(['rec-health-check', 'lum-app', 'van-hopwire']);
});

test('pull to refresh loads the whole top again', async ({ page, request }, testInfo) => {
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  const users = async () => (await loggedRequests(request, '/api/v1/users')).length;
  expect(await users()).toBe(1);
  // Slows the contract cards so that the progress indicator stays up long enough to be seen and
  // photographed.
  await request.post('/__demo/switches', { data: { latency: { '/contract-cards': 1200 } } });

  await pullToRefresh(page);
  await expect(page.getByRole('progressbar', { name: '更新中' })).toBeVisible();
  await shoot(page, testInfo, 'mypage-top-refreshing');
  await expect.poll(users).toBe(2);
  await expect(page.getByRole('progressbar', { name: '更新中' })).toHaveCount(0, { timeout: 10_000 });
  // One request from the login and one from the pull; a third would mean the refresh loaded the
  // cards twice.
  expect((await loggedRequests(request, '/api/v1/contract-cards')).length).toBe(2);
  await expect(top(page).getByTestId('carousel-dots').locator('span')).toHaveCount(4);

  // Back in the foreground: the latest notice again, then the badge; nothing else.
  const unopened = async () => (await loggedRequests(request, '/api/v1/notifications/unopened')).length;
  // Both counts are taken before the tab is hidden, so the checks measure only what the return
  // adds.
  const notices = await unopened();
  const badges = (await calls(page, 'badge', 'set')).length;
  await hideAndShowTab(page);
  await expect.poll(unopened).toBe(notices + 1);
  await expect.poll(async () => (await calls(page, 'badge', 'set')).length).toBe(badges + 1);
  // The user count hasn't moved since the pull, which shows that coming back didn't run the whole
  // load again.
  expect(await users()).toBe(2);
});

test('a contract card leads through the notice page to the Ve service outside the app', async ({
  page,
  request,
}, testInfo) => {
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  await top(page)
    .getByTestId('contracts-carousel')
    .getByRole('button', { name: /A123456789/ })
    .click();
  // This route name has no leading slash, unlike the others, and the selector matches it exactly.
  const notice = await settled(layer(page, 'commonVeTransitionConfirm'));
  await expect(notice.getByRole('heading', { name: 'ハルブリンダイレクトサービス', exact: true })).toBeVisible();
  const [ve] = await loggedRequests(request, '/api/v1/urls/ve');
  // The policy number of the pressed card goes to the server in the request for the address, and
  // comes back in the address opened below.
  expect(JSON.parse(String(ve?.body))).toEqual({ policyNumber: 'A123456789' });
  await shoot(page, testInfo, 've-transition-confirm');

  await notice.getByRole('button', { name: 'ハルブリンダイレクトサービスへ' }).click();
  await expect.poll(() => opened(page)).toEqual([`${SITE}/ve/mypage?policyNumber=A123456789`]);

  // Not to be shown again: the procedures button then opens the service at once.
  await notice.getByRole('button', { name: '次回以降当画面は表示しない' }).click();
  await notice.getByRole('button', { name: 'ハルブリンダイレクトサービスへ' }).click();
  await expect.poll(async () => (await opened(page)).length).toBe(2);
  await notice.getByRole('button', { name: '閉じる' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
  await top(page).getByRole('button', { name: '契約者お手続き' }).click();
  // The first two addresses come from the card and carry its policy number. The third comes from
  // the procedures button, which names no contract.
  await expect
    .poll(() => opened(page))
    .toEqual([
      `${SITE}/ve/mypage?policyNumber=A123456789`,
      `${SITE}/ve/mypage?policyNumber=A123456789`,
      `${SITE}/ve/mypage`,
    ]);
  // The address was opened with no notice page on the stack, so the choice made above has taken
  // effect.
  expect(await routeNames(page)).toEqual(['/mypageTop']);
});

/** Makes the next request to the path (below /api/v1) fail with an error dialog. */
async function failNext(request: APIRequestContext, path: string): Promise<void> {
  const res = await request.post('/__demo/errors', {
    data: {
      path,
      status: 500,
      body: { code: 'server_error', title: '障害が発生しました', message: 'しばらくお待ちください' },
    },
  });
  // Playwright's request doesn't throw on an error status. Without this check the test would go on
  // and fail later, waiting for a dialog that never comes.
  if (!res.ok()) throw new Error(`forcing the error failed: ${res.status()}`);
}

/**
 * Starts from the my-page top, so that page must be the one showing.
 */
const planList = async (page: Page) => {
  await top(page).getByTestId('mypage-button-row').getByRole('button', { name: 'お見積りプラン' }).click();
  return settled(layer(page, '/quotePlanList'));
};

/**
 * Goes by way of the list, as a member would, so the list's layer is opened first.
 */
const planDetail = async (page: Page) => {
  await (await planList(page)).getByRole('button', { name: /Q2025-000101/ }).click();
  return settled(layer(page, '/quotePlanInProgressDetail'));
};

const openSheet = (fab: Locator) => fab.click();

/** Each page with the floating consult button, and an overlay opened over it. */
const coveredPages: readonly [
  string,
  (page: Page) => Promise<Locator>,
  string,
  (page: Page, request: APIRequestContext, fab: Locator, screen: Locator) => Promise<void>,
][] = [
  ['my-page top', async (page) => top(page), 'its contact sheet', (_page, _request, fab) => openSheet(fab)],
  [
    'my-page top',
    async (page) => top(page),
    'an error dialog',
    async (page, request, _fab, screen) => {
      // The failure is set up before the pull, so that the refresh is the request that meets it;
      // the page's first load is already over.
      await failNext(request, '/contract-cards');
      await pullToRefresh(page, screen);
      // The error arrives only after the pull and its request, so the step isn't done until the
      // dialog is there.
      await expect(page.getByRole('alertdialog')).toContainText('障害が発生しました');
    },
  ],
  ['quote plan list', planList, 'its contact sheet', (_page, _request, fab) => openSheet(fab)],
  [
    'quote plan list',
    planList,
    'an error dialog',
    async (page, request, _fab, screen) => {
      await failNext(request, '/plans');
      await pullToRefresh(page, screen);
      await expect(page.getByRole('alertdialog')).toContainText('障害が発生しました');
    },
  ],
  ['quote plan detail', planDetail, 'its contact sheet', (_page, _request, fab) => openSheet(fab)],
  [
    'quote plan detail',
    planDetail,
    'the plan document sheet',
    async (_page, _request, _fab, screen) => {
      // The sheet opens from a button of the page itself, which is why each step is handed the
      // screen as well as the consult button.
      await screen.getByRole('button', { name: 'プラン詳細確認' }).click();
    },
  ],
];

// Makes one test for each row. The page and overlay names together form the title, so no two rows
// may share both.
for (const [pageName, open, overlayName, cover] of coveredPages) {
  test(`on the ${pageName}, ${overlayName} is drawn over the consult button`, async ({ page, request }) => {
    await logIn(page, 'demo@example.com');
    await expectMyPageTop(page);
    const screen = await open(page);
    const fab = screen.getByRole('button', { name: '相談する' });
    // Measured before anything covers the button; the same point is probed afterwards. A 60 by 60
    // box at 300, 600 gives 330, 630.
    const box = await fab.boundingBox();
    if (!box) throw new Error('no consult button');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const layers = page.locator('[data-route-kind]');
    // Counted before the overlay opens, so one more layer proves that it has come up, whatever the
    // page's depth.
    const covered = await layers.count();
    await cover(page, request, fab, screen);
    await expect.poll(() => layers.count()).toBeGreaterThan(covered);
    // An overlay still sliding in might not have reached the button's centre yet.
    await expect(page.locator('[data-phase]:not([data-phase="idle"])')).toHaveCount(0);
    // Hit testing skips a covered (inert) page; without its inert the probe sees what is painted on top.
    const onTop = await page.evaluate(({ x, y }) => {
      // Kept as an array, so exactly the elements that lose the attribute get it back before the
      // result is returned.
      const inert = [...document.querySelectorAll('[inert]')];
      for (const element of inert) element.removeAttribute('inert');
      const hit = document.elementFromPoint(x, y);
      for (const element of inert) element.setAttribute('inert', '');
      const all = document.querySelectorAll('[data-route-kind]');
      // The newest layer is the last in the document, so the hit must lie inside it. A hit on the
      // consult button belongs to an earlier layer and gives false, as does a point with no
      // element.
      return hit !== null && all[all.length - 1]?.contains(hit) === true;
    }, centre);
    expect(onTop).toBe(true);
  });
}
