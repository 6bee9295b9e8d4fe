import { createServer, type Server } from 'node:http';
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  expectMyPageTop,
  expectNoSeriousViolations,
  loggedRequests,
  logIn,
  resetDemo,
  routeNames,
  shoot,
  startAfterOnboarding,
} from './helpers.ts';

interface DemoWindow {
  __qelDemo: {
    calls: readonly { port: string; method: string; args: readonly unknown[] }[];
    pushNamed(name: string, args?: unknown): void;
    updateCachedData(): Promise<void>;
  };
}

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  // Addresses the app leaves for are read from the recorded calls; no tab opens.
  await page.addInitScript(() => {
    window.open = () => null;
  });
});

/** The addresses handed to the browser outside the app. */
const openedOutside = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as DemoWindow).__qelDemo.calls
      .filter((call) => call.port === 'urlLauncher' && call.method === 'openExternal')
      .map((call) => call.args[0]),
  );

const searches = async (page: Page) =>
  (await loggedRequests(page.request, '/api/v1/products/search/')).map(
    (r) => (r as unknown as { query: string }).query,
  );

async function openListAsVisitor(page: Page): Promise<void> {
  await startAfterOnboarding(page);
  await page.getByRole('button', { name: 'ログインせずに保険商品を見る' }).click();
  await expect(page.getByRole('heading', { name: '保険商品一覧', level: 1 })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(7);
}

/** The product page inside the detail's in-app view. */
const productPage = (page: Page) => page.frameLocator('[data-web-view] iframe');

test('a visitor browses the list by its tabs, reads a product page and is asked to log in', async ({
  page,
  request,
}, testInfo) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await openListAsVisitor(page);
  // The visitor's page loads both catalogues itself, the whole catalogue without a query.
  expect(await searches(page)).toEqual(['']);
  expect(await loggedRequests(request, '/api/v1/plans/creation-conditions')).toHaveLength(1);
  await shoot(page, testInfo, 'product-list');
  await expectNoSeriousViolations(page);

  // A tab brings its section under the pinned tabs; scrolling moves the selection along.
  const tab = (name: string) => page.getByRole('tab', { name });
  await tab('年金保険').click();
  await expect(tab('年金保険')).toHaveAttribute('aria-selected', 'true');
  const annuity = page.getByRole('region', { name: '年金保険' });
  await expect.poll(async () => Math.round((await annuity.boundingBox())?.y ?? 0)).toBeLessThan(130);
  await tab('定期保険').click();
  await expect(tab('定期保険')).toHaveAttribute('aria-selected', 'true');
  // The last section cannot reach the top: the list ends scrolled to its bottom.
  const list = page.locator('[data-route-name="/insuranceList"] [data-scroll-view]');
  await expect
    .poll(() => list.evaluate((view) => Math.ceil(view.scrollTop + view.clientHeight) >= view.scrollHeight))
    .toBe(true);
  // Scrolled back by hand (again while the tab's own scroll may still be ending), the first tab follows.
  await expect
    .poll(async () => {
      await list.evaluate((view) => view.scrollTo({ top: 0 }));
      return tab('総合保障').getAttribute('aria-selected');
    })
    .toBe('true');

  await page.getByRole('button', { name: /ヘストレルーネ/ }).click();
  await expect(page.getByRole('heading', { name: 'ヘストレルーネ', level: 1 })).toBeVisible();
  await expect(productPage(page).getByRole('heading', { name: 'ヘストレルーネ' })).toBeVisible();
  await shoot(page, testInfo, 'product-detail');
  await expectNoSeriousViolations(page);

  // The insurer's outside pages and other sites leave the app; other schemes are refused; its own pages stay.
  const origin = new URL(page.url()).origin;
  await productPage(page).getByRole('link', { name: 'ご契約にあたっての確認事項' }).click();
  await productPage(page).getByRole('link', { name: '提携先のサイト' }).click();
  await expect
    .poll(() => openedOutside(page))
    .toEqual([`${origin}/about/customers/check.html`, 'https://www.example.org/']);
  await expect(productPage(page).getByRole('heading', { name: 'ヘストレルーネ' })).toBeVisible();
  await productPage(page).getByRole('link', { name: '電話で相談する' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);
  await productPage(page).getByRole('link', { name: 'イルヴァローネの商品ページ' }).click();
  await expect(productPage(page).getByRole('heading', { name: 'イルヴァローネ' })).toBeVisible();
  expect(await openedOutside(page)).toHaveLength(2);

  // What the page does by itself is asked too: a script taking the view to another site sends it outside.
  const frame = () => page.frames().find((f) => f.parentFrame() === page.mainFrame() && f.url().includes('/products/'));
  const shownUrl = frame()?.url();
  const elsewhere = shownUrl?.replace('127.0.0.1', 'localhost') ?? '';
  await frame()?.evaluate((url) => window.location.assign(url), elsewhere);
  await expect.poll(async () => (await openedOutside(page)).at(-1)).toBe(elsewhere);
  expect(frame()?.url()).toBe(shownUrl);
  await expect(productPage(page).getByRole('heading', { name: 'イルヴァローネ' })).toBeVisible();
  expect(pageErrors).toEqual([]);

  // Requests need a login: the dialog's button leaves every screen for the login screen.
  await page.getByRole('button', { name: 'プラン・資料請求' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('ログインまたは新規ユーザー登録してください。');
  await page.getByRole('button', { name: 'ログイン画面に戻る' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
});

/** The insurer's site as a second origin on this machine, serving the demo's product pages and noting each one. */
async function startProductSite(port: number, demoOrigin: string, served: string[]): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    served.push(path);
    void fetch(`${demoOrigin}${path}`).then(async (answer) => {
      res.writeHead(answer.status, { 'content-type': 'text/html; charset=utf-8' }).end(await answer.text());
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

test('a product page of another origin, whose links the app cannot see, always comes back to itself', async ({
  page,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL ?? '').origin;
  const secondPort = Number(process.env.E2E_SECOND_PORT ?? Number(new URL(appOrigin).port) + 10);
  const siteOrigin = `http://localhost:${secondPort}`;
  const served: string[] = [];
  const site = await startProductSite(secondPort, appOrigin, served);
  try {
    // The demo build looks for the product pages on the app's origin; they are sent on to the second origin.
    await page.route(
      (url) => url.origin === appOrigin && url.pathname.startsWith('/products/'),
      (route) =>
        route.fulfill({
          status: 302,
          headers: { location: `${siteOrigin}${new URL(route.request().url()).pathname}` },
        }),
    );
    await openListAsVisitor(page);
    await page.getByRole('button', { name: /ヘストレルーネ/ }).click();
    await expect(productPage(page).getByRole('heading', { name: 'ヘストレルーネ' })).toBeVisible();
    expect(served).toEqual(['/products/hestrelune.html']);

    // Another site (which the app's policy keeps out of its frames: the browser's error page) and another page
    // of the site: neither stays, the view loads the product page again.
    for (const [link, loaded] of [
      ['提携先のサイト', ['/products/hestrelune.html']],
      ['イルヴァローネの商品ページ', ['/products/ilvarone.html', '/products/hestrelune.html']],
    ] as const) {
      const before = served.length;
      await productPage(page).getByRole('link', { name: link }).click();
      await expect.poll(() => served.slice(before)).toEqual(loaded);
      await expect(productPage(page).getByRole('heading', { name: 'ヘストレルーネ' })).toBeVisible();
    }
    const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame() && f.url().startsWith(siteOrigin));
    expect(frame?.url()).toBe(`${siteOrigin}/products/hestrelune.html`);
  } finally {
    site.closeAllConnections();
    await new Promise((resolve) => site.close(resolve));
  }
});

test('the selector asks its four questions in turn and lists the proposed products', async ({ page }, testInfo) => {
  await openListAsVisitor(page);
  await page.getByRole('button', { name: /ミルフェ保険セレクター/ }).click();
  const sheet = page.locator('[data-route-name="/insuranceSelector"]');
  await expect(sheet.getByRole('heading', { name: 'ミルフェ保険セレクター', level: 1 })).toBeVisible();
  const question = (name: string) => sheet.getByRole('radiogroup', { name });
  await expect(question('年代')).toHaveCount(0);

  await question('性別').getByRole('radio', { name: '男性' }).click();
  await expect(question('年代')).toBeVisible();
  await question('年代').getByRole('radio', { name: '30代' }).click();
  await question('家族構成').getByRole('radio', { name: '配偶者あり、子供あり' }).click();
  await expect(sheet.getByRole('button', { name: '完了' })).toHaveCount(0);
  await question('必要な保障').getByRole('radio', { name: '老後の生活費を準備する' }).click();
  await expect(sheet.getByRole('button', { name: '完了' })).toBeInViewport();
  await shoot(page, testInfo, 'selector-questions');
  await expectNoSeriousViolations(page);

  await sheet.getByRole('button', { name: '完了' }).click();
  const result = sheet.locator('[data-route-name="/list"]');
  await expect(result.getByRole('heading', { name: 'ミルフェ保険セレクターの結果', level: 1 })).toBeVisible();
  const answers = result.getByRole('region', { name: '選択した条件' });
  await expect(answers).toContainText('男性・30代');
  await expect(answers).toContainText('配偶者あり、子供あり、老後の生活費を準備する');
  await expect(result.getByRole('region', { name: '年金保険' })).toBeVisible();
  await expect(result.getByRole('button', { name: /ヘストレルーネ/ })).toBeVisible();
  const answered = '?gender=male&age=30&family=married_child&protect=old_age';
  await expect.poll(() => searches(page)).toEqual(['', answered]);
  await shoot(page, testInfo, 'selector-result');
  await expectNoSeriousViolations(page);

  // A pull at the top searches again.
  const box = await answers.boundingBox();
  if (!box) throw new Error('no answers card');
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 100, { steps: 8 });
  await page.mouse.move(box.x + 40, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => searches(page)).toEqual(['', answered, answered]);

  // A product opens above the sheet; closing it shows the result again.
  await result.getByRole('button', { name: /ヘストレルーネ/ }).click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/insuranceDetail');
  await page.getByRole('button', { name: '閉じる' }).last().click();
  await expect(result.getByRole('heading', { name: 'ミルフェ保険セレクターの結果' })).toBeVisible();

  // "変更" keeps the answers; "もう一度診断" starts over.
  await answers.getByRole('button', { name: '変更' }).click();
  await expect(question('性別').getByRole('radio', { name: '男性' })).toHaveAttribute('aria-checked', 'true');
  await expect(question('必要な保障')).toBeVisible();
  await sheet.getByRole('button', { name: '完了' }).click();
  await result.getByRole('button', { name: 'もう一度診断' }).click();
  await expect(question('年代')).toHaveCount(0);
  await expect(question('性別').getByRole('radio', { checked: true })).toHaveCount(0);

  await sheet.getByRole('button', { name: '閉じる' }).first().click();
  await expect.poll(() => routeNames(page)).toEqual(['/login', '/insuranceList']);
});

/** Logs the demo member in and opens the product list, the user's data loaded as the my-page top loads it. */
async function openListAsMember(page: Page): Promise<void> {
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.updateCachedData());
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.pushNamed('/insuranceList'));
  await expect(page.getByRole('heading', { name: '保険商品一覧', level: 1 })).toBeVisible();
}

/** The flow's page of that route name, once its transition has settled. */
async function flowPage(page: Page, routeName: string): Promise<Locator> {
  const layer = page.locator(`[data-route-name="${routeName}"]`).last();
  await expect(layer).toHaveAttribute('data-phase', 'idle');
  return layer;
}

test('the demo member requests a plan for a product, and is thanked back on the list', async ({
  page,
  request,
}, testInfo) => {
  await openListAsMember(page);
  // The list shows what the app holds; it sends nothing itself.
  const before = (await loggedRequests(request)).length;
  await page.getByRole('button', { name: /ドルナクエル/ }).click();
  await expect(productPage(page).getByRole('heading', { name: 'ドルナクエル' })).toBeVisible();
  expect((await loggedRequests(request)).length).toBe(before);
  await page.getByRole('button', { name: 'プラン作成依頼' }).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('プランの作成にあたって');
  await shoot(page, testInfo, 'product-detail-notice');
  await notice.getByRole('button', { name: '次へ' }).click();

  // A plan request whose insured may be someone else starts on the choice of the insured.
  const start = await flowPage(page, '/');
  await expect(start.getByRole('heading', { name: '保険作成対象者(被保険者)選択', level: 1 })).toBeVisible();
  await start.getByRole('button', { name: '青葉 美咲' }).click();
  await (await flowPage(page, '/myInsuredConfirm')).getByRole('button', { name: '次へ' }).click();
  await (await flowPage(page, '/deliverySelect')).getByRole('button', { name: '郵送等でお届け' }).click();
  const mail = await flowPage(page, '/deliveryMailInput');
  await expect(mail.getByRole('button', { name: '次へ' })).toBeEnabled();
  await mail.getByRole('button', { name: '次へ' }).click();
  await (await flowPage(page, '/contactSelect')).getByRole('button', { name: '高橋 誠' }).click();
  await (await flowPage(page, '/insuranceCoverageSelect')).getByRole('button', { name: '次へ' }).click();
  await (await flowPage(page, '/familySituationSelect')).getByRole('button', { name: '確認' }).click();
  const confirm = await flowPage(page, '/confirm');
  await expect(confirm.getByRole('region', { name: '選択された商品' })).toContainText('ドルナクエル');
  await confirm.getByRole('button', { name: '完了' }).click();

  await expect(page.getByText('プラン作成依頼を受け付けました。')).toBeVisible();
  await expect(page.getByText('受付完了')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop', '/insuranceList']);
  await shoot(page, testInfo, 'product-list-thanked');
  const posts = (await loggedRequests(request, '/api/v1/plans')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  expect(JSON.parse(String(posts[0]?.body))).toMatchObject({ productCode: 'dornaquel' });
});

test('a document request opens on its own page; closing it leaves the product page as it was', async ({ page }) => {
  await openListAsMember(page);
  await page.getByRole('button', { name: /ジョルヴァネス/ }).click();
  await page.getByRole('button', { name: '資料請求' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '次へ' }).click();
  const start = await flowPage(page, '/');
  await expect(start.getByRole('heading', { name: '資料請求者の情報確認', level: 1 })).toBeVisible();
  await start.getByRole('button', { name: '戻る' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop', '/insuranceList', '/insuranceDetail']);
  await expect(page.getByRole('button', { name: '資料請求' })).toBeVisible();
  await expect(page.getByText('受付完了')).toHaveCount(0);
});
