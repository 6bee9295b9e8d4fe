/*
 * Follows a first login from the password through the code to the my-page top, on the two-step
 * path and on the path that registers a new member. The tests act through the screen, then compare
 * the bodies the backend logged, the order of tokens and the stack of open routes. For the terms
 * of use a document is served either by an intercepted request or by a small local server that
 * stands for a second origin. Registration must be committed once, also after a double tap or a
 * lost answer.
 */
import { createServer, type Server } from 'node:http';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  apiBodies as bodies,
  closeNoAnswerDialog,
  codeBox,
  DEMO_PASSWORD,
  expectMyPageTop,
  expectOneCommit,
  expireNextTwoStepCode,
  fillPhoneNumberSetup,
  type LoggedRequest,
  lastCode,
  loggedRequests,
  logIn,
  loseNextAnswer,
  resetDemo,
  routeNames,
  settled,
  shoot,
  typeCode,
} from './helpers.ts';

/**
 * The stored entries are read to see what the login left behind, and `outcomes` takes the result
 * that the next biometric prompt is to give.
 */
interface DemoWindow {
  __qelDemo: {
    platform: {
      secureStorage: { entries: Map<string, string> };
      biometrics: { outcomes: boolean[] };
    };
  };
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Adds the API prefix, so the tests name endpoints the same way as `bodies` does.
 */
const requests = (request: APIRequestContext, path: string): Promise<LoggedRequest[]> =>
  loggedRequests(request, `/api/v1${path}`);

test('the two-step account receives the code by e-mail, types it and lands on the my-page top', async ({
  page,
  request,
}, testInfo) => {
  // Gathers uncaught errors of the page during the whole flow. They would otherwise go unnoticed
  // as long as the screens still appear.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await logIn(page, 'twostep01');

  await expect(page.getByRole('heading', { name: '認証コード送信', level: 1 })).toBeVisible();
  await expect(page.getByLabel('メールアドレス')).toHaveValue('t***@example.com');
  await shoot(page, testInfo, 'first-login-1-send-mail');
  // The exact comparison also shows that the login was sent once and carried nothing else.
  expect(await bodies(request, '/users/login')).toEqual([{ loginId: 'twostep01', password: DEMO_PASSWORD }]);

  await page.getByRole('button', { name: '認証コードを送信' }).click();
  await expect(page.getByRole('heading', { name: '認証コードの入力', level: 1 })).toBeVisible();
  await shoot(page, testInfo, 'first-login-2-code');
  // The code is taken from the backend, as there is no mailbox to read, and its channel shows
  // which way it went.
  const sent = await lastCode(request);
  expect(sent).toMatchObject({ channel: 'EMAIL' });

  await typeCode(page, sent.code);
  await expectMyPageTop(page);
  // Polled because the earlier pages can still be leaving when the top is already visible. In the
  // end nothing may remain beneath it.
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
  const [check] = await bodies(request, '/auth-codes/two-step/check');
  expect(check).toMatchObject({ authCode: sent.code });
  // This token belongs to the registration of a new member, so an account that merely logs in must
  // not send it.
  expect(check).not.toHaveProperty('userRegisterToken');
  // An ordinary two-step login registers nothing.
  expect(await requests(request, '/users/ve-registered')).toEqual([]);
  await expect(page.getByText('新規ユーザー登録完了')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a wrong code shows the backend message under the boxes; the right one then logs in', async ({
  page,
  request,
}, testInfo) => {
  await logIn(page, 'twostep01');
  await page.getByRole('button', { name: '認証コードを送信' }).click();
  await expect(page.getByRole('heading', { name: '認証コードの入力', level: 1 })).toBeVisible();
  const sent = await lastCode(request);
  // Picks a code that surely differs from the real one: 000000 normally, 000001 when the real code
  // happens to be 000000.
  const wrong = sent.code === '000000' ? '000001' : '000000';

  await typeCode(page, wrong);
  // The message is tied to the box as its description, so a screen reader hears it together with
  // the field.
  await expect(codeBox(page)).toHaveAccessibleDescription('認証コードをご確認ください。');
  await expect(codeBox(page)).toHaveAttribute('aria-invalid', 'true');
  await shoot(page, testInfo, 'first-login-3-wrong-code');

  // The boxes keep the code; one digit less clears the message, and the right code passes.
  await codeBox(page).click();
  // The click may put the caret anywhere, and Backspace deletes to its left, so the caret first
  // goes to the end.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  // Six digits become five. The error disappears with the first edit and does not wait for the
  // next check.
  await expect(codeBox(page)).toHaveValue(wrong.slice(0, 5));
  await expect(page.getByTestId('field-message')).toHaveCount(0);
  await expect(codeBox(page)).not.toHaveAttribute('aria-invalid');
  // Removes the five digits left, so the right code is typed into empty boxes.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(sent.code);
  await expectMyPageTop(page);
  const checks = await bodies(request, '/auth-codes/two-step/check');
  // Exactly two checks were sent: deleting and retyping digits sends nothing until the code is
  // complete.
  expect(checks.map((c) => c.authCode)).toEqual([wrong, sent.code]);
});

test('an expired code shows the dialog, whose button leads back to the page that sent the code', async ({
  page,
  request,
}, testInfo) => {
  await logIn(page, 'twostep01');
  await page.getByRole('button', { name: '認証コードを送信' }).click();
  await expect(page.getByRole('heading', { name: '認証コードの入力', level: 1 })).toBeVisible();
  // Has to be set before the code is typed, because a complete code is sent without a further
  // button.
  await expireNextTwoStepCode(request);
  await typeCode(page, '123456');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: '認証コードの有効期限が切れました' })).toBeVisible();
  await shoot(page, testInfo, 'first-login-4-expired');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(page.getByRole('heading', { name: '認証コード送信', level: 1 })).toBeVisible();
  // The code page has been taken off the stack, leaving the sending page on top, from which a new
  // code can be requested.
  await expect.poll(() => routeNames(page)).toEqual(['/login', '/firstLogin', '/']);
});

test('the sheet resends the e-mail code, then sends one by SMS, each with the newest token', async ({
  page,
  request,
}, testInfo) => {
  await logIn(page, 'twostep01');
  await page.getByRole('button', { name: '認証コードを送信' }).click();
  await page.getByRole('button', { name: 'コードが届かない場合' }).click();
  const sheet = page.getByTestId('custom-bottom-sheet');
  // Given an array, `toHaveText` checks the number, the order and the full text of the buttons.
  // The first one shows no text, hence the empty entry.
  await expect(sheet.getByRole('button')).toHaveText([
    '',
    '電話番号に認証コードを送信',
    'メールで認証コードを送信t***@example.com',
    '受信設定を確認',
    'ログイン画面に戻る',
  ]);
  await shoot(page, testInfo, 'first-login-5-not-received-sheet');

  await sheet.getByRole('button', { name: /メールで認証コードを送信/ }).click();
  await expect(page.getByText('メールに認証コードを送信しました')).toBeVisible();
  await expect(page.getByText('t***@example.com宛てに送信しました。')).toBeVisible();
  // The sheet must have gone before the button under it is pressed again. The locator is evaluated
  // afresh, so it also finds the reopened sheet.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'コードが届かない場合' }).click();
  await sheet.getByRole('button', { name: '電話番号に認証コードを送信' }).click();
  await expect(page.getByRole('heading', { name: '認証コードの送信', level: 1 })).toBeVisible();
  // The number shown is masked, and the only choice is preselected along with SMS, so the button
  // can be pressed directly.
  await expect(page.getByRole('radio', { name: '080-****-3333' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'SMS' })).toHaveAttribute('aria-checked', 'true');
  await shoot(page, testInfo, 'first-login-6-phone');
  await page.getByRole('button', { name: '認証コードを送信' }).click();

  // A new code page above the first one.
  await expect
    .poll(() => routeNames(page))
    .toEqual([
      '/login',
      '/firstLogin',
      '/',
      '/memberRegisterBeVerifyInput',
      '/memberRegisterBeVerifySmsInput',
      '/memberRegisterBeVerifyInput',
    ]);
  const sent = await lastCode(request);
  // The backend knows the full number, while the page only ever showed 080-****-3333.
  expect(sent).toMatchObject({ channel: 'SMS', destination: '080-2222-3333' });

  const mails = await bodies(request, '/auth-codes/two-step/email');
  // Destructuring takes the first logged body of each endpoint, which suffices as the flow asks
  // for the list and the SMS once.
  const [list] = await bodies(request, '/users/two-step/phone-numbers/masked/get');
  const [phone] = await bodies(request, '/auth-codes/two-step/phone-number');
  expect(mails).toHaveLength(2);
  // Every code sent brings a new token (the demo refuses the one before), so each step must send the token of
  // the answer before it: login → first mail → second mail → number list and SMS → check.
  expect(phone).toMatchObject({ phoneNumberSeq: 1, maskedPhoneNumber: '080-****-3333', channel: 'SMS' });

  await typeCode(page, sent.code);
  await expectMyPageTop(page);
  const checks = await bodies(request, '/auth-codes/two-step/check');
  expect(checks).toEqual([{ twoStepAuthToken: expect.any(String), authCode: sent.code }]);
  // Puts the tokens in the order of sending: first mail, second mail, number list, SMS, check.
  const chain = [mails[0], mails[1], list, phone, checks[0]].map((b) => b?.twoStepAuthToken);
  // Reading the number list sends no code and so brings no new token. The list and the SMS
  // therefore share one.
  expect(chain[2]).toBe(chain[3]);
  // Five requests with one shared token leave four different ones. Fewer would mean that an old
  // token was used again.
  expect(new Set(chain).size).toBe(4);
});

/**
 * Forty paragraphs make the document longer than its frame, so scrolling can be tested. The link
 * tries to lead the frame elsewhere, and the script tries to rename the app's page, which must not
 * succeed.
 */
const TERMS_DOCUMENT = `<!doctype html><html lang="ja"><head><meta charset="utf-8"><title>テルヴァロ規定</title>
<style>body{font-family:sans-serif;font-size:14px;line-height:1.6;margin:0;padding:8px}h2{font-size:16px}</style></head>
<body><h2>テルヴァロ規定</h2>${Array.from(
  { length: 40 },
  (_, i) => `<p>第${i + 1}条　本規定は、テルヴァロの利用について定めるものです。</p>`,
).join('')}<p><a href="/tervo/contact.html">お問い合わせ</a></p>
<script>try { parent.document.title = '書き換えられたタイトル'; } catch (e) {}</script></body></html>`;

/**
 * The target of the document's link, with a text of its own. The test expects this page never to
 * stay in the frame.
 */
const CONTACT_PAGE =
  '<!doctype html><html lang="ja"><head><meta charset="utf-8"></head><body>お問い合わせ窓口</body></html>';

/** The insurer's site as a second origin on this machine: the release build's situation. */
async function startInsurerSite(port: number): Promise<Server> {
  // Compares the path alone, so a query such as `?appli=1` does not matter. Anything but the two
  // known pages gets a 404 with an empty body.
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const body =
      path === '/tervo/appli_agreements.html'
        ? TERMS_DOCUMENT
        : path === '/tervo/contact.html'
          ? CONTACT_PAGE
          : undefined;
    res.writeHead(body === undefined ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' }).end(body ?? '');
  });
  // Resolves once the port is open, so the browser cannot ask before the server listens.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

// Registers the same test twice, once for each place the document can come from.
for (const site of ['the app’s origin', 'a second origin'] as const) {
  test(`a Ve ID holder accepts the terms from ${site}, chooses biometrics and is registered exactly once`, async ({
    page,
    request,
    baseURL,
  }, testInfo) => {
    const appOrigin = new URL(baseURL ?? page.url()).origin;
    // The port comes from the environment or lies ten above the app's, for example 5010 for an app
    // on 5000. A different port is enough to make a different origin.
    const secondPort = Number(process.env.E2E_SECOND_PORT ?? Number(new URL(appOrigin).port) + 10);
    // Stays undefined for the app's own origin, and the rest of the test branches on that.
    const insurer = site === 'a second origin' ? await startInsurerSite(secondPort) : undefined;
    const documentOrigin = insurer ? `http://localhost:${secondPort}` : appOrigin;
    try {
      // The demo build looks for the documents on the app's origin; for the second origin it is sent on there.
      await page.route(
        (url) => url.origin === appOrigin && url.pathname === '/tervo/appli_agreements.html',
        (route) =>
          insurer
            ? route.fulfill({
                status: 302,
                headers: { location: `${documentOrigin}/tervo/appli_agreements.html?appli=1` },
              })
            : route.fulfill({ contentType: 'text/html; charset=utf-8', body: TERMS_DOCUMENT }),
      );
      // Serves the link's target on the app's origin as well, so a link that does get through
      // would show a real page and be noticed.
      await page.route(
        (url) => url.origin === appOrigin && url.pathname === '/tervo/contact.html',
        (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: CONTACT_PAGE }),
      );
      await logIn(page, 'vedemo0001');
      await page.getByRole('button', { name: '認証コードを送信' }).click();
      await typeCode(page, '123456');

      await expect(page.getByRole('heading', { name: '利用規定の確認', level: 1 })).toBeVisible();
      const next = page.getByRole('button', { name: '次へ' });
      // The terms have to be accepted first. The same button is checked again after the consent.
      await expect(next).toBeDisabled();
      await shoot(page, testInfo, 'first-login-7-terms-agree');

      await page.getByRole('button', { name: '確認する' }).click();
      await expect(page.getByRole('heading', { name: 'テルヴァロ規定', level: 1 })).toBeVisible();
      const agree = page.getByRole('button', { name: '規定に同意する' });
      const frameElement = page.locator('iframe[title="テルヴァロ規定"]');
      const terms = page.frameLocator('iframe[title="テルヴァロ規定"]');
      // Waiting for the last paragraph makes sure the whole document has loaded before the frame
      // is measured and scrolled.
      await expect(terms.getByText('第40条')).toBeAttached();
      await expect(agree).toBeVisible();
      // The document cannot reach the app's page, whichever origin it comes from.
      await expect(page).toHaveTitle('Harbrin TQ');
      // On the app's own origin only the sandbox separates the document from the page, so it must
      // not grant the same origin. With a second origin the browser already keeps them apart.
      if (!insurer) expect(await frameElement.getAttribute('sandbox')).not.toContain('allow-same-origin');
      // Its height cannot be read: the frame takes the free height and scrolls inside itself.
      await settled(page);
      const box = await frameElement.boundingBox();
      expect(box?.height).toBeGreaterThan(300);
      // The lower edge may not pass 844: a frame that starts at 200 can be at most 644 high.
      // Otherwise its end would lie below the screen.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(844);
      await shoot(page, testInfo, 'first-login-8-terms-document');
      await frameElement.hover();
      // The wheel acts where the pointer is, which is why the frame is hovered first.
      await page.mouse.wheel(0, 600);
      // Looks the frame up anew on each call, since a navigation can change its address or replace
      // it. While it is not found the scroll position counts as 0 and polling goes on.
      const documentFrame = () => page.frames().find((frame) => frame.url().includes('/tervo/appli_agreements.html'));
      await expect.poll(async () => (await documentFrame()?.evaluate(() => window.scrollY)) ?? 0).toBeGreaterThan(0);
      await shoot(page, testInfo, 'first-login-9-terms-document-scrolled');

      // A link to another page of the site never moves the frame away from the document.
      await terms.getByRole('link', { name: 'お問い合わせ' }).click();
      await expect(terms.getByText('第1条')).toBeAttached();
      await expect.poll(() => page.frames().some((frame) => frame.url().includes('/tervo/contact.html'))).toBe(false);
      // The address still carries the query, so the frame has remained on, or returned to, exactly
      // the document that was opened.
      expect(documentFrame()?.url()).toBe(`${documentOrigin}/tervo/appli_agreements.html?appli=1`);
      await agree.click();
      await expect(page.getByRole('button', { name: '同意済み' })).toBeVisible();
      // Consent given on the document page has travelled back to the first page and unlocked its
      // button.
      await expect(next).toBeEnabled();
      await next.click();

      await expect(page.getByRole('heading', { name: '生体認証の設定', level: 1 })).toBeVisible();
      await shoot(page, testInfo, 'first-login-10-biometric');
      // The prompt is cancelled: the registration is made, the page stays.
      await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.platform.biometrics.outcomes.push(false));
      await page.getByRole('button', { name: /登録する/ }).click();
      // The registration does not depend on the outcome of the prompt: one request has gone out
      // although the prompt was cancelled.
      await expect.poll(async () => (await requests(request, '/users/ve-registered')).length).toBe(1);
      await expect(page.getByRole('heading', { name: '生体認証の設定', level: 1 })).toBeVisible();

      // The second choice goes on with the registration already made. The count of commits below
      // shows that it sends no other.
      await page.getByRole('button', { name: '今はしない' }).click();
      await expectMyPageTop(page);
      await expect(page.getByText('新規ユーザー登録完了')).toBeVisible();
      await shoot(page, testInfo, 'first-login-11-registered');
      const commits = await bodies(request, '/users/ve-registered');
      expect(commits).toHaveLength(1);
      // The exact body: the token of the new member and the accepted terms, and nothing about the
      // biometric choice.
      expect(commits[0]).toEqual({ userRegisterToken: expect.any(String), isAcceptTqTerm: true });
      // A Map is turned into a plain object, which can be returned from the page and read by key.
      const stored = await page.evaluate(() =>
        Object.fromEntries((window as unknown as DemoWindow).__qelDemo.platform.secureStorage.entries),
      );
      // The storage holds strings, so the refusal is the text `false` and not a boolean.
      expect(stored.usesBiometricsAuth).toBe('false');
    } finally {
      // `close` calls back only when the connections have ended, so those the browser keeps open
      // are cut first. Standing in `finally`, this also frees the port when the test fails.
      insurer?.closeAllConnections();
      await new Promise((resolve) => (insurer ? insurer.close(resolve) : resolve(undefined)));
    }
  });
}

/** A Ve ID holder's first login up to the biometric choice, the terms document served on the app's origin. */
async function toVeBiometricChoice(page: Page): Promise<void> {
  // Matches the path on any origin and has to be in place before the document is opened.
  await page.route(
    (url) => url.pathname === '/tervo/appli_agreements.html',
    (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: TERMS_DOCUMENT }),
  );
  await logIn(page, 'vedemo0001');
  await page.getByRole('button', { name: '認証コードを送信' }).click();
  await typeCode(page, '123456');
  await page.getByRole('button', { name: '確認する' }).click();
  await page.getByRole('button', { name: '規定に同意する' }).click();
  await page.getByRole('button', { name: '次へ' }).click();
  await expect(page.getByRole('heading', { name: '生体認証の設定', level: 1 })).toBeVisible();
}

/** The new member on the my-page top under the welcome, with no dialog of an expired login over it. */
async function expectRegisteredOnce(page: Page, request: APIRequestContext): Promise<void> {
  await expectMyPageTop(page);
  await expect(page.getByText('新規ユーザー登録完了')).toBeVisible();
  // Waits for the page to come to rest. An absence check passes at once, so a dialog that appears
  // a little later would be missed.
  await settled(page);
  await expect(page.getByText('ログインの有効期限が切れました')).toHaveCount(0);
  // The welcome looks the same after one registration or two, so the backend's log decides.
  await expectOneCommit(request, 'POST', '/users/ve-registered');
}

test('two taps in one task on the biometric choice register the Ve ID holder once', async ({ page, request }) => {
  await toVeBiometricChoice(page);
  // Both clicks run in one task, before the page can redraw or disable the button. Two Playwright
  // clicks would leave time between them.
  await page.getByRole('button', { name: '今はしない' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expectRegisteredOnce(page, request);
});

test('after a lost answer of the registration, the next choice finds it made and goes on', async ({
  page,
  request,
}) => {
  await toVeBiometricChoice(page);
  // Set only when the choice is on the screen, right before the request whose answer is to be
  // lost.
  await loseNextAnswer(request, 'POST', '/users/ve-registered');
  await page.getByRole('button', { name: '今はしない' }).click();
  await closeNoAnswerDialog(page);
  // The app has no answer and stays on the page, while the backend has already registered the
  // member. The second press must accept that and must not end in an error or a second
  // registration.
  await page.getByRole('button', { name: '今はしない' }).click();
  await expectRegisteredOnce(page, request);
});

test('the close icon of the first page ends the flow on the login screen', async ({ page }) => {
  await logIn(page, 'twostep01');
  await expect(page.getByRole('heading', { name: '認証コード送信', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: '閉じる' }).click();
  // The whole first-login flow leaves the stack, not just its top page, and the login screen is
  // all that remains.
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
});

test('without a phone number the code page offers no phone row and ends through the phone setup', async ({
  page,
  request,
}) => {
  // Turns the two-step login on, so this account is sent through the code pages as well.
  await request.post('/__demo/switches', { data: { twoStepRequired: true } });
  await logIn(page, 'nophone@example.com');
  await page.getByRole('button', { name: '認証コードを送信' }).click();
  await page.getByRole('button', { name: 'コードが届かない場合' }).click();
  const sheet = page.getByTestId('custom-bottom-sheet');
  // The mail row is awaited first, so the absence of the phone row is checked on a sheet that has
  // been filled.
  await expect(sheet.getByRole('button', { name: /メールで認証コードを送信/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '電話番号に認証コードを送信' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '閉じる' }).click();
  // The sheet covers the code page, so it must be gone before the code is typed.
  await expect(sheet).toHaveCount(0);

  await typeCode(page, '123456');
  const dialog = page.getByRole('alertdialog');
  // The code has been accepted, but the login cannot finish until a phone number is registered.
  // Closing the dialog leads to that setup.
  await expect(dialog).toContainText('ご本人の電話番号の登録が必要です。');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  const setup = await fillPhoneNumberSetup(page, '090-2468-1357');
  await setup.getByRole('button', { name: '保存' }).click();

  await expectMyPageTop(page);
  // After saving, neither the setup nor the code pages may be left under the top.
  await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
});
