/*
 * Plays the recovery of a forgotten login ID or password through the app in a browser, one person
 * per test, starting from the login screen and ending back on it or beyond. The steps are driven
 * through the visible pages, while the demo backend supplies the issued codes and a log of what
 * the app really sent. Reads of that log do not retry, so a test first waits for the screen or the
 * route stack that follows a request, then compares its bodies. The tests change accounts and add
 * to the log, so they depend on the reset that runs before each one.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  apiBodies as bodies,
  closeNoAnswerDialog,
  expectMyPageTop,
  expectOneCommit,
  fillRecoveryIdentity,
  type RecoveryIdentity as Identity,
  lastCode,
  loggedRequests,
  loseNextAnswer,
  openedUrls,
  resetDemo,
  routeNames,
  shoot,
  startAfterOnboarding,
  typeCode,
} from './helpers.ts';

/**
 * Birth dates are year, one-based month and day, without padding, because the date wheels are
 * matched by the plain number: month 6 picks the option "6".
 */
const misaki: Identity = {
  lastNameKana: 'アオバ',
  firstNameKana: 'ミサキ',
  birthdate: [1988, 6, 15],
  zipcode: '1500002',
};
const tsubasa: Identity = {
  lastNameKana: 'ニノミヤ',
  firstNameKana: 'ツバサ',
  birthdate: [1990, 8, 8],
  zipcode: '1600022',
};
const haruka: Identity = {
  lastNameKana: 'ノグチ',
  firstNameKana: 'ハルカ',
  birthdate: [1995, 12, 1],
  zipcode: '2310023',
};
const ryo: Identity = { lastNameKana: 'ウエダ', firstNameKana: 'リョウ', birthdate: [1983, 5, 5], zipcode: '5300001' };

/**
 * Gives the identity in the form the request bodies must carry: the date becomes one zero-padded
 * string, so [1988, 6, 15] turns into "1988-06-15". Callers spread it beside the contact, email or
 * phoneNumber.
 */
const wireIdentity = ({ lastNameKana, firstNameKana, birthdate: [y, m, d], zipcode }: Identity) => ({
  lastNameKana,
  firstNameKana,
  birthdate: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
  zipcode,
});

/**
 * Describes just the part of the page's demo object used here. The casts to it are unchecked, so a
 * change of shape in the app shows up at run time, inside page.evaluate.
 */
interface DemoWindow {
  __qelDemo: { platform: { secureStorage: { entries: Map<string, string> } } };
}

/**
 * The Map is turned into a plain object inside the page, since a Map's entries do not survive the
 * way back from page.evaluate.
 */
const storedLogin = (page: Page) =>
  page.evaluate(() => Object.fromEntries((window as unknown as DemoWindow).__qelDemo.platform.secureStorage.entries));

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
/**
 * The exact match keeps '送信' from also finding '認証コードを送信'. Pages lower in the stack stay in the
 * document, so the last match is the one on the top page.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).last();

async function openRecovery(page: Page): Promise<void> {
  await startAfterOnboarding(page);
  await page.getByRole('button', { name: 'ID・パスワードを忘れた方' }).click();
  await expect(title(page, 'ID照会・パスワードの再設定')).toBeVisible();
}

/**
 * Fills the page but does not submit it, which leaves the caller free to take a screenshot or
 * prepare the backend first.
 */
async function identifyByEmail(page: Page, email: string, identity: Identity): Promise<void> {
  await page.getByRole('textbox', { name: /^XXXX@/ }).fill(email);
  await fillRecoveryIdentity(page, identity);
}

test('the demo member recovers by e-mail, sets a new password and logs in with it', async ({
  page,
  request,
}, testInfo) => {
  const pageErrors: string[] = [];
  // Registered before the first load, because errors thrown before the listener exists would be
  // missed by the check at the end.
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await openRecovery(page);
  await shoot(page, testInfo, 'forgot-id-1-mail-input');
  await identifyByEmail(page, 'demo@example.com', misaki);
  await shoot(page, testInfo, 'forgot-id-2-mail-input-filled');
  await button(page, '送信').click();

  await expect(title(page, '認証コードの入力')).toBeVisible();
  await shoot(page, testInfo, 'forgot-id-3-code');
  // Comparing the whole list also proves that the identity was sent once, and with no phone number
  // beside the address.
  expect(await bodies(request, '/users/forgot-id-pw/auth')).toEqual([
    { email: 'demo@example.com', ...wireIdentity(misaki) },
  ]);
  // On the e-mail path the code is requested without a further press. The token is kept, as the
  // code check below must carry the same one.
  const [mail] = await bodies(request, '/auth-codes/forgot-id-pw/email');
  expect(mail).toEqual({ passwordResetToken: expect.any(String) });
  const sent = await lastCode(request);
  expect(sent).toMatchObject({ purpose: 'forgot-id-pw', channel: 'EMAIL', destination: 'demo@example.com' });

  // No button follows: entering the full code is enough to move the app on to the next page.
  await typeCode(page, sent.code);
  await expect(title(page, 'IDの確認')).toBeVisible();
  await expect(page.getByText('demo@example.com', { exact: true })).toBeVisible();
  await shoot(page, testInfo, 'forgot-id-4-id-detail');
  expect(await bodies(request, '/auth-codes/forgot-id-pw/check')).toEqual([
    { passwordResetToken: mail?.passwordResetToken, authCode: sent.code },
  ]);

  await button(page, 'パスワードの再設定').click();
  await expect(title(page, 'パスワードの設定')).toBeVisible();
  await page.getByLabel('パスワード（8〜32桁の英数字）').fill('misaki2024');
  await page.getByLabel('もう一度入力してください').fill('misaki2024');
  await shoot(page, testInfo, 'forgot-id-5-password');
  await button(page, '登録').click();

  await expect(page.getByText('パスワードの再設定が完了しました')).toBeVisible();
  // The whole stack is compared, so the recovery pages must be gone and not merely covered. It is
  // polled because leaving pages stay in the document during their transition.
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await shoot(page, testInfo, 'forgot-id-6-done');
  const [reset] = await bodies(request, '/users/forgot-id-pw/password');
  expect(reset).toEqual({ passwordResetToken: expect.any(String), newPassword: 'misaki2024' });
  // apiBodies drops the method, so the raw log is read here, with the full path.
  expect((await loggedRequests(request, '/api/v1/users/forgot-id-pw/password'))[0]?.method).toBe('PATCH');

  // Logging in by hand on the page already open proves that the backend took the new password; the
  // logIn helper would reload the app and type the old one.
  await page.getByLabel('ID', { exact: true }).fill('demo@example.com');
  await page.getByLabel('パスワード', { exact: true }).fill('misaki2024');
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  await expectMyPageTop(page);
  expect(pageErrors).toEqual([]);
});

test('a new password whose answer was lost is settled by a login with it: the toast, and the stored password follows', async ({
  page,
  request,
}) => {
  await openRecovery(page);
  // Biometric login was set up for this account with its old password.
  await page.evaluate(() => {
    // Written straight into the running app's storage, so this has to come after the page has
    // loaded.
    const entries = (window as unknown as DemoWindow).__qelDemo.platform.secureStorage.entries;
    entries.set('loginId', 'demo@example.com');
    entries.set('password', 'demo1234');
    entries.set('usesBiometricsAuth', 'true');
  });
  await identifyByEmail(page, 'demo@example.com', misaki);
  await button(page, '送信').click();
  await expect(title(page, '認証コードの入力')).toBeVisible();
  await typeCode(page, (await lastCode(request)).code);
  await expect(title(page, 'IDの確認')).toBeVisible();
  await button(page, 'パスワードの再設定').click();
  await page.getByLabel('パスワード（8〜32桁の英数字）').fill('misaki2024');
  await page.getByLabel('もう一度入力してください').fill('misaki2024');
  // Must be set before the press. The backend still carries out the change, so the password is
  // already new while the app only sees a failed connection; just this one answer is lost.
  await loseNextAnswer(request, 'PATCH', '/users/forgot-id-pw/password');
  await button(page, '登録').click();
  await closeNoAnswerDialog(page);
  await expect(title(page, 'パスワードの設定')).toBeVisible();

  // The second press finds the change already made. The app tries a login with the new password
  // instead of a second PATCH, and its success settles the matter, as the single commit and single
  // login below show.
  await button(page, '登録').click();
  await expect(page.getByText('パスワードの再設定が完了しました')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectOneCommit(request, 'PATCH', '/users/forgot-id-pw/password');
  expect(await bodies(request, '/users/login')).toEqual([{ loginId: 'demo@example.com', password: 'misaki2024' }]);
  // The stored password has moved from 'demo1234' to 'misaki2024' and the biometric setting is
  // kept; otherwise the next biometric login would use a password that no longer works.
  expect(await storedLogin(page)).toMatchObject({
    loginId: 'demo@example.com',
    password: 'misaki2024',
    usesBiometricsAuth: 'true',
  });
});

test('the two-account person passes the policy number, gets the code by SMS, and cannot take the ID as password', async ({
  page,
  request,
}, testInfo) => {
  await openRecovery(page);
  await page.getByRole('button', { name: 'メールアドレスを忘れた場合' }).click();
  await expect(page.getByText('登録電話番号')).toBeVisible();
  const parts = page.getByRole('textbox', { name: /登録電話番号/ });
  // The number is typed in three boxes and sent as one text joined by hyphens: '080', '2222' and
  // '3333' arrive as '080-2222-3333'.
  await parts.nth(0).fill('080');
  await parts.nth(1).fill('2222');
  await parts.nth(2).fill('3333');
  await fillRecoveryIdentity(page, tsubasa);
  await shoot(page, testInfo, 'forgot-id-7-tel-input');
  await button(page, '送信').click();

  await expect(title(page, '確認のため証券番号（または証書番号）を入力してください。')).toBeVisible();
  expect(await bodies(request, '/users/forgot-id-pw/auth')).toEqual([
    { phoneNumber: '080-2222-3333', ...wireIdentity(tsubasa) },
  ]);
  await page.getByRole('textbox', { name: '数字のみまたは英数字混合の10～11桁' }).fill('F400500601');
  await shoot(page, testInfo, 'forgot-id-8-policy-number');
  await button(page, '次へ').click();

  await expect(title(page, '認証コード送信')).toBeVisible();
  await expect(page.getByLabel('メールアドレス')).toHaveValue('t***@example.com');
  await shoot(page, testInfo, 'forgot-id-9-send-mail');
  const [policy] = await bodies(request, '/users/forgot-id-pw/auth/policy-number/check');
  expect(policy).toEqual({ policyNumber: 'F400500601', passwordResetToken: expect.any(String) });
  // By phone, no code goes out until it is asked for.
  expect(await bodies(request, '/auth-codes/forgot-id-pw/email')).toEqual([]);

  await button(page, '認証コードを送信').click();
  await expect(title(page, '認証コードの入力')).toBeVisible();
  await page.getByRole('button', { name: 'コードが届かない場合' }).click();
  const sheet = page.getByTestId('custom-bottom-sheet');
  // The array fixes both the number and the order of the buttons. The mail row's label and masked
  // address run together because the text is read without the layout between them.
  await expect(sheet.getByRole('button')).toHaveText([
    '',
    '電話番号に認証コードを送信',
    'メールで認証コードを送信t***@example.com',
    '受信設定を確認',
    'ログイン画面に戻る',
  ]);
  await shoot(page, testInfo, 'forgot-id-10-not-received');
  await sheet.getByRole('button', { name: '電話番号に認証コードを送信' }).click();
  // A different page from the earlier '認証コード送信': the titles differ by one character, so neither
  // locator matches the other page.
  await expect(title(page, '認証コードの送信')).toBeVisible();
  await expect(page.getByRole('radio', { name: '080-****-3333' })).toHaveAttribute('aria-checked', 'true');
  await shoot(page, testInfo, 'forgot-id-11-sms');
  await button(page, '認証コードを送信').click();
  // Has to settle before the code is read: lastCode waits only until some code exists, and the one
  // mailed earlier already satisfies that. The list also shows that a single code page remains,
  // not a second one on top of the first.
  await expect
    .poll(() => routeNames(page))
    .toEqual([
      '/login',
      '/forgotId',
      '/',
      '/forgotIdPasswordTelInput',
      '/forgotIdPasswordPolicyNumberInput',
      '/forgotIdPasswordSendCode',
      '/forgotIdPasswordVerifyInput',
    ]);
  const sent = await lastCode(request);
  expect(sent).toMatchObject({ channel: 'SMS', destination: '080-2222-3333' });
  const [phone] = await bodies(request, '/auth-codes/forgot-id-pw/phone-number');
  // The app passes on only the masked number and phoneNumberSeq, yet the code above went to the
  // full number, so the backend does the lookup.
  expect(phone).toEqual({
    passwordResetToken: expect.any(String),
    phoneNumberSeq: 1,
    maskedPhoneNumber: '080-****-3333',
    channel: 'SMS',
  });

  await typeCode(page, sent.code);
  await expect(page.getByText('tsubasaold1', { exact: true })).toBeVisible();
  await button(page, 'パスワードの再設定').click();
  await page.getByLabel('パスワード（8〜32桁の英数字）').fill('tsubasaold1');
  await page.getByLabel('もう一度入力してください').fill('tsubasaold1');
  await button(page, '登録').click();
  // The refusal appears at the field and not in a dialog. It comes after a request: the log at the
  // end of the test holds both passwords, the refused one first.
  await expect(page.getByTestId('field-message')).toHaveText(
    'IDとパスワードに同一の内容は設定できません。内容をご確認ください。',
  );
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await shoot(page, testInfo, 'forgot-id-12-id-equals-password');

  await page.getByLabel('パスワード（8〜32桁の英数字）').fill('tsubasa2024');
  // Editing the password must clear the message at once, before anything is sent again.
  await expect(page.getByTestId('field-message')).toHaveCount(0);
  await page.getByLabel('もう一度入力してください').fill('tsubasa2024');
  await button(page, '登録').click();
  await expect(page.getByText('パスワードの再設定が完了しました')).toBeVisible();
  expect((await bodies(request, '/users/forgot-id-pw/password')).map((b) => b.newPassword)).toEqual([
    'tsubasaold1',
    'tsubasa2024',
  ]);
});

test('a first login not completed leads to the Ve service; the forgotten-phone sheet leads back to the login', async ({
  page,
}, testInfo) => {
  await openRecovery(page);
  await identifyByEmail(page, 've-demo@example.com', ryo);
  await button(page, '送信').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: '初回ログインが完了していません' })).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['ハルブリンダイレクトサービスへ']);
  await shoot(page, testInfo, 'forgot-id-13-first-login-not-completed');
  await dialog.getByRole('button', { name: 'ハルブリンダイレクトサービスへ' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => openedUrls(page)).toEqual([expect.stringContaining('/contract/ve/register/')]);
  // The page keeps its input.
  await expect(page.getByRole('textbox', { name: /^XXXX@/ })).toHaveValue('ve-demo@example.com');

  await page.getByRole('button', { name: 'メールアドレスを忘れた場合' }).click();
  await page.getByRole('button', { name: '電話番号を忘れた場合' }).click();
  const sheet = page.getByTestId('custom-bottom-sheet');
  await expect(sheet.getByRole('heading', { name: '電話番号を忘れた場合' })).toBeVisible();
  await shoot(page, testInfo, 'forgot-id-14-forgot-phone');
  await sheet.getByRole('button', { name: 'コールセンターに連絡' }).click();
  // openedUrls keeps every address since the page loaded, so 2 means the registration page from
  // before plus one for the call centre. The sheet stays open for the next press.
  await expect.poll(async () => (await openedUrls(page)).length).toBe(2);
  await sheet.getByRole('button', { name: 'ログイン画面に戻る' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
});

test('an account without a phone sees no phone row and can end on the login ID page', async ({
  page,
  request,
}, testInfo) => {
  await openRecovery(page);
  await identifyByEmail(page, 'nophone@example.com', haruka);
  await button(page, '送信').click();
  await expect(title(page, '認証コードの入力')).toBeVisible();
  await page.getByRole('button', { name: 'コードが届かない場合' }).click();
  const sheet = page.getByTestId('custom-bottom-sheet');
  await expect(sheet.getByRole('button', { name: /メールで認証コードを送信/ })).toBeVisible();
  // An absence check passes at once on a sheet that has not come in yet, so the mail row is
  // awaited first.
  await expect(sheet.getByRole('button', { name: '電話番号に認証コードを送信' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '閉じる' }).click();

  await typeCode(page, (await lastCode(request)).code);
  await expect(page.getByText('nophone@example.com', { exact: true })).toBeVisible();
  await button(page, 'ログイン画面へ').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'ログイン画面に戻ります' })).toBeVisible();
  await shoot(page, testInfo, 'forgot-id-15-end-confirm');
  await dialog.getByRole('button', { name: '終了' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  // Checked after the login page has been reached, where a finished reset would show this message.
  // Together with the empty log below, it proves that leaving here changes no password.
  await expect(page.getByText('パスワードの再設定が完了しました')).toHaveCount(0);
  expect(await bodies(request, '/users/forgot-id-pw/password')).toEqual([]);
});
