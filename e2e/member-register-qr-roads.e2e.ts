/*
 * Takes demo codes through the whole QR registration in a real browser and compares the backend's
 * request log with what was typed or what the code carried. `roadTest` sets up each test: it finds
 * the code by its key, puts it before the camera, serves the terms documents and rejects page
 * errors at the end. The shared steps follow the order of the pages, from `scan` through
 * `agreeToTerms` and `accountSteps` to the biometric choice, whose button sends the commit.
 * Request bodies are mostly compared as complete lists per path, so a repeated or unexpected
 * request fails a test just as a wrong field does, and the demo has to be reset before each test.
 */
import { type APIRequestContext, expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import {
  apiBodies,
  chooseDateOfBirth,
  closeNoAnswerDialog,
  DEMO_PASSWORD,
  expectMyPageTop,
  expectOneAccount,
  expectOneCommit,
  fillPhoneNumberSetup,
  headingLayer as heading,
  lastCode,
  loseNextAnswer,
  refuseNextRegistrationAsContracted,
  resetDemo,
  routeNames,
  setSwitches,
  shoot,
  typeCode,
} from './helpers.ts';
import { demoQrCodes, openScanPage, withCamera } from './qr-camera.ts';

// Registration by QR code, each demo code from the scan to the my-page top: the camera reads the code, every
// page is answered as a user would, and every request body is checked in the demo backend's request log.

const PASSWORD = 'Qrcode2025x';

test.beforeEach(async ({ request }) => {
  // Without the reset, the accounts and requests of one road would show up in the exact checks of
  // the next.
  await resetDemo(request);
});

/**
 * Inside this file the name hides the DOM's `document` from the type checker, also in callbacks
 * that run in the page.
 */
const document = (title: string) =>
  `<!doctype html><html lang="ja"><head><meta charset="utf-8"><title>${title}</title></head><body><h2>${title}</h2><p>第1条</p></body></html>`;

/** The insurer's site is not reachable here: the terms documents come from the test. */
async function serveTerms(page: Page): Promise<void> {
  // The `*` at the end of the pattern lets the address carry a query string. `roadTest` sets these
  // routes before the page opens anything, so no terms document is requested from the network
  // first.
  await page.route('**/tervo/appli_agreements.html*', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: document('テルヴァロ規定') }),
  );
  await page.route('**/contract/ve/flow/full.html*', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: document('ハルブリンダイレクトサービス規定') }),
  );
}

/** The scan page while the backend reads the code, which it answers only a moment later. */
async function scan(page: Page, request: APIRequestContext, testInfo: TestInfo, name: string): Promise<void> {
  // The answer is held back for 1200 ms, and the switch has to be set before the camera can read
  // anything.
  await setSwitches(request, { latency: { '/users/register-qr-code/read': 1200 } });
  await openScanPage(page);
  // Waits until the request is logged while its answer is still outstanding, so the shot below
  // catches the scan page and not the page after it.
  await expect.poll(async () => (await apiBodies(request, '/users/register-qr-code/read')).length).toBe(1);
  await shoot(page, testInfo, `${name}-scan`);
}

/**
 * "次へ" stands at the foot of the page: 32 px above the end of what scrolls (the screen's bottom while the
 * content is shorter), 20 px in from either side.
 */
async function expectNextAtFoot(layer: Locator): Promise<void> {
  const scroller = layer.locator('[data-scroll-view]').first();
  // An instant jump, because a smooth scroll would still be moving while the boxes are measured.
  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight, behavior: 'instant' }));
  // `boundingBox` gives null for an element that is not visible, hence the check before the
  // arithmetic.
  const frame = await scroller.boundingBox();
  const next = await layer.getByRole('button', { name: '次へ' }).boundingBox();
  if (!frame || !next) throw new Error('no scroll view or button');
  // The gap runs from the button's lower edge to that of the scroll view. With a view at y 100 and
  // 600 high, and a button at y 620 and 48 high, it is 700 - 668 = 32. Rounding absorbs fractions
  // of a pixel.
  expect(Math.round(frame.y + frame.height - (next.y + next.height))).toBe(32);
  // Left gap, then right gap. In a view at x 0 and 390 wide, a button at x 20 and 350 wide gives
  // 20 and 390 - 370 = 20.
  expect([Math.round(next.x - frame.x), Math.round(frame.x + frame.width - (next.x + next.width))]).toEqual([20, 20]);
}

/**
 * Takes the first code whose text contains the key, so a key has to be specific enough to fit one
 * code only. An unknown key fails the test before the camera is set up.
 */
async function codeOf(request: APIRequestContext, key: string): Promise<string> {
  const qr = (await demoQrCodes(request)).find((c) => c.text.includes(key));
  if (!qr) throw new Error(`The demo has no QR code ${key}`);
  return qr.text;
}

/** A test whose camera shows the demo code `key`, on a page that gets the terms documents; no page error allowed. */
function roadTest(
  title: string,
  key: string,
  body: (page: Page, request: APIRequestContext, testInfo: TestInfo, text: string) => Promise<void>,
): void {
  test(title, async ({ playwright, launchOptions, request }, testInfo) => {
    // Triples the timeout, as a road passes many pages and takes a screenshot on most of them.
    test.slow();
    const text = await codeOf(request, key);
    await withCamera(text, async (page, pageErrors) => {
      await serveTerms(page);
      await body(page, request, testInfo, text);
      // Checked after the body has finished, so errors from any page along the road count.
      expect(pageErrors).toEqual([]);
    })({ playwright, launchOptions }, testInfo);
  });
}

/** What the code says, as the scan page sends it: everything but the e-mail address. */
function sentContents(text: string): Record<string, string> {
  // The address is taken out under a name that marks it as unused, and the rest goes on unchanged.
  // A code with `email` and `birthday` gives an object with `birthday` alone.
  const { email: _email, ...contents } = JSON.parse(text) as Record<string, string>;
  return contents;
}

/**
 * The tuple is year, month and day, with the month counted from 1: [1990, 4, 15] reaches the
 * backend as '1990-04-15'. Both `page` and `layer` are needed because the text box belongs to the
 * layer, while the date is chosen through the page.
 */
async function pickBirthdate(page: Page, layer: Locator, birthdate: readonly [number, number, number]): Promise<void> {
  await layer.getByRole('textbox', { name: '生年月日' }).click();
  await chooseDateOfBirth(page, birthdate);
}

/** The terms page: every card shown agreed to, then "次へ". */
async function agreeToTerms(page: Page, testInfo: TestInfo, name: string, cards: readonly string[]): Promise<void> {
  // Reassigned after each document, since agreeing leads back to this page and the step has to
  // wait until it stands there again.
  let layer = await heading(page, '利用規定の確認');
  await shoot(page, testInfo, `${name}-terms`);
  for (const card of cards) {
    // The button's name is the same on every card, so it is looked up from the card's title: two
    // elements up is the box that holds both.
    await layer
      .getByText(card, { exact: true })
      .locator('xpath=../..')
      .getByRole('button', { name: '確認する' })
      .click();
    // The opened document has the card's own title as its heading. Waiting for it makes sure that
    // the agreement is given to the right document.
    await heading(page, card);
    await page.getByRole('button', { name: '規定に同意する' }).click();
    layer = await heading(page, '利用規定の確認');
  }
  await layer.getByRole('button', { name: '次へ' }).click();
}

/**
 * The e-mail (prefilled, or typed), its code, the login ID (the e-mail address, or a free ID) and the
 * password; the requests of these steps checked.
 */
async function accountSteps(
  page: Page,
  request: APIRequestContext,
  testInfo: TestInfo,
  name: string,
  { email, prefilled, hasPolicy, freeId }: { email: string; prefilled: boolean; hasPolicy: boolean; freeId?: string },
): Promise<void> {
  let layer = await heading(page, 'メールアドレスの入力');
  const box = layer.getByRole('textbox');
  // A prefilled address is only checked and never typed over, so the test fails if the address of
  // the code did not get this far.
  if (prefilled) await expect(box).toHaveValue(email);
  else await box.fill(email);
  await shoot(page, testInfo, `${name}-email`);
  await layer.getByRole('button', { name: 'メールを送信' }).click();

  await heading(page, '認証コードの入力');
  await shoot(page, testInfo, `${name}-email-code`);
  // Fetched only once the code page shows, that is, after the mail has been requested.
  const code = await lastCode(request);
  // Makes sure that the newest code was sent to this address before it is typed.
  expect(code.destination).toBe(email);
  await typeCode(page, code.code);

  layer = await heading(page, 'IDの設定');
  await expect(layer.getByText(email)).toBeVisible();
  // Without a free ID the page's own choice stays, and the e-mail address becomes the login ID.
  // With one, the radio button has to be pressed first, and the layer's text box then takes the
  // ID.
  if (freeId !== undefined) {
    await layer.getByRole('radio', { name: '任意の英数字' }).click();
    await layer.getByRole('textbox').fill(freeId);
  }
  await shoot(page, testInfo, `${name}-id`);
  await layer.getByRole('button', { name: '次へ' }).click();

  layer = await heading(page, 'パスワードの設定');
  // The page has two password boxes, and both get the same value.
  const passwords = layer.locator('input[type="password"]');
  await passwords.nth(0).fill(PASSWORD);
  await passwords.nth(1).fill(PASSWORD);
  await shoot(page, testInfo, `${name}-password`);
  await layer.getByRole('button', { name: '登録' }).click();

  // These lists are read without polling: the requests belong to pages already passed when the
  // password is sent. Both terms count as accepted because the callers agree to the two documents
  // beforehand.
  expect(await apiBodies(request, '/auth-codes/register-email')).toEqual([
    { userRegisterToken: expect.any(String), email, hasPolicy, isAcceptTqTerm: true, isAcceptVeTerm: true },
  ]);
  expect(await apiBodies(request, '/auth-codes/register-email/check')).toEqual([
    { userRegisterToken: expect.any(String), authCode: code.code },
  ]);
  // `netId` is sent only for a free ID. With 'ogawa2025' the body holds the token and that ID;
  // without one, the token alone.
  expect(await apiBodies(request, '/users/login-id/check')).toEqual([
    freeId === undefined
      ? { userRegisterToken: expect.any(String) }
      : { userRegisterToken: expect.any(String), netId: freeId },
  ]);
}

/** The new member's customer information, typed as a user would; "次へ" runs the user check. */
async function fillCustomerInfo(page: Page, testInfo: TestInfo): Promise<void> {
  const layer = await heading(page, 'お客さま情報の入力');
  // Exact names are needed, as '姓' is also the beginning of '姓（カナ）'.
  const box = (name: string) => layer.getByRole('textbox', { name, exact: true });
  const next = layer.getByRole('button', { name: '次へ' });
  await box('姓').fill('青山');
  await box('名').fill('光');
  await box('姓（カナ）').fill('アオヤマ');
  await box('名（カナ）').fill('ヒカル');
  // The birth date of the birth-date page is filled in already.
  await expect(box('生年月日')).not.toHaveValue('');
  // One label pattern covers three boxes. The parts 090, 1357 and 2468 arrive at the backend
  // joined as '090-1357-2468'.
  const phone = layer.getByRole('textbox', { name: /電話番号/ });
  await phone.nth(0).fill('090');
  await phone.nth(1).fill('1357');
  await phone.nth(2).fill('2468');
  await box('数字7桁(ハイフンなし)').fill('1500002');
  await layer.getByRole('button', { name: '住所検索' }).click();
  // The postal code alone does not settle the district, so a sheet offers a choice. It is found by
  // its route name, apart from the form beneath it.
  const sheet = page.locator('[data-route-name="/districtCodeSelect"]');
  await sheet.getByRole('button', { name: '渋谷', exact: true }).click();
  // The form can be filled further only when the sheet is gone.
  await expect(sheet).toHaveCount(0);
  // Typed with half-width digits. The commit carries them in full width, as '渋谷二丁目１番１号'.
  await box('丁目・番地・建物名・部屋番号(任意)').fill('渋谷二丁目1番1号');
  await layer.getByRole('radio', { name: '男性' }).click();
  // The gender was the last answer to give, so the form has to count as complete from here.
  await expect(next).toBeEnabled();
  await shoot(page, testInfo, 'new-info');
  await next.click();
}

/** The new member from the scan up to the biometric choice, every request checked. */
async function newMemberToBiometric(
  page: Page,
  request: APIRequestContext,
  testInfo: TestInfo,
  text: string,
): Promise<void> {
  await scan(page, request, testInfo, 'new');
  let layer = await heading(page, '生年月日の入力');
  // Nothing is chosen yet, so the page must not let the user go on.
  await expect(layer.getByRole('button', { name: '次へ' })).toBeDisabled();
  await shoot(page, testInfo, 'new-birthdate');
  await pickBirthdate(page, layer, [1990, 4, 15]);
  await layer.getByRole('button', { name: '次へ' }).click();

  await agreeToTerms(page, testInfo, 'new', ['テルヴァロ規定', 'ハルブリンダイレクトサービス規定']);
  // This code leads to an empty address box, so the address is typed. `hasPolicy` is false for a
  // new member and goes into the e-mail request as it is.
  await accountSteps(page, request, testInfo, 'new', {
    email: 'hikaru.aoyama@example.com',
    prefilled: false,
    hasPolicy: false,
  });
  await fillCustomerInfo(page, testInfo);

  // The code asks for the promotional mails only, whose notes show.
  layer = await heading(page, '樫森生命からのメールについて');
  await expect(layer.getByText(/^商品・サービス・キャンペーン等のPRに関する/)).toBeVisible();
  await expect(layer.getByText(/Lumivate/)).toHaveCount(0);
  // Declining is what later puts '2' into `optedIn` of the commit.
  await layer.getByRole('radio', { name: '受け取らない', exact: true }).click();
  await expectNextAtFoot(layer);
  await shoot(page, testInfo, 'new-mail-choice');
  await layer.getByRole('button', { name: '次へ' }).click();

  await heading(page, '生体認証の設定');
  await shoot(page, testInfo, 'new-biometric');
  expect(await apiBodies(request, '/users/register-qr-code/read')).toEqual([sentContents(text)]);
  expect(await apiBodies(request, '/users/birthdate/check')).toEqual([
    { userRegisterToken: expect.any(String), birthdate: '1990-04-15' },
  ]);
  // A new member has no policy, so this check must not be sent at all on this road.
  expect(await apiBodies(request, '/policies/number/check')).toEqual([]);
  expect(await apiBodies(request, '/users/check')).toEqual([
    {
      lastNameKana: 'アオヤマ',
      firstNameKana: 'ヒカル',
      birthdate: '1990-04-15',
      email: 'hikaru.aoyama@example.com',
      phoneNumbers: { firstPhoneNumber: '090-1357-2468' },
      zipcode: '1500002',
      userRegisterToken: expect.any(String),
    },
  ]);
  // No account exists yet: the commit is sent only by the choice on the biometric page. The
  // callers rely on this when they prepare a lost answer or a refusal for that one request.
  expect(await apiBodies(request, '/users')).toEqual([]);
}

/** The biometric choice without biometrics: the commit, then the login screen's welcome and the my-page top. */
async function commitToMyPageTop(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Expects to start on the biometric page. It also serves for a retry, because that page is still
  // open after the dialog about the missing answer has been closed.
  const layer = await heading(page, '生体認証の設定');
  await layer.getByRole('button', { name: '今はしない' }).click();
  await expectMyPageTop(page);
  await expect(page.getByText('新規ユーザー登録完了')).toBeVisible();
  // A single route means that neither the registration nor the login screen is left beneath the
  // top page.
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
  await shoot(page, testInfo, `${name}-mypage-top`);
}

roadTest(
  'a new member registers by the QR code from the scan to the my-page top',
  'QR-NEW-0001',
  async (page, request, testInfo, text) => {
    await newMemberToBiometric(page, request, testInfo, text);
    await commitToMyPageTop(page, testInfo, 'new');
    // One entry in the list also means one commit. The prefecture, the city and the area code were
    // never typed; they follow from the postal code and the chosen district.
    expect(await apiBodies(request, '/users')).toEqual([
      {
        userRegisterToken: expect.any(String),
        password: PASSWORD,
        email: 'hikaru.aoyama@example.com',
        profile: {
          lastName: '青山',
          firstName: '光',
          lastNameKana: 'アオヤマ',
          firstNameKana: 'ヒカル',
          birthdate: '1990-04-15',
          gender: '男性',
        },
        phoneNumbers: { firstPhoneNumber: '090-1357-2468' },
        address: {
          zipcode: '1500002',
          prefecture: '東京都',
          city: '渋谷区',
          address: '渋谷二丁目１番１号',
          areaCode: '13113002',
        },
        // Asked and declined; the health programme was not asked; the newsletter as the code says.
        optedIn: '2',
        optedInForTovani: '0',
      },
    ]);
  },
);

roadTest(
  'a new member whose account creation loses its answer: the retry logs in and lands on the my-page top, one account made',
  'QR-NEW-0001',
  async (page, request, testInfo, text) => {
    await newMemberToBiometric(page, request, testInfo, text);
    // Set only now, on the biometric page, so that the commit is the request that loses its
    // answer.
    await loseNextAnswer(request, 'POST', '/users');
    await (await heading(page, '生体認証の設定')).getByRole('button', { name: '今はしない' }).click();
    await closeNoAnswerDialog(page);
    // Presses the same button a second time. The account already exists in the backend, so this
    // attempt has to end in a login instead of a second creation.
    await commitToMyPageTop(page, testInfo, 'new-lost-answer');
    await expectOneCommit(request, 'POST', '/users');
    // This login carries no registration token, only the e-mail address as ID and the password
    // chosen in `accountSteps`.
    expect(await apiBodies(request, '/users/login')).toEqual([
      { loginId: 'hikaru.aoyama@example.com', password: PASSWORD },
    ]);
    await expectOneAccount(request, 'hikaru.aoyama@example.com');
  },
);

roadTest(
  'a Ve ID holder whose registration loses its answer: the retry finds it made, one registration sent',
  'QR-REGISTERED-0001',
  async (page, request, testInfo) => {
    // Opened directly and not through `scan`, as this test needs neither the delayed read nor a
    // shot of the scan page.
    await openScanPage(page);
    let layer = await heading(page, 'ID・パスワードの確認');
    await layer.getByLabel('ID', { exact: true }).fill('vedemo0001');
    await layer.getByLabel('パスワード', { exact: true }).fill(DEMO_PASSWORD);
    await layer.getByRole('button', { name: 'メールを送信' }).click();
    layer = await heading(page, '認証コード送信');
    await layer.getByRole('button', { name: '認証コードを送信' }).click();
    await heading(page, '認証コードの入力');
    await typeCode(page, (await lastCode(request)).code);
    layer = await heading(page, '樫森生命からのメールについて');
    // The answers are left as the page presents them; this road is about the commit.
    await layer.getByRole('button', { name: '次へ' }).click();

    // Ve ID holders are committed through this path and not through `/users`, so this is the
    // answer to lose.
    await loseNextAnswer(request, 'POST', '/users/ve-registered');
    await (await heading(page, '生体認証の設定')).getByRole('button', { name: '今はしない' }).click();
    await closeNoAnswerDialog(page);
    await commitToMyPageTop(page, testInfo, 've-lost-answer');
    await expect(page.getByText('ログインの有効期限が切れました')).toHaveCount(0);
    await expectOneCommit(request, 'POST', '/users/ve-registered');
    // The last login is the one made by the retry. The one from the ID and password page came
    // earlier in the log.
    expect((await apiBodies(request, '/users/login')).at(-1)).toEqual({
      loginId: 'vedemo0001',
      password: DEMO_PASSWORD,
    });
  },
);

roadTest(
  'a policyholder registers by the QR code with every choice the code asks for',
  'QR-CONTRACTED-0001',
  async (page, request, testInfo, text) => {
    await scan(page, request, testInfo, 'contracted');
    let layer = await heading(page, '生年月日の入力');
    await pickBirthdate(page, layer, [1992, 3, 21]);
    await shoot(page, testInfo, 'contracted-birthdate');
    await layer.getByRole('button', { name: '次へ' }).click();

    // One policy: the policy is checked by the birth date alone before the terms.
    await agreeToTerms(page, testInfo, 'contracted', ['テルヴァロ規定', 'ハルブリンダイレクトサービス規定']);
    expect(await apiBodies(request, '/users/birthdate/check')).toEqual([
      { userRegisterToken: expect.any(String), birthdate: '1992-03-21' },
    ]);
    expect(await apiBodies(request, '/policies/number/check')).toEqual([
      { userRegisterToken: expect.any(String), birthdate: '1992-03-21' },
    ]);
    // The address comes from the code and is only checked. The free ID takes the branch in which
    // `netId` is sent.
    await accountSteps(page, request, testInfo, 'contracted', {
      email: 'mayu.ogawa@example.com',
      prefilled: true,
      hasPolicy: true,
      freeId: 'ogawa2025',
    });

    // Both mail questions, the health programme's in its first wording; then the newsletter.
    layer = await heading(page, '樫森生命からのメールについて');
    await expect(layer.getByText(/^今回ご登録のメールアドレスを樫森生命「Lumivate」の/)).toBeVisible();
    await expect(layer.getByRole('radio', { name: '受け取る', exact: true })).toHaveCount(2);
    // Only the second question is declined. The commit shows it as '0' in `optedInForLumivatePR`,
    // while `optedIn` stays at '1'.
    await layer.getByRole('radio', { name: '受け取らない', exact: true }).last().click();
    await shoot(page, testInfo, 'contracted-mail-choice');
    await layer.getByRole('button', { name: '次へ' }).click();

    layer = await heading(page, 'トヴァニだよりの閲覧方法について');
    await expect(layer.getByRole('radio', { name: /電子版のみで閲覧/ })).toBeChecked();
    // Moves away from the preselected electronic edition. Taking the paper edition as well gives
    // '0' in `optedInForTovani`.
    await layer.getByRole('radio', { name: /電子版及び紙版で閲覧/ }).click();
    await expectNextAtFoot(layer);
    await shoot(page, testInfo, 'contracted-newsletter');
    await layer.getByRole('button', { name: '次へ' }).click();

    layer = await heading(page, '証券番号確認');
    await expect(layer.getByText('D200300400')).toBeVisible();
    await shoot(page, testInfo, 'contracted-policy-numbers');
    await layer.getByRole('button', { name: '次へ' }).click();

    await heading(page, '生体認証の設定');
    await shoot(page, testInfo, 'contracted-biometric');
    await commitToMyPageTop(page, testInfo, 'contracted');
    expect(await apiBodies(request, '/users/register-qr-code/read')).toEqual([sentContents(text)]);
    // The body holds no name or address: the token stands for the policyholder, and only the
    // password and the answers given on the way are added.
    expect(await apiBodies(request, '/users/contracted')).toEqual([
      {
        userRegisterToken: expect.any(String),
        password: PASSWORD,
        optedIn: '1',
        optedInForLumivatePR: '0',
        optedInForTovani: '0',
      },
    ]);
    expect(await apiBodies(request, '/users')).toEqual([]);
  },
);

// Sales codes carry the e-mail address and the birthday: no birth-date page, and nothing asked but what the
// code requires.
const salesRoads = [
  {
    name: 'sales',
    title: 'a policyholder of a sales code registers with the prefilled address and no choices',
    key: 'QR-SALES-0001',
    email: 'sales-demo@example.com',
    // Wendo's policies only: no numbers to confirm.
    policyNumber: undefined,
    phoneSetup: false,
    optedInForTovani: '1',
  },
  {
    name: 'no-phone',
    title: 'a policyholder without a mobile number confirms the policy and passes the phone setup after the commit',
    key: 'QR-SALES-0002',
    email: 'aoi.ishida@example.com',
    policyNumber: 'F400500600',
    phoneSetup: true,
    optedInForTovani: '0',
  },
];

// Both roads share one body; the entry decides whether the policy page and the phone setup are
// part of it. The terms come straight after the scan.
for (const road of salesRoads) {
  roadTest(road.title, road.key, async (page, request, testInfo, text) => {
    await scan(page, request, testInfo, road.name);
    await agreeToTerms(page, testInfo, road.name, ['テルヴァロ規定', 'ハルブリンダイレクトサービス規定']);
    await accountSteps(page, request, testInfo, road.name, { email: road.email, prefilled: true, hasPolicy: true });
    // Without a number the policy page is not expected, and the biometric heading below has to
    // appear right after the password.
    if (road.policyNumber !== undefined) {
      const layer = await heading(page, '証券番号確認');
      await expect(layer.getByText(road.policyNumber)).toBeVisible();
      await shoot(page, testInfo, `${road.name}-policy-numbers`);
      await layer.getByRole('button', { name: '次へ' }).click();
    }
    const layer = await heading(page, '生体認証の設定');
    await shoot(page, testInfo, `${road.name}-biometric`);
    // Pressed here and not through `commitToMyPageTop`, because on one road a dialog and the phone
    // setup come between the commit and the top page.
    await layer.getByRole('button', { name: '今はしない' }).click();

    if (road.phoneSetup) {
      // A locator is looked up anew at each use, so the same one stands first for the notice and
      // later for the message after saving.
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('ご本人の電話番号の登録が必要です。');
      await shoot(page, testInfo, `${road.name}-phone-notice`);
      await dialog.getByRole('button', { name: '閉じる' }).click();
      const setup = await fillPhoneNumberSetup(page, '090-8642-9753');
      await shoot(page, testInfo, `${road.name}-phone-setup`);
      await setup.getByRole('button', { name: '保存' }).click();
      await expect(dialog).toContainText('お手続きありがとうございます。');
      await shoot(page, testInfo, `${road.name}-phone-saved`);
      await dialog.getByRole('button', { name: '閉じる' }).click();
    }
    await expectMyPageTop(page);
    await expect(page.getByText('新規ユーザー登録完了')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
    await shoot(page, testInfo, `${road.name}-mypage-top`);

    const contents = sentContents(text);
    expect(await apiBodies(request, '/users/register-qr-code/read')).toEqual([contents]);
    // The birth date was never typed on this road; it has to be the `birthday` of the code,
    // unchanged.
    expect(await apiBodies(request, '/policies/number/check')).toEqual([
      { userRegisterToken: expect.any(String), birthdate: contents.birthday },
    ]);
    expect(await apiBodies(request, '/users/birthdate/check')).toEqual([]);
    // Nothing asked: only the newsletter choice the code gives.
    expect(await apiBodies(request, '/users/contracted')).toEqual([
      { userRegisterToken: expect.any(String), password: PASSWORD, optedInForTovani: road.optedInForTovani },
    ]);
  });
}

roadTest(
  '"契約者として登録" on the login screen’s QR sheet opens the registration by policy number',
  'QR-NEW-0001',
  async (page, request, testInfo, text) => {
    await newMemberToBiometric(page, request, testInfo, text);
    // Prepared after the other steps have passed, so that the refusal meets the commit sent by the
    // next click.
    await refuseNextRegistrationAsContracted(request);
    await page.getByRole('button', { name: '今はしない' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('ご契約中のお客さまは、証券番号での会員登録をご利用ください。')).toBeVisible();
    await shoot(page, testInfo, 'vek-contracted-dialog');
    await dialog.getByRole('button', { name: '契約者として登録' }).click();

    // The QR sheet is gone; the registration by policy number stands on the login screen in its place.
    await heading(page, 'お客さま情報の入力');
    await expect.poll(() => routeNames(page)).toEqual(['/login', '/memberRegisterNoVeid', '/']);
    await shoot(page, testInfo, 'vek-contracted-by-policy-number');
    // Its back arrow closes it, back to the login screen.
    await page.locator('[data-route-kind]').last().getByRole('button', { name: '戻る' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
  },
);
