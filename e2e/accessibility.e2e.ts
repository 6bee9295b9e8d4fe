/*
 * Walks the demo app through its screens in a real browser and checks what assistive technology is
 * given on them. A test brings up a screen, waits until its heading, image or button is visible,
 * and then scans it, because a scan of a half-drawn page would prove little. Situations such as
 * slow answers, maintenance or an expired code are set on the demo backend first, so those calls
 * have to finish before the step that meets them. Role queries skip whatever is hidden from the
 * accessibility tree, so a count of zero for a covered screen's button shows that the layer above
 * really hides it.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import {
  DEMO_PASSWORD,
  expectFocusIn,
  expectFocusOnScreenOf,
  expectHeadingsInOrder,
  expectNoSeriousViolations,
  expireNextTwoStepCode,
  fillRecoveryIdentity,
  logIn,
  resetDemo,
  startAfterOnboarding,
  typeCode,
} from './helpers.ts';

// The screens as a screen reader meets them: axe on each, then names, headings, focus, announcements and
// what the covered layers leave in the accessibility tree.

test.beforeEach(async ({ request }) => {
  // Switches and prepared answers are set on the server, not in the page, so a fresh browser page
  // would not clear what an earlier test left there.
  await resetDemo(request);
});

/**
 * Sends only the switches to be changed, and must be awaited before the action that depends on
 * them.
 */
async function switches(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  // A refused switch fails here, at its cause, rather than later as a screen that never appears.
  expect((await request.post('/__demo/switches', { data: patch })).ok()).toBe(true);
}

test('the splash and the onboarding', async ({ page }) => {
  // The clock holds the splash on screen while it is scanned.
  await page.clock.install();
  // Navigation comes after the clock is installed, so the timers the app starts while loading
  // already belong to the controlled clock.
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Harbrin TQ' })).toBeVisible();
  await expectNoSeriousViolations(page);
  // Fires the timers due within the next 1500 ms of page time, which carries the app past the
  // splash; resuming then lets time flow again for the onboarding that follows.
  await page.clock.runFor(1500);
  await page.clock.resume();

  await expect(page.getByRole('heading', { name: '誰でも簡単に' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await expectHeadingsInOrder(page);
  // The page indicator is read as one image whose name gives the position, here page 1 of 4,
  // instead of as separate dots.
  await expect(page.getByRole('img', { name: '4ページ中1ページ目' })).toBeVisible();
});

test('the login screen, its loading overlay, the error dialog and the focus back on the button', async ({
  page,
  request,
}) => {
  await startAfterOnboarding(page);
  const login = page.getByRole('button', { name: 'ログイン', exact: true });
  await expect(login).toBeVisible();
  await expectNoSeriousViolations(page);
  await expectHeadingsInOrder(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Harbrin TQ' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'ID', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'パスワード', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'パスワードを表示' })).toBeVisible();

  // The wait is announced through a region that was there before it began.
  const announcer = page.getByTestId('loading-announcer');
  await expect(announcer).toHaveAttribute('aria-live', 'polite');
  // The region has to be empty at this point: a text already standing there would let the later
  // check pass without anything having been announced.
  await expect(announcer).toHaveText('');
  // Holding back the login answer keeps the overlay and its announcement up long enough to be
  // observed, so the delay must be in force before the button is pressed.
  await switches(request, { latency: { '/users/login': 1500 } });
  await page.getByLabel('ID', { exact: true }).fill('demo@example.com');
  // A wrong password makes the backend refuse the login; the dialog's name and description checked
  // below are the title and message of `errors.authentication` in demo-backend/wire.ts.
  await page.getByLabel('パスワード', { exact: true }).fill('wrong1234');
  await login.click();
  const overlay = page.getByRole('progressbar', { name: '読み込み中' });
  await expect(overlay).toHaveAttribute('aria-busy', 'true');
  await expect(announcer).toHaveText('読み込み中');

  const dialog = page.getByRole('alertdialog', { name: 'ログインできません' });
  await expect(dialog).toHaveAccessibleDescription('IDまたはパスワードに誤りがあります。');
  // The text is cleared when the wait ends. A live region is announced when its content changes,
  // so a leftover text would keep the next wait silent.
  await expect(announcer).toHaveText('');
  await expect(overlay).toHaveCount(0);
  // The dialog's layer is the named modal alert dialog itself, announced once, and takes the focus; the login
  // screen leaves the tree.
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // The `dialog` role does not match `alertdialog`, so zero here means that no second, outer
  // dialog wraps the alert and gets announced as well.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectFocusIn(dialog);
  // The same locator is used again after closing: it finds nothing while the dialog covers the
  // screen, then must find the button once more, holding the focus.
  await expect(login).toHaveCount(0);
  await expectNoSeriousViolations(page);

  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(login).toBeFocused();
});

test('the QR code dialog and the general error dialog', async ({ page }) => {
  // The gallery offers buttons that open the dialogs directly, so neither a login nor a failing
  // request is needed to reach them.
  await page.goto('/?gallery');
  const opener = page.getByRole('button', { name: 'QRコードで登録' });
  await opener.click();
  const dialog = page.getByRole('alertdialog', { name: /^登録用QRコードをお持ちの方は/ });
  await expect(dialog).toBeVisible();
  // The dialog holds a button with the same name as the one that opened it, so the search is
  // limited to the dialog.
  await expect(dialog.getByRole('button', { name: 'QRコードで登録' })).toBeVisible();
  await expectFocusIn(dialog);
  await expectNoSeriousViolations(page);
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(opener).toBeFocused();

  await page.getByRole('button', { name: 'エラーダイアログ' }).click();
  const error = page.getByRole('alertdialog', { name: 'エラーが発生しました' });
  await expect(error).toHaveAccessibleDescription(/^ご迷惑をおかけしますが/);
  await expectNoSeriousViolations(page);
});

// Follows one first login through its pages without ever completing the code, because a full code
// would move on to the terms. The sheet for a missing code is opened three times: to check closing
// and focus return, to resend by mail, and to go on to the phone page.
test('the first login: mail page, code page, its sheet, the toast and the phone page', async ({ page }) => {
  await logIn(page, 'vedemo0001');
  await expect(page.getByRole('heading', { name: '認証コード送信', level: 1 })).toBeVisible();
  await expectFocusOnScreenOf(page.getByRole('heading', { name: '認証コード送信', level: 1 }));
  await expectNoSeriousViolations(page);
  await expectHeadingsInOrder(page);
  await expect(page.getByRole('button', { name: '閉じる' })).toBeVisible();
  // Only the flow's page is left in the tree.
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: '認証コードを送信' }).click();
  await expect(page.getByRole('heading', { name: '認証コードの入力', level: 1 })).toBeVisible();
  await expectFocusOnScreenOf(page.getByRole('heading', { name: '認証コードの入力', level: 1 }));
  await expectNoSeriousViolations(page);
  await expectHeadingsInOrder(page);
  // One named input; the drawn boxes are not read on their own.
  const code = page.getByRole('textbox', { name: '認証コード（6桁）' });
  await expect(code).toHaveCount(1);
  await code.click();
  // Two digits are enough to fill some boxes. Six would submit by themselves, as the tests that
  // type a whole code show, and the page would be gone.
  await code.pressSequentially('12');
  await expect(page.getByRole('textbox')).toHaveCount(1);
  // Goes up to the input's parent and counts its direct child spans: six boxes, one for each
  // digit, all hidden from the tree so that the code is read from the input alone.
  await expect(code.locator('xpath=..').locator('> span[aria-hidden="true"]')).toHaveCount(6);
  // Two presses take back the two digits, leaving the field empty for the rest of the test.
  await code.press('Backspace');
  await code.press('Backspace');

  const opener = page.getByRole('button', { name: 'コードが届かない場合' });
  await opener.click();
  const sheet = page.getByRole('dialog', { name: 'コードが届かない場合' });
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expectFocusIn(sheet);
  // The code input is outside the sheet, so it must be unreachable while the sheet is open; a
  // modal that only looks modal would fail here.
  await expect(code).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: '閉じる' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();

  // The toast arrives inside a live region that stood before it.
  const live = page.locator('[aria-live="polite"]').filter({ hasNot: page.getByTestId('loading-announcer') });
  await expect(live.first()).toBeAttached();
  await opener.click();
  await sheet.getByRole('button', { name: /メールで認証コードを送信/ }).click();
  const toast = page.getByRole('status').filter({ hasText: 'メールに認証コードを送信しました' });
  // The destination is masked down to its first letter and the domain, so the full address is
  // neither shown nor read aloud.
  await expect(toast).toContainText('v***@example.com宛てに送信しました。');
  // The toast's direct parent has to be the live region. This reads the attribute once without
  // retrying, which is enough because the line before has already waited for the toast.
  expect(await toast.evaluate((element) => element.parentElement?.getAttribute('aria-live'))).toBe('polite');
  await expectNoSeriousViolations(page);

  await opener.click();
  await sheet.getByRole('button', { name: '電話番号に認証コードを送信' }).click();
  await expect(page.getByRole('heading', { name: '認証コードの送信', level: 1 })).toBeVisible();
  await expectFocusOnScreenOf(page.getByRole('heading', { name: '認証コードの送信', level: 1 }));
  await expectNoSeriousViolations(page);
  await expectHeadingsInOrder(page);
  await expect(page.getByRole('radiogroup', { name: '送信先' })).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: '送信方法' })).toBeVisible();
  await expect(page.getByRole('radio', { name: '自動音声で送信' })).toBeVisible();
});

test('the recovery: identification by e-mail and phone, its sheet, the policy number, the login ID and the password', async ({
  page,
}) => {
  await startAfterOnboarding(page);
  await page.getByRole('button', { name: 'ID・パスワードを忘れた方' }).click();
  // Waits for the heading before the other checks, so a page that is still arriving is not
  // scanned. The first two identification pages share one title, so two headings can match;
  // `last()` takes the later one in the document.
  const scan = async (title: string) => {
    const heading = page.getByRole('heading', { name: title, level: 1 }).last();
    await expect(heading).toBeVisible();
    await expectFocusOnScreenOf(heading);
    await expectNoSeriousViolations(page);
    await expectHeadingsInOrder(page);
  };
  await scan('ID照会・パスワードの再設定');

  // This branch is only visited for its scan and its sheet; the back button below returns to the
  // e-mail variant, where the form is really filled in.
  await page.getByRole('button', { name: 'メールアドレスを忘れた場合' }).click();
  await scan('ID照会・パスワードの再設定');
  const opener = page.getByRole('button', { name: '電話番号を忘れた場合' });
  await opener.click();
  const sheet = page.getByRole('dialog', { name: '電話番号を忘れた場合' });
  await expectFocusIn(sheet);
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: '閉じる' }).click();
  await expect(opener).toBeFocused();
  await page.getByRole('button', { name: '戻る' }).click();

  await page.getByRole('textbox', { name: /^XXXX@/ }).fill('tsubasa@example.com');
  await fillRecoveryIdentity(page, {
    lastNameKana: 'ニノミヤ',
    firstNameKana: 'ツバサ',
    birthdate: [1990, 8, 8],
    zipcode: '1600022',
  });
  await page.getByRole('button', { name: '送信', exact: true }).click();
  await scan('確認のため証券番号（または証書番号）を入力してください。');
  // Ten characters, a letter and nine digits, which is the shorter of the two lengths the field's
  // label allows.
  await page.getByRole('textbox', { name: '数字のみまたは英数字混合の10～11桁' }).fill('F400500601');
  await page.getByRole('button', { name: '次へ' }).click();
  await expect(page.getByRole('heading', { name: '認証コードの入力', level: 1 })).toBeVisible();
  await typeCode(page, '123456');
  await scan('IDの確認');
  await page.getByRole('button', { name: 'パスワードの再設定' }).click();
  await scan('パスワードの設定');
  await expect(page.getByLabel('パスワード（8〜32桁の英数字）')).toBeVisible();
  await expect(page.getByLabel('もう一度入力してください')).toBeVisible();
});

/**
 * Answers the request for the terms page, so the test depends on no outside server. Its title is
 * the name the app's own heading and frame carry.
 */
const TERMS_DOCUMENT = `<!doctype html><html lang="ja"><head><meta charset="utf-8"><title>テルヴァロ規定</title></head>
<body><h2>テルヴァロ規定</h2><p>第1条　本規定は、テルヴァロの利用について定めるものです。</p></body></html>`;

test('the first login: terms agreement, terms document and biometric choice', async ({ page }) => {
  // Registered before the login so that no request for the document can slip past it; the trailing
  // `*` also matches an address with a query string.
  await page.route('**/tervo/appli_agreements.html*', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: TERMS_DOCUMENT }),
  );
  await logIn(page, 'vedemo0001');
  await page.getByRole('button', { name: '認証コードを送信' }).click();
  const code = page.getByRole('textbox', { name: '認証コード（6桁）' });
  await code.click();
  await code.pressSequentially('123456');

  await expect(page.getByRole('heading', { name: '利用規定の確認', level: 1 })).toBeVisible();
  await expectFocusOnScreenOf(page.getByRole('heading', { name: '利用規定の確認', level: 1 }));
  await expectNoSeriousViolations(page);
  await expectHeadingsInOrder(page);
  await expect(page.getByRole('region', { name: 'テルヴァロ規定' })).toBeVisible();
  // Going on is blocked until the terms have been agreed to. The same button is pressed further
  // down, after its label for the document has changed to agreed.
  await expect(page.getByRole('button', { name: '次へ' })).toBeDisabled();

  await page.getByRole('button', { name: '確認する' }).click();
  await expect(page.getByRole('heading', { name: 'テルヴァロ規定', level: 1 })).toBeVisible();
  // Checks only that the titled frame is shown. The frame's title is what a screen reader names it
  // by, and page-level role queries do not look inside it.
  await expect(page.locator('iframe[title="テルヴァロ規定"]')).toBeVisible();
  await expectFocusOnScreenOf(page.getByRole('heading', { name: 'テルヴァロ規定', level: 1 }));
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: '規定に同意する' }).click();
  await expect(page.getByRole('button', { name: '同意済み' })).toBeVisible();
  await page.getByRole('button', { name: '次へ' }).click();

  await expect(page.getByRole('heading', { name: '生体認証の設定', level: 1 })).toBeVisible();
  await expectFocusOnScreenOf(page.getByRole('heading', { name: '生体認証の設定', level: 1 }));
  await expectNoSeriousViolations(page);
  await expectHeadingsInOrder(page);
  await expect(page.getByRole('button', { name: /^登録する/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '今はしない' })).toBeVisible();
});

test('an expired code: the dialog is announced and covers the code page', async ({ page, request }) => {
  await logIn(page, 'twostep01');
  await page.getByRole('button', { name: '認証コードを送信' }).click();
  // Comes after the code was sent and before it is typed. The digits are the ones the first login
  // accepts, so the dialog is due to the expiry and not to a wrong code.
  await expireNextTwoStepCode(request);
  const code = page.getByRole('textbox', { name: '認証コード（6桁）' });
  await code.click();
  await code.pressSequentially('123456');
  const dialog = page.getByRole('alertdialog', { name: '認証コードの有効期限が切れました' });
  await expect(dialog).toHaveAccessibleDescription('お手数ですが、認証コードを再送信してください。');
  await expectFocusIn(dialog);
  await expect(code).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test('the phone number setup', async ({ page }) => {
  await logIn(page, 'nophone@example.com');
  // An account without a phone number first gets a notice, and the setup sheet can be worked with
  // only once that is closed.
  await page.getByRole('alertdialog').getByRole('button', { name: '閉じる' }).click();
  const setup = page.getByTestId('modal-bottom-sheet');
  await expect(setup.getByRole('heading', { name: '電話番号の変更', level: 1 })).toBeVisible();
  await expectFocusOnScreenOf(setup.getByRole('heading', { name: '電話番号の変更', level: 1 }));
  await expectNoSeriousViolations(page);
  await expectHeadingsInOrder(page);
  // Each number is split over three inputs, and each input's name must include which number it
  // belongs to: three for the first and three for the second, six in all.
  await expect(setup.getByRole('textbox', { name: /電話番号1/ })).toHaveCount(3);
  await expect(setup.getByRole('textbox', { name: /電話番号2/ })).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toHaveCount(0);
});

test('the maintenance screen', async ({ page, request }) => {
  // Set before the app starts, so that the first start already meets the maintenance state.
  await switches(request, { maintenance: true });
  await startAfterOnboarding(page);
  const maintenance = page.locator('[data-route-name="commonMaintenance"]');
  await expect(maintenance.getByRole('heading', { name: 'ただいまメンテナンス中です', level: 1 })).toBeVisible();
  // Here the focus is checked against the whole layer, found by its route name, and not against a
  // heading.
  await expectFocusIn(maintenance);
  await expectNoSeriousViolations(page);
  await expectHeadingsInOrder(page);
  // The login screen beneath is out of the tree.
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toHaveCount(0);
});

test('the Ve off-hours screen', async ({ page, request }) => {
  // A Ve-registered account without a phone number: the demo's own login answer for it, marked registered.
  const answer = await request.post('/api/v1/users/login', {
    headers: { 'X-Device-UUID': 'accessibility-check' },
    data: { loginId: 'nophone@example.com', password: DEMO_PASSWORD },
  });
  // Taking a genuine login answer and changing one field keeps the rest of the record in the shape
  // the app expects, with no copy of it to maintain here.
  const body = (await answer.json()) as { authInfo: Record<string, unknown> };
  body.authInfo.isVeRegistered = true;
  // The endpoint for prepared errors also takes a status of 200, so the edited answer is delivered
  // to the page as a successful login.
  await request.post('/__demo/errors', { data: { path: '/users/login', status: 200, body } });
  await switches(request, { veUnavailable: true });

  // The Ve check comes before the phone number setup: the off-hours screen opens at once.
  await logIn(page, 'nophone@example.com');
  const offHours = page.getByRole('heading', { name: 'ただいまご利用いただけません', level: 1 });
  // In the phone number setup test this same account meets an alert dialog first; no dialog is
  // closed here, so the order of the two checks is covered too.
  await expect(offHours).toBeVisible();
  await expectFocusOnScreenOf(offHours);
  await expectNoSeriousViolations(page);
  await expectHeadingsInOrder(page);
  // Logged in by now: the button closes the screen.
  await expect(page.getByRole('button', { name: '閉じる' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ログイン画面へ' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toHaveCount(0);
});
