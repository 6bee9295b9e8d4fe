/*
 * Walks the registration by policy number page by page in a browser and checks both what the pages
 * show and which request bodies the demo backend logged. Each step waits for the heading of its
 * page before acting, so the helpers must run in the order of the flow. The codes sent by e-mail,
 * SMS or voice call are read back with `lastCode`, which means a send has to come before the code
 * is typed. The policy entered decides which terms, phone channels and closing pages appear.
 * Backend switches and lost answers are set within a test, just before the press they are meant to
 * affect.
 */
import { type APIRequestContext, expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import {
  chooseDateOfBirth,
  closeNoAnswerDialog,
  expectMyPageTop,
  expectOneAccount,
  expectOneCommit,
  fillPhoneNumberSetup,
  headingLayer as heading,
  type LoggedRequest,
  lastCode,
  loggedRequests,
  loseNextAnswer,
  resetDemo,
  routeNames,
  setSwitches,
  startAfterOnboarding,
  topLayer as top,
  typeCode,
} from './helpers.ts';

// The registration of a policyholder by policy number and birth date: from the login screen's
// "新規ユーザー登録" through the e-mail and phone codes to the my-page top, against the demo backend.

const PASSWORD = 'Moriya2025x';
/**
 * Used by the first test alone; the others hand their own address to `throughAccountSteps`.
 */
const EMAIL = 'naoki.mori@example.com';

/**
 * The title goes into the markup unescaped, both as page title and as heading, so it must not
 * contain HTML characters.
 */
const document = (title: string) =>
  `<!doctype html><html lang="ja"><head><meta charset="utf-8"><title>${title}</title></head><body><h2>${title}</h2><p>第1条</p></body></html>`;

// The routes have to be registered before a test opens a document, as they only catch requests
// made afterwards. The `*` after `.html` lets a query string follow.
test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  // The insurer's site is not reachable here: the demo build looks for its documents on the app's origin.
  await page.route('**/tervo/appli_agreements.html*', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: document('テルヴァロ規定') }),
  );
  await page.route('**/contract/ve/flow/full.html*', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: document('ハルブリンダイレクトサービス規定') }),
  );
});

/**
 * Parsed POST bodies for a path given without its `/api/v1` prefix. An empty array means no POST
 * was logged, which the under-18 test relies on. A body that is not valid JSON makes `JSON.parse`
 * throw and fails the test.
 */
const bodies = async (request: APIRequestContext, path: string) =>
  (await loggedRequests(request, `/api/v1${path}`))
    .filter((r: LoggedRequest) => r.method === 'POST')
    .map((r: LoggedRequest) => JSON.parse(String(r.body)) as Record<string, unknown>);

/**
 * Names must differ within one test, or a later shot overwrites an earlier one; `outputPath`
 * already keeps the tests apart.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await top(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** From the login screen to the first page of the registration by policy number. */
async function openFlow(page: Page): Promise<Locator> {
  await startAfterOnboarding(page);
  await page.getByRole('button', { name: /新規ユーザー登録/ }).click();
  const layer = await heading(page, '樫森生命の保険に加入されていますか？');
  // The pattern ends in る, so it cannot match the opposite answer, 加入していない, which starts the
  // registration without a policy.
  await layer.getByRole('button', { name: /加入している/ }).click();
  return heading(page, 'お客さま情報の入力');
}

/**
 * Fills the page but does not press 次へ, so a caller can still change the backend before the policy
 * check is sent. The last argument must hold year, month and day; the month counts from 1, so
 * `[1979, 11, 3]` is sent as `1979-11-03`. The date is picked through `page` rather than `layer`.
 */
async function enterPolicy(page: Page, layer: Locator, policyNumber: string, [year, month, day]: number[]) {
  await layer.getByRole('textbox').first().fill(policyNumber);
  await layer.getByRole('textbox', { name: '生年月日' }).click();
  await chooseDateOfBirth(page, [year!, month!, day!]);
}

async function agree(page: Page, card: string): Promise<void> {
  const layer = await heading(page, '利用規定の確認');
  // The list can hold two cards, each with its own 確認する button. Going two elements up from the
  // card's title narrows the search to that card.
  await layer.getByText(card, { exact: true }).locator('xpath=../..').getByRole('button', { name: '確認する' }).click();
  await heading(page, card);
  // Returns without waiting for the list to come back. The next step does that, which is why two
  // `agree` calls can follow each other directly.
  await page.getByRole('button', { name: '規定に同意する' }).click();
}

/** The e-mail and its code, the e-mail address as login ID, and the password: up to the phone page. */
async function throughAccountSteps(page: Page, request: APIRequestContext, email: string): Promise<Locator> {
  let layer = await heading(page, 'メールアドレスの入力');
  await layer.getByRole('textbox').fill(email);
  await layer.getByRole('button', { name: 'メールを送信' }).click();
  // The code is read after this page shows, since there is nothing to read until the send has been
  // requested.
  await heading(page, '認証コードの入力');
  await typeCode(page, (await lastCode(request)).code);
  layer = await heading(page, 'IDの設定');
  // Leaving the page unchanged keeps the e-mail address as login ID. The lost-answer test depends
  // on this when it expects a login with that address.
  await layer.getByRole('button', { name: '次へ' }).click();
  layer = await heading(page, 'パスワードの設定');
  // Password inputs have no ARIA role, so `getByRole('textbox')` would not find them. The first is
  // the password and the second its repetition.
  const passwords = layer.locator('input[type="password"]');
  await passwords.nth(0).fill(PASSWORD);
  await passwords.nth(1).fill(PASSWORD);
  await layer.getByRole('button', { name: '登録' }).click();
  // Stops before the phone code is sent, so the caller can check which channels are offered.
  return heading(page, '認証コードの送信');
}

test('a policyholder registers by policy number through the phone code to the my-page top', async ({
  page,
  request,
}, testInfo) => {
  // Triples the time limit, as this test passes through every page of the flow and takes a
  // screenshot of most steps.
  test.slow();
  const pageErrors: string[] = [];
  // An uncaught error in the page does not fail a Playwright test by itself. They are collected
  // from before the app is opened and compared with an empty list at the end.
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  let layer = await openFlow(page);
  await shoot(page, testInfo, 'no-veid-1-policy');
  await enterPolicy(page, layer, 'C100200300', [1979, 11, 3]);
  await layer.getByRole('button', { name: '次へ' }).click();

  layer = await heading(page, '利用規定の確認');
  // Comparing the whole array also proves that the check was sent exactly once. The day is padded:
  // 3 becomes `03`.
  expect(await bodies(request, '/policies/number/check')).toEqual([
    { birthdate: '1979-11-03', policyNumber: 'C100200300' },
  ]);
  await expect(layer.getByText('ハルブリンダイレクトサービス規定', { exact: true })).toBeVisible();
  await shoot(page, testInfo, 'no-veid-2-terms');
  await agree(page, 'テルヴァロ規定');
  await agree(page, 'ハルブリンダイレクトサービス規定');
  layer = await heading(page, '利用規定の確認');
  await layer.getByRole('button', { name: '次へ' }).click();

  layer = await heading(page, 'メールアドレスの入力');
  await layer.getByRole('textbox').fill(EMAIL);
  await shoot(page, testInfo, 'no-veid-3-email');
  await layer.getByRole('button', { name: 'メールを送信' }).click();
  await heading(page, '認証コードの入力');
  // Both terms were agreed to, so both flags are true. The token is already present at this point,
  // whereas the registration without a policy sends this request without one.
  expect(await bodies(request, '/auth-codes/register-email')).toEqual([
    {
      email: EMAIL,
      hasPolicy: true,
      isAcceptTqTerm: true,
      isAcceptVeTerm: true,
      userRegisterToken: expect.any(String),
    },
  ]);
  await shoot(page, testInfo, 'no-veid-4-email-code');
  await typeCode(page, (await lastCode(request)).code);

  layer = await heading(page, 'IDの設定');
  await expect(layer.getByText(EMAIL)).toBeVisible();
  await shoot(page, testInfo, 'no-veid-5-id');
  await layer.getByRole('button', { name: '次へ' }).click();

  layer = await heading(page, 'パスワードの設定');
  const passwords = layer.locator('input[type="password"]');
  await passwords.nth(0).fill(PASSWORD);
  await passwords.nth(1).fill(PASSWORD);
  await shoot(page, testInfo, 'no-veid-6-password');
  await layer.getByRole('button', { name: '登録' }).click();

  layer = await heading(page, '認証コードの送信');
  // SMS is preselected, so pressing send without touching the radios must give `channel: 'SMS'` in
  // the body checked below.
  await expect(layer.getByRole('radio', { name: 'SMS' })).toBeChecked();
  await shoot(page, testInfo, 'no-veid-7-phone');
  await layer.getByRole('button', { name: '認証コードを送信' }).click();
  await heading(page, '認証コードの入力');
  const [phoneSend] = await bodies(request, '/auth-codes/policy/phone-number');
  expect(phoneSend).toEqual({
    userRegisterToken: expect.any(String),
    channel: 'SMS',
    phoneNumberSeq: expect.any(Number),
  });
  await shoot(page, testInfo, 'no-veid-8-phone-code');
  // The same helper served the e-mail code; after the phone send, the newest code is the one for
  // the phone.
  await typeCode(page, (await lastCode(request)).code);

  layer = await heading(page, '証券番号確認');
  // This number was never typed (the test entered C100200300), so seeing it shows that the page
  // lists policies supplied by the backend.
  await expect(layer.getByText('C100200301')).toBeVisible();
  await shoot(page, testInfo, 'no-veid-9-policy-numbers');
  await layer.getByRole('button', { name: '次へ' }).click();

  layer = await heading(page, '生体認証の設定');
  await shoot(page, testInfo, 'no-veid-10-biometric');
  // Declining biometrics is the press that sends the account creation.
  await layer.getByRole('button', { name: '今はしない' }).click();

  await expectMyPageTop(page);
  // The whole list is compared, so no page of the registration may remain beneath the top page. It
  // is polled because the list can still change after the page appears.
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
  await shoot(page, testInfo, 'no-veid-11-my-page-top');
  // The body has no e-mail address or policy number; the token is its only link to the earlier
  // steps.
  expect(await bodies(request, '/users/contracted')).toEqual([
    { password: PASSWORD, userRegisterToken: expect.any(String) },
  ]);
  expect(pageErrors).toEqual([]);
});

test('a Wendo-only policyholder agrees to the app terms only and skips the policy numbers', async ({
  page,
  request,
}, testInfo) => {
  let layer = await openFlow(page);
  await enterPolicy(page, layer, 'E300400500', [1985, 7, 7]);
  await layer.getByRole('button', { name: '次へ' }).click();
  layer = await heading(page, '利用規定の確認');
  // A count of zero passes at once on a page that is still empty, so the wait for the heading has
  // to come first.
  await expect(layer.getByText('ハルブリンダイレクトサービス規定', { exact: true })).toHaveCount(0);
  await shoot(page, testInfo, 'no-veid-wendo-terms');
  await agree(page, 'テルヴァロ規定');
  layer = await heading(page, '利用規定の確認');
  await layer.getByRole('button', { name: '次へ' }).click();
  layer = await throughAccountSteps(page, request, 'takuya.nakamura@example.com');
  await layer.getByRole('button', { name: '認証コードを送信' }).click();
  await heading(page, '認証コードの入力');
  await typeCode(page, (await lastCode(request)).code);
  // Were the policy number page to appear in between, nothing would press its 次へ and this wait
  // would time out.
  await heading(page, '生体認証の設定');
  await shoot(page, testInfo, 'no-veid-wendo-biometric');
});

test('the policy check with the Ve service unavailable shows the off-hours page', async ({
  page,
  request,
}, testInfo) => {
  const layer = await openFlow(page);
  await enterPolicy(page, layer, 'C100200300', [1979, 11, 3]);
  // Must be set before the press below, which sends the policy check. The message given here is
  // the text expected on the page.
  await setSwitches(request, {
    veUnavailable: { title: '時間外です', message: 'ただいまの時間はご利用いただけません。' },
  });
  await layer.getByRole('button', { name: '次へ' }).click();
  await expect(page.getByText('ただいまの時間はご利用いただけません。')).toBeVisible();
  // Only the last route is compared, since pages of the flow may still lie beneath it.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/memberRegisterNoVeidOffHours');
  await shoot(page, testInfo, 'no-veid-off-hours');
});

/** Enters the policy whose holder has no mobile number and accepts its terms; returns the page after them. */
async function throughTermsOfCallPolicy(page: Page): Promise<Locator> {
  let layer = await openFlow(page);
  // This policy requires both sets of terms, like the one in the first test.
  await enterPolicy(page, layer, 'F400500600', [1988, 2, 14]);
  await layer.getByRole('button', { name: '次へ' }).click();
  await agree(page, 'テルヴァロ規定');
  await agree(page, 'ハルブリンダイレクトサービス規定');
  layer = await heading(page, '利用規定の確認');
  await layer.getByRole('button', { name: '次へ' }).click();
  return layer;
}

test('a policyholder without a mobile number gets the code by voice call and sets a phone number to finish', async ({
  page,
  request,
}, testInfo) => {
  test.slow();
  let layer = await throughTermsOfCallPolicy(page);
  layer = await throughAccountSteps(page, request, 'aoi.ishida@example.com');
  await expect(layer.getByRole('radio', { name: '自動音声で送信' })).toBeChecked();
  // With no SMS choice and the voice call preselected, the press below has to send `CALL`.
  await expect(layer.getByRole('radio', { name: 'SMS' })).toHaveCount(0);
  await shoot(page, testInfo, 'no-veid-call-phone');
  await layer.getByRole('button', { name: '認証コードを送信' }).click();
  await heading(page, '認証コードの入力');
  expect(await bodies(request, '/auth-codes/policy/phone-number')).toEqual([
    { userRegisterToken: expect.any(String), channel: 'CALL', phoneNumberSeq: 2 },
  ]);
  await typeCode(page, (await lastCode(request)).code);
  layer = await heading(page, '証券番号確認');
  await layer.getByRole('button', { name: '次へ' }).click();
  layer = await heading(page, '生体認証の設定');
  await layer.getByRole('button', { name: '今はしない' }).click();

  // A locator is looked up anew at each use, so this constant serves both the request for a phone
  // number and the later thanks.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('ご本人の電話番号の登録が必要です。');
  await shoot(page, testInfo, 'no-veid-call-phone-setup');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  const setup = await fillPhoneNumberSetup(page, '090-2468-1357');
  await setup.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toContainText('お手続きありがとうございます。');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expectMyPageTop(page);
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
  // Saving the phone number must not create the account again.
  expect(await bodies(request, '/users/contracted')).toHaveLength(1);
});

test('the answer of the account creation is lost: the retry logs in, the phone setup follows, one account made', async ({
  page,
  request,
}) => {
  test.slow();
  const email = 'aoi.ishida@example.com';
  let layer = await throughTermsOfCallPolicy(page);
  layer = await throughAccountSteps(page, request, email);
  await layer.getByRole('button', { name: '認証コードを送信' }).click();
  await heading(page, '認証コードの入力');
  await typeCode(page, (await lastCode(request)).code);
  layer = await heading(page, '証券番号確認');
  await layer.getByRole('button', { name: '次へ' }).click();

  layer = await heading(page, '生体認証の設定');
  // Set right before the press, because it applies to the next matching request. The backend still
  // carries the creation out; only the answer goes missing.
  await loseNextAnswer(request, 'POST', '/users/contracted');
  await layer.getByRole('button', { name: '今はしない' }).click();
  await closeNoAnswerDialog(page);
  // The biometric page has stayed open, so the same locator works for the retry.
  await layer.getByRole('button', { name: '今はしない' }).click();

  // As after a clean commit: the account has no phone number, so its setup comes first.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('ご本人の電話番号の登録が必要です。');
  await expectOneCommit(request, 'POST', '/users/contracted');
  // The retry shows up as one login with the chosen pair, not as a second creation.
  expect(await bodies(request, '/users/login')).toEqual([{ loginId: email, password: PASSWORD }]);
  await dialog.getByRole('button', { name: '閉じる' }).click();
  const setup = await fillPhoneNumberSetup(page, '090-2468-1357');
  await setup.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toContainText('お手続きありがとうございます。');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expectMyPageTop(page);
  await expectOneAccount(request, email);
});

test('an under-18 birth date is refused before any request; a registered policy shows the backend message', async ({
  page,
  request,
}) => {
  const layer = await openFlow(page);
  // Someone born on 1 April 2015 turns 18 in April 2033 and counts as under age until then; the
  // 1980 date further down is an adult's.
  await enterPolicy(page, layer, 'A123456789', [2015, 4, 1]);
  await layer.getByRole('button', { name: '次へ' }).click();
  let dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('18歳未満の方は利用対象外です。');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  // The dialog has already appeared by now, so an empty log means the refusal was decided in the
  // app.
  expect(await bodies(request, '/policies/number/check')).toEqual([]);

  // The form is still open: `fill` replaces the old number and the picker sets a new date.
  await enterPolicy(page, layer, 'A123456789', [1980, 4, 1]);
  await layer.getByRole('button', { name: '次へ' }).click();
  dialog = page.getByRole('alertdialog');
  // A policy of a member already registered in the app: the backend's own message, on the same page.
  await expect(dialog).toContainText('この証券番号ではすでに会員登録されています。');
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
  // The refused policy must leave the user on the first page, where another number can be entered.
  await heading(page, 'お客さま情報の入力');
});
