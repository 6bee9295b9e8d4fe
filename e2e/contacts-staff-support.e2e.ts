/*
 * Drives the app in a browser by role and visible label, and checks what the user sees against two
 * records kept elsewhere. One is the list of platform calls in the page, under `window.__qelDemo`,
 * read through `handed` and `supportEvents`; the other is the backend's request log, read through
 * `changes` and `bodies`. Both grow while a test runs, so the expected arrays hold everything
 * since its start, in order, and a step added in the middle changes the arrays checked after it.
 * Tests begin with `openAs` on a reset backend, and faults are set up just before the press they
 * are meant to hit.
 */
import { type APIRequestContext, expect, type Page, type TestInfo, test } from '@playwright/test';
import {
  arrived,
  closeNoAnswerDialog,
  codeBox,
  expectNoSeriousViolations,
  expectOneCommit,
  loggedRequests,
  loseNextAnswer,
  openAs,
  resetDemo,
  shoot,
} from './helpers.ts';

// The contact list, contact detail and consulting desk, the staff registration by code, the staff setting
// request and the support category tree, against the demo backend.

interface DemoWindow {
  /**
   * Exists only inside the page, so it is reached from within `page.evaluate`. The cast to this
   * type is not checked at run time: a renamed field shows up as a failing test, not as a type
   * error.
   */
  __qelDemo: {
    pushNamed(name: string, args?: unknown): void;
    updateCachedData(): Promise<void>;
    calls: readonly { port: string; method: string; args: unknown[] }[];
  };
}

// Tests depend on this: one deletes 佐藤 健太 and another opens the same contact, and two register the
// code 318642 for the same member. Without a fresh start the result would depend on their order.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The addresses handed to a port of the demo platform, as it recorded them. */
const handed = (page: Page, port: string, method: string) =>
  page.evaluate(
    ([p, m]) =>
      (window as unknown as DemoWindow).__qelDemo.calls
        .filter((c) => c.port === p && c.method === m)
        .map((c) => c.args[0] as string),
    [port, method] as const,
  );
/** Left for the browser or the phone application. */
const opened = (page: Page) => handed(page, 'urlLauncher', 'openExternal');
/** Opened in the in-app browser. */
const openedInApp = (page: Page) => handed(page, 'inAppBrowser', 'open');

/** The "support_cat_select" events so far, as [page, action]. */
const supportEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as DemoWindow).__qelDemo.calls
      .filter((c) => c.port === 'analytics' && c.method === 'logEvent' && c.args[0] === 'support_cat_select')
      .map((c) => {
        // For `logEvent` the first argument is the event name and the second its parameters, hence
        // index 1 here where `handed` reads index 0. The callback runs in the browser and can use
        // nothing from the surrounding module except types.
        const parameters = c.args[1] as { page: string; action: string };
        return [parameters.page, parameters.action];
      }),
  );

/** The requests to the main backend after the caches were loaded, as "METHOD path". */
async function changes(request: APIRequestContext): Promise<string[]> {
  // Nothing is cut off by time: reads are dropped by method and the login by name. The login
  // filter must come after the mapping, because it compares the shortened text: "DELETE" on
  // "/api/v1/users/staffs" becomes "DELETE /users/staffs". Two equal requests stay two entries, so
  // a repeated write fails the exact comparisons below.
  return (await loggedRequests(request))
    .filter((r) => r.path.startsWith('/api/v1/') && r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`)
    .filter((r) => r !== 'POST /users/login');
}

/** The JSON bodies sent with `method` to a path of the main backend, oldest first. */
async function bodies(request: APIRequestContext, method: string, path: string): Promise<Record<string, unknown>[]> {
  // One path can serve several methods, as "/users/staffs" does with GET, POST and DELETE, so the
  // method is filtered before parsing. A matching request logged without a body would make
  // `JSON.parse` throw and end the test there.
  return (await loggedRequests(request, `/api/v1${path}`))
    .filter((r) => r.method === method)
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
}

/**
 * Searches the whole page, not one layer, so a toast is found even after the screen that caused it
 * has closed.
 */
const toast = (page: Page) => page.getByRole('status');
/**
 * Also page-wide. Two dialogs open at once would make a click or a text check fail, since
 * Playwright refuses several matches for these.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

const shot = (page: Page, testInfo: TestInfo, name: string) => shoot(page, testInfo, name);

// The desk, the branch and the staff detail are opened from the same list, each one closed before
// the next. The deletion comes last because it alters the list.
test('the contact list, the consulting desk, a branch with its map search, and a contact deleted', async ({
  page,
  request,
}, testInfo) => {
  const list = await openAs(page, 'demo@example.com', '/contactList');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('保険に関するご相談');
  // An array here checks the number and the order of the headings as well as their text, so an
  // extra section fails too.
  await expect(list.getByRole('heading', { level: 2 })).toHaveText([
    'コールセンター',
    'コンサルティングデスク',
    '支社・事業部',
    'お問合わせ先',
  ]);
  // The tentative member is not listed.
  await expect(list.getByRole('button', { name: /佐藤 健太/ })).toBeVisible();
  await expect(list.getByRole('button', { name: /高橋 誠/ })).toBeVisible();
  // Checked after two neighbours are visible. On a list not yet drawn, a count of zero would pass
  // without proving anything.
  await expect(list.getByText('鈴木 美穂')).toHaveCount(0);
  await shot(page, testInfo, 'contact-list');
  await expectNoSeriousViolations(page);

  // Several buttons may match this name, and a click on more than one match is an error, so the
  // last one is taken.
  await list
    .getByRole('button', { name: /コンサルティングデスク/ })
    .last()
    .click();
  const desk = await arrived(page, '/MyPageConsultingDeskDetailPage');
  await expect(desk.getByText('保険に関するご相談・お見積はお気軽に！')).toBeVisible();
  await shot(page, testInfo, 'consulting-desk');
  await desk.getByRole('button', { name: /^0120/ }).click();
  // The call is recorded some time after the click, so the record is read again until it matches.
  // The pattern allows digits only after "tel:", so hyphens from a displayed number would fail.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^tel:\d+$/)]);
  await desk.getByRole('button', { name: '閉じる' }).click();
  await expect(desk).toHaveCount(0);

  await list.getByRole('button', { name: /渋谷支社/ }).click();
  const branch = await arrived(page, '/contactDetail');
  await expect(branch.getByText('学資保険エルヴェソラ')).toBeVisible();
  // A branch can't be deleted; the same button is expected, and used, on the staff detail further
  // down.
  await expect(branch.getByRole('button', { name: '職員を削除' })).toHaveCount(0);
  await shot(page, testInfo, 'contact-detail-branch');
  await branch.getByRole('button', { name: /^電話番号/ }).click();
  await branch.getByRole('button', { name: /^支社・支部住所/ }).click();
  await expect(dialog(page)).toContainText('外部サイトに移動');
  await shot(page, testInfo, 'jump-to-external-site');
  await dialog(page).getByRole('button', { name: '移動', exact: true }).click();
  // The array still starts with the desk's call, so the branch adds the second and third entries.
  // `encodeURIComponent` writes the space before the building name as %20, so a URL with "+" in
  // that place would not match.
  await expect
    .poll(() => opened(page))
    .toEqual([
      expect.stringMatching(/^tel:/),
      'tel:0360001010',
      `https://map.example.jp/search?q=${encodeURIComponent('東京都渋谷区渋谷二丁目10番1号 デモ渋谷ビル5階')}&zoom=17&maptype=basic`,
    ]);
  await branch.getByRole('button', { name: '閉じる' }).click();
  await expect(branch).toHaveCount(0);

  await list.getByRole('button', { name: /佐藤 健太/ }).click();
  const detail = await arrived(page, '/contactDetail');
  await expect(detail.getByText('サトウ ケンタ')).toBeVisible();
  await expect(detail.getByText('担当契約がありません')).toBeVisible();
  await shot(page, testInfo, 'contact-detail-staff');
  await detail.getByRole('button', { name: '職員を削除' }).click();
  await expect(dialog(page)).toContainText('削除したら復元ができません。よろしいでしょうか？');
  await shot(page, testInfo, 'delete-staff-confirm');
  await dialog(page).getByRole('button', { name: '削除' }).click();
  // Looked up by route name over the whole page, which shows that the layer itself is gone and not
  // merely one of its texts.
  await expect(page.locator('[data-route-name="/contactDetail"]')).toHaveCount(0);
  await expect(list.getByText('佐藤 健太')).toHaveCount(0);
  // The other contact must survive, otherwise an emptied list would pass the check above.
  await expect(list.getByRole('button', { name: /高橋 誠/ })).toBeVisible();
  await shot(page, testInfo, 'contact-list-after-deletion');

  // Proves that opening the desk, the branch and the map wrote nothing: the deletion is the only
  // change sent.
  expect(await changes(request)).toEqual(['DELETE /users/staffs']);
  const [deletion] = await bodies(request, 'DELETE', '/users/staffs');
  // The request names the contact to remove and also carries a list of three staff entries, more
  // than the two staff buttons checked on screen.
  expect(deletion?.staffId).toBe('ST0001');
  expect(deletion?.staffs).toHaveLength(3);
  // The list is fetched again after the deletion. Only the last two entries are compared, so the
  // number of earlier reads doesn't matter.
  const log = (await loggedRequests(request, '/api/v1/users/staffs')).map((r) => r.method);
  expect(log.slice(-2)).toEqual(['DELETE', 'GET']);
});

// This member gets a sheet offering code entry, unlike the member of the setting request test, who
// is taken straight to the request.
test('a staff member added by the six-box staff code, after a duplicate is refused', async ({
  page,
  request,
}, testInfo) => {
  const list = await openAs(page, 'tsubasaold1', '/contactList');
  await list.getByRole('button', { name: '職員を追加' }).click();
  const sheet = page.getByTestId('custom-bottom-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('職員を追加');
  await shot(page, testInfo, 'add-staff-sheet');
  await sheet.getByRole('button', { name: /コード入力/ }).click();

  const flow = await arrived(page, '/registerContractEmployee');
  await expect(flow.getByRole('heading', { level: 1 })).toHaveText('職員コード6桁を入力してください');
  await expect(flow.getByRole('button', { name: '今は登録しない' })).toHaveCount(0);
  await codeBox(page).click();
  // Typed key by key, as a user would. No button is pressed: the sixth digit alone brings the
  // check, here the duplicate message and further down the confirmation page.
  await codeBox(page).pressSequentially('205318');
  await expect(flow.getByText('入力されたコードの職員はすでに追加済みです。')).toBeVisible();
  await shot(page, testInfo, 'staff-code-duplicate');
  await codeBox(page).click();
  // The caret is moved to the end first so that Backspace removes the last digit. Changing the
  // code must be enough to take the message away.
  await codeBox(page).press('End');
  await codeBox(page).press('Backspace');
  await expect(flow.getByText('入力されたコードの職員はすでに追加済みです。')).toHaveCount(0);
  // Clears the digits left from the refused code; otherwise the new ones would be added to them
  // and the six places would fill too early.
  await codeBox(page).fill('');
  await codeBox(page).pressSequentially('318642');

  const confirm = await arrived(page, '/contactConfirm');
  await expect(confirm.getByRole('heading', { level: 1 })).toHaveText('入力内容を確認');
  await expect(confirm.getByText('伊藤 翔')).toBeVisible();
  await expect(confirm.getByText('渋谷支社')).toBeVisible();
  await shot(page, testInfo, 'staff-code-confirm');
  await confirm.getByRole('button', { name: '完了' }).click();

  await expect(toast(page)).toContainText('お問合わせ先の登録が完了いたしました');
  // Finishing closes the code entry page under the confirmation as well, which leads back to the
  // list.
  await expect(page.locator('[data-route-name="/registerContractEmployee"]')).toHaveCount(0);
  await expect(list.getByRole('button', { name: /伊藤 翔/ })).toBeVisible();
  await shot(page, testInfo, 'contact-list-after-registration');

  expect(await changes(request)).toEqual(['POST /staffs/get', 'POST /users/staffs']);
  // One lookup only, for the second code: the duplicate 205318 was refused without asking the
  // backend.
  expect(await bodies(request, 'POST', '/staffs/get')).toEqual([{ staffCode: '318642' }]);
  const [registration] = await bodies(request, 'POST', '/users/staffs');
  expect(registration?.staffCode).toBe('318642');
  // `staffs` holds the one contact the member already had. The new one is given by `staffCode`
  // alone and is not in the array.
  expect(registration?.staffs).toEqual([expect.objectContaining({ staffCode: '205318' })]);
});

// With the answer lost, the app can't tell whether the deletion took place. Pressing again must
// end just like a plain success, even if the contact is already gone.
test('a contact deletion whose answer was lost, pressed again, closes the detail with no error', async ({
  page,
  request,
}) => {
  const list = await openAs(page, 'demo@example.com', '/contactList');
  await list.getByRole('button', { name: /佐藤 健太/ }).click();
  const detail = await arrived(page, '/contactDetail');
  // Set up after the detail has opened and before the press. It covers the next answer only, so
  // the second press gets its own.
  await loseNextAnswer(request, 'DELETE', '/users/staffs');
  await detail.getByRole('button', { name: '職員を削除' }).click();
  await dialog(page).getByRole('button', { name: '削除' }).click();
  await closeNoAnswerDialog(page);
  // The detail has to stay open, since the second attempt starts from its button.
  await expect(detail).toBeVisible();

  await detail.getByRole('button', { name: '職員を削除' }).click();
  await dialog(page).getByRole('button', { name: '削除' }).click();
  await expect(page.locator('[data-route-name="/contactDetail"]')).toHaveCount(0);
  // Checked once the detail has closed. Any earlier, a count of zero could pass before an error
  // had time to appear.
  await expect(dialog(page)).toHaveCount(0);
  await expect(list.getByText('佐藤 健太')).toHaveCount(0);
  await expect(list.getByRole('button', { name: /高橋 誠/ })).toBeVisible();
});

/**
 * Each row holds the end of the test title, the step that sets up the fault, and the step that
 * closes the error it causes. A new row must leave the user on the confirmation page, where the
 * shared test presses again.
 */
const registrationFailures: [string, (request: APIRequestContext) => Promise<void>, (page: Page) => Promise<void>][] = [
  ['answer is lost', (request) => loseNextAnswer(request, 'POST', '/users/staffs'), closeNoAnswerDialog],
  [
    'staff list cannot be reloaded afterwards',
    async (request) => {
      // Only GET is made to fail. The registration is a POST to the same path and goes through, so
      // the error falls on the reload that follows it.
      const res = await request.post('/__demo/errors', {
        data: {
          path: '/users/staffs',
          method: 'GET',
          status: 500,
          body: { code: 'internal_error', title: 'エラーが発生しました', message: 'しばらくしてからお試しください。' },
        },
      });
      // Playwright's request methods don't throw on an error status. Without this check a refused
      // setup would let the test run on with no fault in place.
      expect(res.ok()).toBe(true);
    },
    async (page) => {
      // This is the `message` of the body given above, so the dialog must show the backend's own
      // text.
      await expect(dialog(page)).toContainText('しばらくしてからお試しください。');
      await dialog(page).getByRole('button', { name: '閉じる' }).click();
      // Waits for the dialog to go, because the next step presses a button on the page beneath it.
      await expect(dialog(page)).toHaveCount(0);
    },
  ],
];

// Makes one test per row. The row's name is part of the title because Playwright rejects two tests
// with the same title in a file.
for (const [name, fail, closeError] of registrationFailures) {
  test(`a staff registration whose ${name}: "完了" again registers nothing twice and ends as usual`, async ({
    page,
    request,
  }) => {
    const list = await openAs(page, 'tsubasaold1', '/contactList');
    await list.getByRole('button', { name: '職員を追加' }).click();
    await page
      .getByTestId('custom-bottom-sheet')
      .getByRole('button', { name: /コード入力/ })
      .click();
    await arrived(page, '/registerContractEmployee');
    await codeBox(page).click();
    await codeBox(page).pressSequentially('318642');
    const confirm = await arrived(page, '/contactConfirm');
    // Must come after the confirmation page has opened. Set up earlier, the failing GET could hit
    // the loading of the list instead of the reload after registration.
    await fail(request);
    await confirm.getByRole('button', { name: '完了' }).click();
    await closeError(page);
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: '完了' }).click();

    await expect(toast(page)).toContainText('お問合わせ先の登録が完了いたしました');
    await expect(page.locator('[data-route-name="/registerContractEmployee"]')).toHaveCount(0);
    await expect(list.getByRole('button', { name: /伊藤 翔/ })).toBeVisible();
    await expectOneCommit(request, 'POST', '/users/staffs');
    // Reads the member as stored by the backend, since the list on screen could hide a double
    // entry.
    const member = (await (await request.get('/__demo/members/tsubasaold1')).json()) as {
      staffs: { staffs?: { staffCode: string }[] };
    };
    // A second registration would give a length of 2. If `staffs` is absent the value is undefined
    // and the check fails too, so the optional chaining hides nothing.
    expect(member.staffs.staffs?.filter((s) => s.staffCode === '318642')).toHaveLength(1);
  });
}

test('a contract staff member requested after the phone number is checked and changed', async ({
  page,
  request,
}, testInfo) => {
  const list = await openAs(page, 'demo@example.com', '/contactList');
  // A confirmed member leaves only the request.
  await list.getByRole('button', { name: '職員を追加' }).click();
  const flow = await arrived(page, '/settingRequestContractEmployee');
  await expect(flow.getByRole('heading', { level: 1 })).toHaveText('契約担当職員の設定依頼');
  await expect(flow.getByTestId('contact-request-address')).toHaveText(
    '150-0002\n東京都渋谷区渋谷二丁目１番１号　デモハイツ１０１',
  );
  await expect(flow.getByTestId('contact-request-phone')).toHaveText('090-1234-5678');
  await shot(page, testInfo, 'contact-request');
  await expectNoSeriousViolations(page);

  // The page has a change button for the address and one for the phone number, with the same name.
  // They are told apart by position: first the address, last the phone.
  await flow.getByRole('button', { name: '変更' }).first().click();
  const address = await arrived(page, '/contactRequestUserAddressEditInput');
  await expect(address.getByRole('heading', { level: 1 })).toHaveText('ご住所の変更');
  await shot(page, testInfo, 'contact-request-address-edit');
  await address.getByRole('button', { name: '戻る' }).click();
  await expect(address).toHaveCount(0);
  // Leaving with the back button must save nothing. The request list at the end confirms it, with
  // a single PATCH that belongs to the phone number.
  await expect(toast(page)).toHaveCount(0);

  await flow.getByRole('button', { name: '変更' }).last().click();
  const tel = await arrived(page, '/contactRequestUserTelEditInput');
  await expect(tel.getByText('電話番号2（任意）')).toHaveCount(0);
  await shot(page, testInfo, 'contact-request-tel-edit');
  const boxes = tel.getByRole('textbox', { name: /電話番号1/ });
  // The index starts at zero, so this is the third box, the last four digits: 090-1234-5678
  // becomes 090-1234-8765.
  await boxes.nth(2).fill('8765');
  await tel.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toContainText('電話番号を変更しました');
  await expect(flow.getByTestId('contact-request-phone')).toHaveText('090-1234-8765');

  await flow.getByRole('button', { name: '完了' }).click();
  await expect(page.locator('[data-route-name="/settingRequestContractEmployee"]')).toHaveCount(0);
  await expect(toast(page)).toContainText('お問合わせ先の登録が完了いたしました');

  expect(await changes(request)).toEqual(['PATCH /users', 'POST /users/staffs/settings']);
  const [settings] = await bodies(request, 'POST', '/users/staffs/settings');
  // The request must carry the number just saved, not the one the page was opened with.
  // `toMatchObject` leaves room for other phone fields.
  expect(settings?.phoneNumbers).toMatchObject({ firstPhoneNumber: '090-1234-8765' });
  expect(settings?.staffs).toHaveLength(3);
  expect(settings?.branches).toHaveLength(2);
});

test('the support tree leads to each kind of target, one event per choice', async ({ page, request }, testInfo) => {
  const support = await openAs(page, 'demo@example.com', '/support');
  // Takes the last layer in the document, since pages beneath may still be there with buttons of
  // the same name. It is looked up anew at each use, so it follows the navigation; wait for a
  // closing layer to go before using it.
  const top = () => page.locator('[data-route-kind]').last();
  const choose = async (label: string) => {
    // Without `exact` a label would also match any longer one containing it.
    await top().getByRole('button', { name: label, exact: true }).click();
  };
  // A category page repeats the chosen label as its heading, so the label passed to `choose` is
  // expected again here.
  const pageOf = async (name: string, bubble: string, shotName: string) => {
    const layer = await arrived(page, name);
    await expect(layer.getByRole('heading', { level: 1 })).toHaveText(bubble);
    await shot(page, testInfo, shotName);
    return layer;
  };

  await expect(support.getByRole('heading', { level: 1 })).toHaveText('何かお困りでしょうか？');
  await expect(support.getByText('青葉さまのお悩みを解決いたします。')).toBeVisible();
  await shot(page, testInfo, 'support-top');
  await expectNoSeriousViolations(page);

  // A web page outside, the chat, a page in the in-app browser.
  await choose('保険の検討について');
  await pageOf('/supportCategory1Select', '保険の検討について', 'support-1');
  await choose('Lumivateについて知りたい');
  await pageOf('/supportCategory13Select', 'Lumivateについて知りたい', 'support-1-3');
  await choose('Lumivateの内容を確認する');
  await choose('チャットで質問する');
  await choose('ＢＲＯＶＩＫLumivateの商品詳細を確認する');
  // All three choices are made from the same page, as none of them leaves it. The first two go
  // outside the app and the third to the in-app browser, which is recorded under a port of its
  // own.
  await expect.poll(() => opened(page)).toEqual(['https://www.example.jp/lumivate/', 'https://faq.example.jp/chat/']);
  await expect.poll(() => openedInApp(page)).toEqual(['https://www.example.jp/products/brovik-lumivate/?from=app']);

  // The contact list above the sheet, and back to the same page.
  await choose('お問合せ先に相談する');
  const contacts = await arrived(page, '/contactList');
  await shot(page, testInfo, 'support-contact-list');
  await contacts.getByRole('button', { name: '戻る' }).click();
  // Needed before `top()` is used again, which could otherwise still find the contact list.
  await expect(contacts).toHaveCount(0);
  // Goes up one level, from 1-3 to 1, and the back button below goes from 1 to the start. Both are
  // logged as "back", each under the page it was pressed on.
  await top().getByRole('button', { name: '選択し直す' }).click();
  await pageOf('/supportCategory1Select', '保険の検討について', 'support-1-again');
  await top().getByRole('button', { name: '戻る' }).click();

  // Procedures: the app's own screen, the direct web service.
  await choose('加入している契約について');
  await pageOf('/supportCategory3Select', '加入している契約について', 'support-3');
  await choose('加入中の契約についての手続きをしたい');
  await pageOf('/supportCategory32Select', '加入中の契約についての手続きをしたい', 'support-3-2');
  await choose('給付金請求などをダイレクトサービスで手続きする');
  // The notice page about the service comes first; it stays under the service, which opens outside.
  const veNotice = await arrived(page, 'commonVeTransitionConfirm');
  await veNotice.getByRole('button', { name: 'ハルブリンダイレクトサービスへ' }).click();
  // Two addresses were opened before, so the service is the third, at index 2. The length is
  // awaited first so that the next line doesn't read an entry not yet recorded.
  await expect.poll(() => opened(page)).toHaveLength(3);
  expect((await opened(page))[2]).toMatch(/\/ve\/mypage/);
  await veNotice.getByRole('button', { name: '閉じる' }).click();
  await expect(page.locator('[data-route-name="commonVeTransitionConfirm"]')).toHaveCount(0);
  await choose('住所・電話番号・メールアドレスをアプリから変更する');
  await arrived(page, '/mypageSetupUser');
  await shot(page, testInfo, 'support-app-screen');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route-name="/mypageSetupUser"]')).toHaveCount(0);

  // The contract staff request, completed: its own toast.
  await top().getByRole('button', { name: '選択し直す' }).click();
  await choose('加入中の契約内容の確認や見直し・追加契約の検討をしたい');
  await pageOf('/supportCategory31Select', '加入中の契約内容の確認や見直し・追加契約の検討をしたい', 'support-3-1');
  await choose('加入内容の説明依頼や見直し方法の相談をする担当者を設定する');
  const requestFlow = await arrived(page, '/settingRequestContractEmployee');
  await requestFlow.getByRole('button', { name: '完了' }).click();
  // The same request screen ends with a different toast when it is opened from the contact list.
  await expect(toast(page)).toContainText('契約担当職員の設定依頼を受け付けました');

  // The close button ends the whole sheet from a deep page.
  await top().getByRole('button', { name: '閉じる' }).click();
  await expect(page.locator('[data-route-name="/support"]')).toHaveCount(0);

  // In each pair the page is where the choice was made and the action is where it led: another
  // category, an address, a screen of the app, "back" or "close". Buttons and keys used inside the
  // screens opened from the tree, such as the contact list's own back button, add no event.
  expect(await supportEvents(page)).toEqual([
    ['support_cat_select', 'support_cat1_select'],
    ['support_cat1_select', 'support_cat1_3_select'],
    ['support_cat1_3_select', 'https://www.example.jp/lumivate/'],
    ['support_cat1_3_select', 'https://faq.example.jp/chat/'],
    ['support_cat1_3_select', 'https://www.example.jp/products/brovik-lumivate/?from=app'],
    ['support_cat1_3_select', 'mypage_contact_list'],
    ['support_cat1_3_select', 'back'],
    ['support_cat1_select', 'back'],
    ['support_cat_select', 'support_cat3_select'],
    ['support_cat3_select', 'support_cat3_2_select'],
    ['support_cat3_2_select', 've'],
    ['support_cat3_2_select', 'mypage_setup_user'],
    ['support_cat3_2_select', 'back'],
    ['support_cat3_select', 'support_cat3_1_select'],
    ['support_cat3_1_select', 'mypage_contactRequest'],
    ['support_cat3_1_select', 'close'],
  ]);
  // Walking the tree writes nothing by itself; only the direct service and the completed request
  // send a change.
  expect(await changes(request)).toEqual(['POST /urls/ve', 'POST /users/staffs/settings']);
});

test("the insurer's own staff are sent back from the contact list and the support's contact answers", async ({
  page,
}, testInfo) => {
  await openAs(page, 'staff@example.com', '/contactList');
  await expect(dialog(page)).toContainText('樫森生命の職員については、当画面は表示されません。');
  await shot(page, testInfo, 'staff-dialog');
  // Neither Escape nor a click near the top left corner may dismiss this dialog. Its button is the
  // way out, and it takes the contact list away as well.
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '前画面に戻る' }).click();
  await expect(page.locator('[data-route-name="/contactList"]')).toHaveCount(0);

  // Pushed inside the running page, so the signed-in user stays the same and no second `openAs` is
  // needed.
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.pushNamed('/support'));
  await arrived(page, '/support');
  const top = () => page.locator('[data-route-kind]').last();
  await top().getByRole('button', { name: '加入している契約について', exact: true }).click();
  await arrived(page, '/supportCategory3Select');
  await top()
    .getByRole('button', { name: '加入中の契約内容の確認や見直し・追加契約の検討をしたい', exact: true })
    .click();
  const page31 = await arrived(page, '/supportCategory31Select');
  // A branch, but staff: no contract staff answer.
  await expect(
    page31.getByRole('button', { name: '加入内容の説明依頼や見直し方法の相談をする担当者を設定する' }),
  ).toHaveCount(0);
  // The answer is still offered to staff, but choosing it brings the dialog over the support page.
  // Its button only closes, because the contact list was not opened and there is nothing to go
  // back from.
  await page31.getByRole('button', { name: '加入内容や見直し方法などについてお問合せ先に相談する' }).click();
  await expect(dialog(page)).toContainText('樫森生命の職員については、当画面は表示されません。');
  await dialog(page).getByRole('button', { name: '閉じる' }).click();
  await expect(page.locator('[data-route-name="/contactList"]')).toHaveCount(0);
  // The refused choice logs no event, so only the two category steps remain. The page part of each
  // pair is left out of the comparison.
  expect((await supportEvents(page)).map(([, action]) => action)).toEqual([
    'support_cat3_select',
    'support_cat3_1_select',
  ]);
});
