/*
 * Opens the input pages of the demo build and checks what they show, hand back and send. A page is
 * reached either by pushing its route into the signed-in app or by a button of the gallery, where
 * the text of "shared-pages-log" tells how the page ended. The opening helper waits until the
 * layer is idle and returns its locator; the tests then search inside that layer, so equal labels
 * on a page beneath do not match. What was sent is read from the backend's request log, whose
 * entries are compared as complete lists, so the reset before each test matters.
 */
import { type APIRequestContext, expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { expectMyPageTop, expectNoSeriousViolations, loggedRequests, logIn, resetDemo } from './helpers.ts';

// The shared input pages: the area search sheet in the app, the address edit page with the demo member
// signed in, and every input page with sample data, from the demo build's gallery ("/?gallery").

interface DemoWindow {
  /**
   * Can be called only once the app has put the object on the window, so the test that uses it
   * waits for the member's top page first.
   */
  __qelDemo: { pushNamed(name: string, args?: unknown): void };
}

// Saving an address changes the stored member, and other tests expect the Shibuya address on
// opening; the lists of logged requests also have to start empty.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The layer of the route on top. */
const top = (page: Page): Locator => page.locator('[data-route-kind]').last();

/**
 * Waits for the layer to appear as well as to come to rest, and returns the same locator so that
 * opening and holding a layer fit in one expression. The locator must match a single layer, or the
 * assertion fails.
 */
async function settled(layer: Locator): Promise<Locator> {
  await expect(layer).toHaveAttribute('data-phase', 'idle');
  return layer;
}

async function openGallery(page: Page): Promise<void> {
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { level: 1, name: 'コンポーネント' })).toBeVisible();
}

/** Opens a page of the gallery's shared-pages section; its layer is held by its route name. */
async function openFromGallery(page: Page, label: string, routeName: string): Promise<Locator> {
  const button = page.getByRole('button', { name: label, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  // A locator by name can later prove that this very layer has gone, with a count of 0. The last
  // layer on the page would by then be a different one.
  return settled(page.locator(`[data-route-name="${routeName}"]`));
}

/**
 * Limited to the group, so that the sheet's own buttons for searching, clearing and closing are
 * not counted as rows.
 */
const areaRows = (sheet: Locator) => sheet.getByRole('group', { name: '住所エリア' }).getByRole('button');

/**
 * Reads of the same path are dropped by the method. A PATCH without an address still leaves an
 * undefined entry, so it would show up in the compared list.
 */
const patchedAddresses = async (request: APIRequestContext) =>
  (await loggedRequests(request, '/api/v1/users'))
    .filter((r) => r.method === 'PATCH')
    .map((r) => (JSON.parse(String(r.body)) as { after: { address?: unknown } }).after.address);

/**
 * The folder belongs to the running test, so names need to differ only within one test.
 */
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

test('the area search sheet of the app lists the areas of a postal code, searches again and closes on a row', async ({
  page,
  request,
}, testInfo) => {
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  // The postal code goes in as the route's argument, so the sheet lists its areas without anything
  // being typed.
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.pushNamed('/districtCodeSelect', '9071801'));
  const sheet = await settled(page.locator('[data-route-name="/districtCodeSelect"]'));
  await expect(sheet.getByRole('heading', { level: 1, name: '住所エリア検索' })).toBeVisible();
  // Given an array, toHaveText checks the number of rows and their order along with the texts.
  await expect(areaRows(sheet)).toHaveText(['与那国', '久部良', 'その他']);
  await shot(page, testInfo, 'area-search');
  await expectNoSeriousViolations(page);

  // An edited code hides the earlier list until it is searched.
  const box = sheet.getByRole('textbox', { name: '郵便番号' });
  await box.fill('1500002');
  await expect(areaRows(sheet)).toHaveCount(0);
  await sheet.getByRole('button', { name: '住所検索' }).click();
  await expect(areaRows(sheet)).toHaveText(['渋谷']);
  await sheet.getByRole('button', { name: 'クリア' }).click();
  await expect(box).toHaveValue('');
  await expect(areaRows(sheet)).toHaveCount(0);
  // The search button is not pressed this time: a code that was already looked up shows its list
  // as soon as it is back in the box.
  await box.fill('1500002');
  await expect(areaRows(sheet)).toHaveText(['渋谷']);

  await areaRows(sheet).first().click();
  await expect(sheet).toHaveCount(0);
  // 1500002 was listed twice but may appear once here, which proves that the second list came
  // without a new request.
  const lookups = (await loggedRequests(request)).filter((r) => r.path.startsWith('/api/v1/areas/'));
  expect(lookups.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/v1/areas/9071801',
    'GET /api/v1/areas/1500002',
  ]);
});

test('the area search hands back the picked area, and nothing when closed', async ({ page }) => {
  await openGallery(page);
  const log = page.getByTestId('shared-pages-log');
  let sheet = await openFromGallery(page, '住所エリア検索', '/districtCodeSelect');
  await sheet.getByRole('button', { name: 'その他' }).click();
  // The log shows the postal code followed by the name of the picked area.
  await expect(log).toHaveText('9071801 その他');
  sheet = await openFromGallery(page, '住所エリア検索', '/districtCodeSelect');
  // The rows are awaited before closing, so the sheet is closed with areas there to pick. The text
  // "closed" then replaces the first result, which therefore cannot pass for the second.
  await expect(areaRows(sheet)).toHaveCount(3);
  await sheet.getByRole('button', { name: '閉じる' }).click();
  await expect(log).toHaveText('closed');
});

/**
 * Returns once the heading shows, which does not mean the stored area has been looked up; callers
 * wait for the field values they need.
 */
async function openAddressEdit(page: Page): Promise<Locator> {
  await openGallery(page);
  const edit = await openFromGallery(page, 'ご住所の変更（デモ会員）', 'addressEdit');
  await expect(edit.getByRole('heading', { level: 1, name: 'ご住所の変更' })).toBeVisible();
  return edit;
}

/**
 * Exact, because a plain name would also match as part of a longer one.
 */
const addressBox = (edit: Locator, name: string) => edit.getByRole('textbox', { name, exact: true });

/**
 * Runs the whole way from a new postal code to a chosen area. Typing the code locks the city until
 * an area is picked, and the sheet must be gone before the form beneath is used again. What the
 * other fields then hold depends on the area, so that is left to the caller.
 */
async function searchAreaOf(page: Page, edit: Locator, zipcode: string, area: string): Promise<void> {
  await addressBox(edit, '数字7桁(ハイフンなし)').fill(zipcode);
  await expect(addressBox(edit, '市区町村')).toBeDisabled();
  await edit.getByRole('button', { name: '住所検索' }).click();
  const sheet = await settled(page.locator('[data-route-name="/districtCodeSelect"]'));
  await sheet.getByRole('button', { name: area, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(addressBox(edit, '住所エリア')).toHaveValue(area);
}

/** Saves, and finds the one PATCH "/users" of the test: the Yonaguni address with this line and area. */
async function saveAndExpectSent(
  page: Page,
  request: APIRequestContext,
  edit: Locator,
  line: { address: string; areaCode: string },
): Promise<void> {
  // The log text is awaited first, because the request list is read just once after it. Comparing
  // the full list also catches a save that was sent twice. Postal code, prefecture and city are
  // fixed here, so the caller must have filled the form with exactly these.
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('shared-pages-log')).toHaveText('address saved');
  expect(await patchedAddresses(request)).toEqual([
    { zipcode: '9071801', prefecture: '沖縄県', city: '八重山郡与那国町', ...line },
  ]);
}

test('an address saved with a searched area: prefecture and city from the search, the line typed', async ({
  page,
  request,
}, testInfo) => {
  const edit = await openAddressEdit(page);
  // The stored area is restored by a first lookup of the stored postal code.
  await expect(addressBox(edit, '都道府県')).toHaveValue('東京都');
  await expect(addressBox(edit, '市区町村')).toHaveValue('渋谷区');
  await expect(addressBox(edit, '丁目・番地・建物名・部屋番号')).toHaveValue('二丁目１番１号　デモハイツ１０１');
  await expect(addressBox(edit, '住所エリア')).toHaveValue('渋谷');
  await shot(page, testInfo, 'address-edit');
  await expectNoSeriousViolations(page);

  await searchAreaOf(page, edit, '9071801', '与那国');
  await expect(addressBox(edit, '都道府県')).toHaveValue('沖縄県');
  await expect(addressBox(edit, '市区町村')).toHaveValue('八重山郡与那国町');
  // Picking the area is not enough to save; the address line typed next is still needed.
  await expect(edit.getByRole('button', { name: '保存' })).toBeDisabled();
  await addressBox(edit, '丁目・番地・建物名・部屋番号').fill('字与那国1番地');
  await shot(page, testInfo, 'address-edit-area-picked');
  // The digit is typed half-width and sent full-width: 1番地 becomes １番地. The area code comes from
  // the picked row.
  await saveAndExpectSent(page, request, edit, { address: '字与那国１番地', areaCode: '47382001' });
});

test('an address saved with the other area: prefecture, city and line typed by the user', async ({
  page,
  request,
}, testInfo) => {
  const edit = await openAddressEdit(page);
  await expect(addressBox(edit, '市区町村')).toHaveValue('渋谷区');
  await searchAreaOf(page, edit, '9071801', 'その他');
  // The other area brings no prefecture or city, so all three boxes start empty and open for
  // typing, unlike after picking a named area.
  for (const name of ['都道府県', '市区町村', '丁目・番地・建物名・部屋番号']) {
    await expect(addressBox(edit, name)).toHaveValue('');
    await expect(addressBox(edit, name)).toBeEnabled();
  }
  await addressBox(edit, '都道府県').click();
  // The prefecture is chosen from a layer of its own, not typed. The locator is resolved again at
  // the click below, so it follows whichever layer is last by then.
  const prefectures = await settled(top(page));
  await prefectures.getByRole('button', { name: '沖縄県', exact: true }).click();
  await expect(addressBox(edit, '都道府県')).toHaveValue('沖縄県');
  await addressBox(edit, '市区町村').fill('八重山郡与那国町');
  await addressBox(edit, '丁目・番地・建物名・部屋番号').fill('字与那国9999番地');
  await shot(page, testInfo, 'address-edit-other-area');
  // Here too the digits turn full-width, 9999 into ９９９９, and the other area is sent with the code
  // 00000000.
  await saveAndExpectSent(page, request, edit, { address: '字与那国９９９９番地', areaCode: '00000000' });
});

test('a failed first lookup still opens the address form, without an area, for a new search', async ({
  page,
  request,
}) => {
  await openGallery(page);
  // Has to be registered before the edit page opens, since opening it triggers the lookup that is
  // meant to fail.
  const res = await request.post('/__demo/errors', {
    data: {
      path: '/areas/1500002',
      status: 500,
      body: { code: 'server_error', title: 'エラー', message: '失敗しました' },
    },
  });
  expect(res.ok()).toBe(true);
  const edit = await openFromGallery(page, 'ご住所の変更（デモ会員）', 'addressEdit');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('失敗しました');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  // The failure costs only the area: the stored postal code and address line are still filled in,
  // while the city stays locked until an area is picked.
  await expect(addressBox(edit, '数字7桁(ハイフンなし)')).toHaveValue('1500002');
  await expect(addressBox(edit, '丁目・番地・建物名・部屋番号')).toHaveValue('二丁目１番１号　デモハイツ１０１');
  await expect(addressBox(edit, '市区町村')).toBeDisabled();
  // Searches the same code without retyping it, which is why searchAreaOf is not used. This lookup
  // succeeds, so the forced error no longer applies after the first one.
  await edit.getByRole('button', { name: '住所検索' }).click();
  const sheet = await settled(page.locator('[data-route-name="/districtCodeSelect"]'));
  await sheet.getByRole('button', { name: '渋谷', exact: true }).click();
  await expect(addressBox(edit, '市区町村')).toHaveValue('渋谷区');
});

test('every shared input page with sample data: a screenshot and an accessibility scan of each', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  // Each row holds the gallery button's label, the route name and the page's heading. The heading
  // is kept apart because it can differ from the label, as it does for policyNumber.
  const pages: [string, string, string][] = [
    ['お客さま情報の入力', 'userInfo', 'お客さま情報の入力'],
    ['メールアドレスの入力', 'email', 'メールアドレスの入力'],
    ['パスワードの設定', 'password', 'パスワードの設定'],
    ['パスワードの変更', 'passwordEdit', 'パスワードの変更'],
    ['IDの設定', 'id', 'IDの設定'],
    ['IDの変更', 'idEdit', 'IDの変更'],
    ['証券番号の入力', 'policyNumber', '確認のため証券番号（または証書番号）を入力してください。'],
    ['証券番号確認', 'policyNumberConfirm', '証券番号確認'],
  ];
  for (const [label, routeName, title] of pages) {
    const layer = await openFromGallery(page, label, routeName);
    await expect(layer.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await shot(page, testInfo, `page-${routeName}`);
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    // The closed layer must have left the document before the next round presses a gallery button
    // beneath it.
    await expect(layer).toHaveCount(0);
  }
});

test('the sample flows of the account pages keep their rules: one password line, the free ID kept while hidden', async ({
  page,
}) => {
  await openGallery(page);
  const password = await openFromGallery(page, 'パスワードの設定', 'password');
  // Two mistakes at once: abc has 3 characters where at least 8 are asked for, and abd does not
  // repeat it. The check below needs a single message element, so a line for each mistake would
  // fail it.
  await password.getByLabel('パスワード（8〜32桁の英数字）').fill('abc');
  await password.getByLabel('もう一度入力してください').fill('abd');
  await password.getByRole('button', { name: '登録' }).click();
  await expect(password.getByTestId('field-message')).toHaveText(/^パスワードの入力内容に誤りがあります。/);
  await page.keyboard.press('Escape');
  await expect(password).toHaveCount(0);

  const id = await openFromGallery(page, 'IDの設定', 'id');
  await id.getByRole('radio', { name: /任意の英数字/ }).click();
  const freeId = id.getByLabel('半角英数字混在8～32文字');
  await freeId.fill('harbrin2024');
  await id.getByRole('radio', { name: /メールアドレス/ }).click();
  // The box may be removed or just invisible here; what counts is that its text is back when the
  // choice returns to it.
  await expect(freeId).toBeHidden();
  await id.getByRole('radio', { name: /任意の英数字/ }).click();
  await expect(freeId).toHaveValue('harbrin2024');
  await id.getByRole('button', { name: '次へ' }).click();
  // The page hands back the ID typed before the switch to the mail address and back, so the kept
  // text is also the value used.
  await expect(page.getByTestId('shared-pages-log')).toHaveText('harbrin2024');
});
