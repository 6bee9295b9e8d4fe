/*
 * Takes one invented person through the registration without a policy and checks the pages, the
 * request bodies logged by the demo backend and the login kept in the app's secure storage. The
 * helpers each cover a stretch of the flow and have to be chained in page order. What
 * `fillCustomerInfo` types is what `confirmAndCommit` expects, so the two change together. The
 * account is created by the choice on the biometric page, which is why the lost-answer tests go
 * only as far as `toBiometric` before they disturb the backend. Passing `testInfo` to a helper
 * turns on its screenshots and accessibility scans.
 */
import { type APIRequestContext, expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import {
  closeNoAnswerDialog,
  expectNoSeriousViolations,
  expectOneAccount,
  expectOneCommit,
  headingLayer as heading,
  type LoggedRequest,
  loggedRequests,
  loseNextAnswer,
  resetDemo,
  setSwitches,
  startAfterOnboarding,
  topLayer as top,
} from './helpers.ts';

// The registration of a person without a policy: from the login screen's "新規ユーザー登録" through every step
// to the my-page top, against the demo backend.

interface DemoWindow {
  /**
   * Typed only as far as `storedLogin` reads it. The cast there is not checked at run time, so a
   * change of this shape in the app surfaces as a failure inside the page.
   */
  __qelDemo: { platform: { secureStorage: { entries: Map<string, string> } } };
}

/**
 * One entry of the `/__demo/codes` answer. `lastCode` selects by `destination`; `purpose` is not
 * looked at here.
 */
interface SentCode {
  purpose: string;
  destination: string;
  code: string;
}

/**
 * Must differ from the login ID `sakura2025`, because the password page refuses an ID and password
 * that are the same.
 */
const PASSWORD = 'Hanabi2025x';
/**
 * Also the login ID wherever `withEmailAsId` is used.
 */
const EMAIL = 'hanako.sakura@example.com';

// The registering tests share one e-mail address, so the accounts and logged requests of an
// earlier test must be gone first. One document is enough here, since this flow asks for agreement
// to a single set of terms.
test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  // The insurer's site is not reachable here: the demo build looks for its documents on the app's origin.
  await page.route('**/tervo/appli_agreements.html*', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="ja"><head><meta charset="utf-8"><title>テルヴァロ規定</title></head><body><h2>テルヴァロ規定</h2><p>第1条　本規定は、テルヴァロの利用について定めるものです。</p></body></html>',
    }),
  );
});

/**
 * Callers give the path without `/api/v1`. The `/__demo` addresses lie outside that prefix and are
 * called directly.
 */
const requests = (request: APIRequestContext, path: string): Promise<LoggedRequest[]> =>
  loggedRequests(request, `/api/v1${path}`);

/** The bodies of the POST requests to the path. */
const bodies = async (request: APIRequestContext, path: string) =>
  (await requests(request, path))
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

/** The layer of the route on top, once its transition has ended. */
/**
 * A screenshot of the page, and its accessibility scan. The tests share the pages between them: each takes
 * the shots of some (each scan costs a second or more), those it is given `testInfo` for.
 */
async function shoot(page: Page, testInfo: TestInfo | undefined, name: string): Promise<void> {
  // Nothing is awaited in this case, so a caller must not count on `shoot` to wait for a page.
  if (testInfo === undefined) return;
  await top(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  // The scan comes last so that the picture is already saved if the scan fails the test.
  await expectNoSeriousViolations(page);
}

/** The newest e-mail code the backend sent to the address, waiting for it. */
async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  // Assigned inside the polling callback, where TypeScript does not follow it; hence the cast at
  // the end, which holds because the poll only ends once a code was found.
  let code: SentCode | undefined;
  await expect
    .poll(async () => {
      const res = await request.get('/__demo/codes');
      // Takes the last match, which is the newest as long as the backend lists codes in the order
      // they were sent. With no match the result is undefined and the poll tries again.
      code = ((await res.json()) as { codes: SentCode[] }).codes.filter((c) => c.destination === email).at(-1);
      return code !== undefined;
    })
    .toBe(true);
  return (code as SentCode).code;
}

/**
 * Reads the layers once, in document order and without waiting, so the assertions wrap it in
 * `expect.poll`.
 */
const routeNames = (page: Page) =>
  page.locator('[data-route-name]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route-name')));

/**
 * The exact match matters: 姓 is also part of 姓（カナ）, and a partial match would find two boxes and
 * fail.
 */
const box = (layer: Locator, name: string) => layer.getByRole('textbox', { name, exact: true });

/** From the login screen to the e-mail code page, the terms agreed to. */
async function startRegistration(page: Page, testInfo?: TestInfo): Promise<void> {
  await startAfterOnboarding(page);
  await page.getByRole('button', { name: /新規ユーザー登録/ }).click();
  let layer = await heading(page, '樫森生命の保険に加入されていますか？');
  await expect(layer.getByText('※QRコードは(株)デンソーウェーブの登録商標です')).toBeVisible();
  await shoot(page, testInfo, 'register-1-contract-select');
  await layer.getByRole('button', { name: /加入していない/ }).click();

  layer = await heading(page, '利用規定の確認');
  // The way on stays closed until the terms have been opened and agreed to.
  await expect(layer.getByRole('button', { name: '次へ' })).toBeDisabled();
  await shoot(page, testInfo, 'register-2-terms-agree');
  // There is a single card here, so the button needs no narrowing by card title.
  await layer.getByRole('button', { name: '確認する' }).click();
  await heading(page, 'テルヴァロ規定');
  await page.getByRole('button', { name: '規定に同意する' }).click();
  layer = await heading(page, '利用規定の確認');
  await expect(layer.getByRole('button', { name: '同意済み' })).toBeVisible();
  await layer.getByRole('button', { name: '次へ' }).click();

  layer = await heading(page, 'メールアドレスの入力');
  await expect(layer.getByRole('button', { name: 'メールを送信' })).toBeDisabled();
  await layer.getByRole('textbox').fill(EMAIL);
  await shoot(page, testInfo, 'register-3-email');
  await layer.getByRole('button', { name: 'メールを送信' }).click();
  // Stops before the code is typed, which lets a test examine the send request or take a shot of
  // this page first.
  await heading(page, '認証コードの入力');
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Takes the last such input in case another code page is still in the document. The contact
  // staff page uses the same kind of input, so this helper types the staff code too.
  const input = page.locator('input[autocomplete="one-time-code"]').last();
  await input.click();
  // Types key by key instead of setting the value at once. No button is pressed afterwards: the
  // page moves on by itself when the code is complete.
  await input.pressSequentially(code);
}

/** The customer information of the new person, typed as a user would. */
async function fillCustomerInfo(page: Page, testInfo?: TestInfo): Promise<void> {
  const layer = await heading(page, 'お客さま情報の入力');
  // Looked up anew at each use, so the same constant can be checked first as disabled and later as
  // enabled.
  const next = layer.getByRole('button', { name: '次へ' });
  await box(layer, '姓').fill('桜井');
  await box(layer, '名').fill('花子');
  await box(layer, '姓（カナ）').fill('サクライ');
  await box(layer, '名（カナ）').fill('ハナコ');
  await box(layer, '生年月日').click();
  const dateSheet = page.getByTestId('date-of-birth-sheet');
  // Only the year is chosen; month and day stay as the sheet proposes them. The later checks
  // therefore fix 1992 and leave the rest open.
  await dateSheet.getByRole('listbox', { name: '年' }).getByRole('option', { name: '1992', exact: true }).click();
  await dateSheet.getByRole('button', { name: '保存' }).click();
  await expect(dateSheet).toHaveCount(0);
  // The number is split over three boxes; 080, 4321 and 8765 are later shown and sent as
  // `080-4321-8765`.
  const phone = layer.getByRole('textbox', { name: /電話番号/ });
  await phone.nth(0).fill('080');
  await phone.nth(1).fill('4321');
  await phone.nth(2).fill('8765');
  await box(layer, '数字7桁(ハイフンなし)').fill('1500002');
  // Address and gender are still missing at this point.
  await expect(next).toBeDisabled();
  await layer.getByRole('button', { name: '住所検索' }).click();
  const sheet = page.locator('[data-route-name="/districtCodeSelect"]');
  // Picking the district fills in the city, as checked below, and the prefecture 東京都 that the
  // creation request carries is not typed anywhere either.
  await sheet.getByRole('button', { name: '渋谷', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(box(layer, '市区町村')).toHaveValue('渋谷区');
  // Typed with half-width digits and hyphens. The app turns them into full-width ones, so the
  // confirmation page and the request are expected to hold 道玄坂１－２－３.
  await box(layer, '丁目・番地・建物名・部屋番号(任意)').fill('道玄坂1-2-3');
  // The address is complete now, so the button must still be held back by the gender alone.
  await expect(next).toBeDisabled();
  await layer.getByRole('radio', { name: '女性' }).click();
  await expect(next).toBeEnabled();
  await shoot(page, testInfo, 'register-7-customer-info');
  await next.click();
}

/**
 * Checks the confirmation page, creates the account and then makes the biometric choice a second
 * time to prove that no further account is requested. Returns the completion page with its choice
 * still open, so the caller decides whether to register a contact staff member.
 */
async function confirmAndCommit(page: Page, request: APIRequestContext, loginId: string, testInfo?: TestInfo) {
  let layer = await heading(page, 'お客さま情報の確認');
  await expect(layer.getByText('桜井 花子', { exact: true })).toBeVisible();
  await expect(layer.getByText('サクライ ハナコ', { exact: true })).toBeVisible();
  // Each row: its label above its value.
  const row = (label: string) => layer.getByText(label, { exact: true }).locator('xpath=..');
  // A row's text is its label followed directly by its value, so both are compared as one string.
  await expect(row('メールアドレス')).toHaveText(`メールアドレス${EMAIL}`);
  await expect(row('ID')).toHaveText(`ID${loginId}`);
  await expect(row('電話番号')).toHaveText('電話番号080-4321-8765');
  // The postcode typed as 1500002 is shown as 150-0002. `toHaveText` collapses white space, so
  // `\n` matches any gap between the two lines.
  await expect(row('郵便番号')).toHaveText('郵便番号150-0002\n渋谷');
  await expect(row('住所')).toHaveText('住所東京都\n渋谷区道玄坂１－２－３');
  await expect(row('性別')).toHaveText('性別女性');
  await shoot(page, testInfo, 'register-8-confirm');
  await layer.getByRole('button', { name: '次へ' }).click();

  layer = await heading(page, '生体認証の設定');
  // This check is sent on leaving the confirmation page, before any account exists.
  const [check] = await bodies(request, '/users/check');
  expect(check).toEqual({
    lastNameKana: 'サクライ',
    firstNameKana: 'ハナコ',
    birthdate: expect.stringMatching(/^1992-\d\d-\d\d$/),
    email: EMAIL,
    phoneNumbers: { firstPhoneNumber: '080-4321-8765' },
    userRegisterToken: expect.any(String),
  });
  // Still empty: reaching the biometric page must not create the account, only the choice on it.
  expect(await bodies(request, '/users')).toEqual([]);
  await shoot(page, testInfo, 'register-9-biometric');
  await layer.getByRole('button', { name: '今はしない' }).click();

  layer = await heading(page, '確認完了');
  // The check animation starts half a second after the page shows and plays once.
  await expect(layer.locator('[data-asset$="Check.json"][data-played="true"] svg')).toBeAttached();
  await shoot(page, testInfo, 'register-10-complete');
  const commits = await bodies(request, '/users');
  // One element means one creation. The birth date is compared with the one in the earlier check,
  // as its month and day were left to the date sheet.
  expect(commits).toEqual([
    {
      userRegisterToken: expect.any(String),
      password: PASSWORD,
      email: EMAIL,
      profile: {
        lastName: '桜井',
        firstName: '花子',
        lastNameKana: 'サクライ',
        firstNameKana: 'ハナコ',
        birthdate: check?.birthdate,
        gender: '女性',
      },
      phoneNumbers: { firstPhoneNumber: '080-4321-8765' },
      address: {
        zipcode: '1500002',
        prefecture: '東京都',
        city: '渋谷区',
        address: '道玄坂１－２－３',
        areaCode: '13113002',
      },
    },
  ]);

  // Back to the biometric page and a second choice: the account exists, nothing is sent again.
  await page.goBack();
  layer = await heading(page, '生体認証の設定');
  await layer.getByRole('button', { name: '今はしない' }).click();
  layer = await heading(page, '確認完了');
  expect(await bodies(request, '/users')).toHaveLength(1);
  return layer;
}

/**
 * The map is turned into a plain object inside the page, so that the result can be compared key by
 * key.
 */
const storedLogin = (page: Page) =>
  page.evaluate(() => Object.fromEntries((window as unknown as DemoWindow).__qelDemo.platform.secureStorage.entries));

async function expectMyPageTop(page: Page): Promise<void> {
  await expect(page.getByTestId('mypage-top').getByTestId('mypage-button-row')).toBeVisible();
  await expect(page.getByText('新規ユーザー登録完了')).toBeVisible();
  // My-page must be the only route left, with no registration page beneath it.
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
}

// A whole registration is some twenty screens, each with its transition: on a machine busy with other runs it
// takes longer than the usual limit without anything being wrong.
const JOURNEY_TIMEOUT_MS = 60_000;

test('a person without a policy registers with an ID of their own and lands on the my-page top', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(JOURNEY_TIMEOUT_MS);
  const pageErrors: string[] = [];
  // Registered before the app is opened, so errors during its start count as well.
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await startRegistration(page, testInfo);
  await shoot(page, testInfo, 'register-4-code');
  const [send] = await bodies(request, '/auth-codes/register-email');
  // The body has neither a token nor the `isAcceptVeTerm` flag that the registration by policy
  // number sends.
  expect(send).toEqual({ email: EMAIL, hasPolicy: false, isAcceptTqTerm: true });
  await typeCode(page, await lastCode(request, EMAIL));

  let layer = await heading(page, 'IDの設定');
  await expect(layer.getByText(EMAIL)).toBeVisible();
  await layer.getByRole('radio', { name: '任意の英数字' }).click();
  await layer.getByRole('textbox').fill('sakura2025');
  await shoot(page, testInfo, 'register-5-login-id');
  await layer.getByRole('button', { name: '次へ' }).click();

  layer = await heading(page, 'パスワードの設定');
  const passwords = layer.locator('input[type="password"]');
  // Deliberately the same as the login ID, to bring up the refusal; both boxes are then refilled
  // with a password that differs.
  await passwords.nth(0).fill('sakura2025');
  await passwords.nth(1).fill('sakura2025');
  await layer.getByRole('button', { name: '登録' }).click();
  await expect(layer.getByText('IDとパスワードには異なる内容を入力してください。')).toBeVisible();
  await passwords.nth(0).fill(PASSWORD);
  await passwords.nth(1).fill(PASSWORD);
  await shoot(page, testInfo, 'register-6-password');
  await layer.getByRole('button', { name: '登録' }).click();
  const [idCheck] = await bodies(request, '/users/login-id/check');
  // An ID of the person's own is sent as `netId`. When the e-mail address is kept, the same
  // request holds the token alone, as the next test checks.
  expect(idCheck).toEqual({ userRegisterToken: expect.any(String), netId: 'sakura2025' });

  // No `testInfo` here: the shots of the customer information, confirmation, biometric and
  // completion pages are left to the next test.
  await fillCustomerInfo(page);
  layer = await confirmAndCommit(page, request, 'sakura2025');
  await layer.getByRole('button', { name: '今は登録しない' }).click();

  await expectMyPageTop(page);
  await shoot(page, testInfo, 'register-11-my-page-top');
  // Secure storage holds strings, hence `'false'` in quotes. Other entries may exist, so only
  // these three are compared.
  expect(await storedLogin(page)).toMatchObject({
    loginId: 'sakura2025',
    password: PASSWORD,
    usesBiometricsAuth: 'false',
  });
  expect(pageErrors).toEqual([]);
});

/** Keeps the e-mail address as the ID and sets the password; returns the password page it left. */
async function withEmailAsId(page: Page): Promise<Locator> {
  let layer = await heading(page, 'IDの設定');
  // The e-mail address is the preselected ID, so going on without a choice keeps it.
  await layer.getByRole('button', { name: '次へ' }).click();
  layer = await heading(page, 'パスワードの設定');
  const passwords = layer.locator('input[type="password"]');
  await passwords.nth(0).fill(PASSWORD);
  await passwords.nth(1).fill(PASSWORD);
  await layer.getByRole('button', { name: '登録' }).click();
  return layer;
}

test('a person with the e-mail address as ID registers and adds a contact staff member by code', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(JOURNEY_TIMEOUT_MS);
  // Without `testInfo`, as the test above already takes the shots of these first pages.
  await startRegistration(page);
  await typeCode(page, await lastCode(request, EMAIL));
  let layer = await withEmailAsId(page);
  const [idCheck] = await bodies(request, '/users/login-id/check');
  expect(idCheck).toEqual({ userRegisterToken: expect.any(String) });

  await fillCustomerInfo(page, testInfo);
  layer = await confirmAndCommit(page, request, EMAIL, testInfo);
  await layer.getByRole('button', { name: 'お問合わせ先を登録' }).click();

  layer = await heading(page, '職員コード6桁を入力してください');
  await shoot(page, testInfo, 'register-12-contact-input');
  await typeCode(page, '482913');
  layer = await heading(page, '入力内容を確認');
  await expect(layer.getByText('482913', { exact: true })).toBeVisible();
  // Only the code was typed, so the name shown must come from the answer to `/staffs/get`.
  await expect(layer.getByText('佐藤 健太', { exact: true })).toBeVisible();
  await shoot(page, testInfo, 'register-13-contact-confirm');
  expect(await bodies(request, '/staffs/get')).toEqual([{ staffCode: '482913' }]);
  await layer.getByRole('button', { name: '完了' }).click();

  await expectMyPageTop(page);
  const [registration] = await bodies(request, '/users/staffs');
  expect(registration).toMatchObject({ staffCode: '482913', email: EMAIL });
  // Reads the member back from the demo backend, which shows that the staff member was stored and
  // not merely sent. The address is encoded because it becomes part of the path.
  const member = (await (await request.get(`/__demo/members/${encodeURIComponent(EMAIL)}`)).json()) as {
    staffs?: { staffs?: { staffCode: string }[] };
  };
  expect(member.staffs?.staffs?.map((s) => s.staffCode)).toEqual(['482913']);
  expect(await storedLogin(page)).toMatchObject({ loginId: EMAIL, password: PASSWORD });
});

/** From the code page to the biometric page, the e-mail address as ID. */
async function toBiometric(page: Page, request: APIRequestContext, testInfo?: TestInfo): Promise<Locator> {
  await typeCode(page, await lastCode(request, EMAIL));
  await withEmailAsId(page);
  await fillCustomerInfo(page, testInfo);
  // Passes the confirmation page without checking it, since `confirmAndCommit` covers that. No
  // account exists yet when the biometric page is returned.
  await (await heading(page, 'お客さま情報の確認')).getByRole('button', { name: '次へ' }).click();
  return heading(page, '生体認証の設定');
}

/** The error dialog of the first attempt, read and closed. */
async function closeErrorDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'エラーが発生しました' });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: '閉じる' }).click();
  // Waits until the dialog is gone, so that the next press reaches the page beneath it.
  await expect(dialog).toHaveCount(0);
}

// Each row holds the kind of loss given to `loseNextAnswer`, the words for the test title and the
// text the error dialog must show. A dropped connection is reported as a network error, while the
// other two share one message.
for (const [how, lost, dialogText] of [
  ['', 'its connection drops', '通信エラーが発生しました'],
  ['-502', 'a gateway answers 502', '（73）'],
  ['-unreadable', 'its body cannot be read', '（73）'],
] as const) {
  test(`the account creation is carried out and ${lost}: the retry logs in with the chosen pair and goes on, one account made`, async ({
    page,
    request,
  }, testInfo) => {
    // Only the dropped-connection run takes shots, so the same pages are not scanned three times.
    await startRegistration(page, how === '' ? testInfo : undefined);
    let layer = await toBiometric(page, request, how === '' ? testInfo : undefined);
    // Set once the biometric page is reached, so the press below sends the request whose answer is
    // lost.
    await loseNextAnswer(request, 'POST', '/users', how);
    await layer.getByRole('button', { name: '今はしない' }).click();
    await closeErrorDialog(page, dialogText);
    // The failure must leave the person on the biometric page, where the same choice serves as the
    // retry.
    await expect.poll(() => routeNames(page)).toContain('/memberRegisterNoneBiometricSelect');
    await layer.getByRole('button', { name: '今はしない' }).click();

    layer = await heading(page, '確認完了');
    await expectOneCommit(request, 'POST', '/users');
    // The account already exists, so the retry has to log in with the chosen pair; a single login
    // and a single creation are expected.
    expect(await bodies(request, '/users/login')).toEqual([{ loginId: EMAIL, password: PASSWORD }]);
    await layer.getByRole('button', { name: '今は登録しない' }).click();
    await expectMyPageTop(page);
    await expectOneAccount(request, EMAIL);
    expect(await storedLogin(page)).toMatchObject({ loginId: EMAIL, password: PASSWORD });
  });
}

test('a lost account creation settled by a login that asks for the two-step verification: the login screen, with a notice', async ({
  page,
  request,
}) => {
  await startRegistration(page);
  const layer = await toBiometric(page, request);
  // Has to be in place before the retry, whose login then asks for the second step instead of
  // finishing the registration.
  await setSwitches(request, { twoStepRequired: true });
  await loseNextAnswer(request, 'POST', '/users');
  await layer.getByRole('button', { name: '今はしない' }).click();
  await closeNoAnswerDialog(page);
  await layer.getByRole('button', { name: '今はしない' }).click();

  const notice = page.getByRole('alertdialog', { name: '新規ユーザー登録完了' });
  await expect(notice).toContainText(`ご登録のID「${EMAIL}」とパスワードでログインしてください。`);
  await notice.getByRole('button', { name: 'ログイン画面に戻る' }).click();
  // The registration is over by now: login must be the only route left.
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await expectOneCommit(request, 'POST', '/users');
  await expectOneAccount(request, EMAIL);

  // The login runs the two-step verification as every login does.
  await page.getByLabel('ID', { exact: true }).fill(EMAIL);
  await page.getByLabel('パスワード', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  // Reaching this heading is enough; the verification itself is not carried through.
  await expect(page.getByRole('heading', { name: '認証コード送信', level: 1 })).toBeVisible();
});

test('closing the contract question ends the registration on the login screen', async ({ page }) => {
  await startAfterOnboarding(page);
  await page.getByRole('button', { name: /新規ユーザー登録/ }).click();
  const layer = await heading(page, '樫森生命の保険に加入されていますか？');
  await layer.getByRole('button', { name: '閉じる' }).click();
  // Compares the whole list, so the contract question must be gone and not just covered.
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
});
