/*
 * Puts a demo code in front of the browser's fake camera, lets the scan page read it, and checks
 * which page opens and what reached the demo backend. The callback given to `withCamera` gets a
 * page whose camera shows the given text, or one with no camera at all when the text is undefined.
 * Results are read from three places: the headings and dialogs on the page, the list of open
 * routes from `routeNames`, and the request bodies that `bodies` takes from the backend's log.
 * Those lists are compared whole, so the tests depend on the demo being reset before each one.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { DEMO_PASSWORD, expectMyPageTop, loggedRequests, resetDemo, routeNames, shoot } from './helpers.ts';
import { demoQrCodes, openScanPage, withCamera } from './qr-camera.ts';

// The scan of the registration by QR code, with the browser's fake camera showing the code.

interface SentCode {
  code: string;
}

test.beforeEach(async ({ request }) => {
  // The tests compare complete request lists and exact counts, so requests left over from an
  // earlier test would fail them.
  await resetDemo(request);
});

/**
 * The path is given without `/api/v1`. Each logged body is parsed as JSON, so a matching request
 * without a body would make the parse throw instead of being skipped.
 */
const bodies = async (request: APIRequestContext, path: string) =>
  (await loggedRequests(request, `/api/v1${path}`)).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

/**
 * Keyed by the `registerType` of a demo code. Two types share the birth-date page, and a type
 * without an entry here stops the test with an error.
 */
const firstPage: Record<string, { heading: string; route: string }> = {
  REGISTERED_USER: { heading: 'ID・パスワードの確認', route: '/memberRegisterQrCodeIdPasswordConfirm' },
  CONTRACTED_USER: { heading: '生年月日の入力', route: '/memberRegisterQrCodeBirthdateInput' },
  NEW_USER: { heading: '生年月日の入力', route: '/memberRegisterQrCodeBirthdateInput' },
  CONTRACTED_USER_BY_SALES: { heading: '利用規定の確認', route: '/memberRegisterQrCodeTerms' },
};

// The tests are declared before the codes can be fetched, as that takes the `request` fixture. So
// the indexes are fixed here, and an index without a code fails inside its own test.
for (const index of [0, 1, 2, 3, 4]) {
  test(`the camera reads demo code ${index + 1} and opens the first page of its registration type`, async ({
    playwright,
    launchOptions,
    request,
  }, testInfo) => {
    const qr = (await demoQrCodes(request))[index];
    if (!qr) throw new Error(`The demo has no QR code ${index + 1}`);
    await withCamera(qr.text, async (page, pageErrors) => {
      // The read waits a moment at the backend: the scan page shows the frame the camera caught meanwhile.
      await request.post('/__demo/switches', { data: { latency: { '/users/register-qr-code/read': 1200 } } });
      // Opened only once the latency is set; otherwise the answer could replace the scan page
      // before the screenshot is taken.
      await openScanPage(page);
      await expect
        .poll(async () => (await loggedRequests(request, '/api/v1/users/register-qr-code/read')).length)
        .toBe(1);
      await shoot(page, testInfo, `qr-${index + 1}-scan-page`);

      const expected = firstPage[qr.registerType];
      if (!expected) throw new Error(`No first page for ${qr.registerType}`);
      await expect(page.getByRole('heading', { name: expected.heading, level: 1 })).toBeVisible();
      // The first page stands last in the list, with the scan page and the login screen still
      // beneath it.
      await expect.poll(() => routeNames(page)).toEqual(['/login', '/memberRegisterQrCode', '/', expected.route]);
      await shoot(page, testInfo, `qr-${index + 1}-${qr.registerType}`);

      // What the code says goes to the backend as it is, but for the e-mail address; the sales type's policy
      // is checked by the birthday of the code.
      const { email, ...sent } = JSON.parse(qr.text) as Record<string, string>;
      expect(await bodies(request, '/users/register-qr-code/read')).toEqual([sent]);
      const policyChecks = await bodies(request, '/policies/number/check');
      // Only the sales type may have asked for a policy check by the time its first page shows.
      // For the other types the log has to be empty.
      if (qr.registerType === 'CONTRACTED_USER_BY_SALES') {
        expect(email).toBeDefined();
        expect(policyChecks).toEqual([{ birthdate: sent.birthday, userRegisterToken: expect.any(String) }]);
      } else {
        expect(policyChecks).toEqual([]);
      }
      expect(pageErrors).toEqual([]);
    })({ playwright, launchOptions }, testInfo);
  });
}

test('a Ve ID holder with an app account scans, logs in, passes the code and lands on the my-page top', async ({
  playwright,
  launchOptions,
  request,
}, testInfo) => {
  const codes = await demoQrCodes(request);
  // Found by its text and not by its index, so the order of the demo codes does not matter here.
  const qr = codes.find((c) => c.text.includes('QR-REGISTERED-0002'));
  if (!qr) throw new Error('The demo has no code of a Ve ID holder with an account');
  await withCamera(qr.text, async (page, pageErrors) => {
    await openScanPage(page);
    await expect(page.getByRole('heading', { name: 'ID・パスワードの確認', level: 1 })).toBeVisible();

    // Back on the scan page, the camera starts over and reads the code again.
    await page.getByRole('button', { name: '戻る' }).click();
    await expect(page.getByRole('heading', { name: 'ID・パスワードの確認', level: 1 })).toBeVisible();
    // The heading alone could still be that of the first visit; two reads in the log prove that
    // the code was scanned again.
    await expect.poll(async () => (await bodies(request, '/users/register-qr-code/read')).length).toBe(2);
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/login', '/memberRegisterQrCode', '/', '/memberRegisterQrCodeIdPasswordConfirm']);

    const send = page.getByRole('button', { name: 'メールを送信' });
    await expect(send).toBeDisabled();
    // The login screen's fields stay beneath the sheet: the flow's are the last.
    await page.getByLabel('ID', { exact: true }).last().fill('twostep01');
    await page.getByLabel('パスワード', { exact: true }).last().fill(DEMO_PASSWORD);
    await shoot(page, testInfo, 'qr-ve-1-id-password');
    await send.click();

    await expect(page.getByRole('heading', { name: '認証コード送信', level: 1 })).toBeVisible();
    await shoot(page, testInfo, 'qr-ve-2-send-mail');
    const [login] = await bodies(request, '/users/login');
    expect(login).toEqual({ loginId: 'twostep01', password: DEMO_PASSWORD, userRegisterToken: expect.any(String) });

    await page.getByRole('button', { name: '認証コードを送信' }).click();
    await expect(page.getByRole('heading', { name: '認証コードの入力', level: 1 })).toBeVisible();
    await shoot(page, testInfo, 'qr-ve-3-code');
    // Declared outside the poll because the code is needed twice later: to type it, and to compare
    // it with the check request.
    let sent: SentCode | undefined;
    await expect
      .poll(async () => {
        // `at(-1)` gives undefined while no code has been sent, which keeps the poll going. Once
        // there are codes, the newest one counts.
        sent = ((await (await request.get('/__demo/codes')).json()) as { codes: SentCode[] }).codes.at(-1);
        return sent !== undefined;
      })
      .toBe(true);
    const codeBox = page.locator('input[autocomplete="one-time-code"]').last();
    await codeBox.click();
    await codeBox.pressSequentially(sent?.code ?? '');

    // The account existed: no registration, no welcome, and no login screen left beneath the my-page top.
    await expectMyPageTop(page);
    await expect.poll(() => routeNames(page)).toEqual(['/mypageTop']);
    await shoot(page, testInfo, 'qr-ve-4-mypage-top');
    const [check] = await bodies(request, '/auth-codes/two-step/check');
    // The token has to be the one sent with the login, which ties both steps to the same
    // registration.
    expect(check).toMatchObject({ authCode: sent?.code, userRegisterToken: login?.userRegisterToken });
    expect(await bodies(request, '/users/ve-registered')).toEqual([]);
    await expect(page.getByText('新規ユーザー登録完了')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  })({ playwright, launchOptions }, testInfo);
});

test('a code that is no registration code shows the error; closing it lets the camera read again', async ({
  playwright,
  launchOptions,
  request,
}, testInfo) => {
  await withCamera('https://example.com/not-a-registration-code', async (page) => {
    await openScanPage(page);
    const dialog = page.getByRole('alertdialog');
    await expect(
      dialog.getByText('QRコードが読み取れません。担当の職員にQRコードの再発行を依頼してください。（104）'),
    ).toBeVisible();
    await shoot(page, testInfo, 'qr-error-104');
    await dialog.getByRole('button', { name: '閉じる' }).click();
    // The same code is seen again after the restart, and refused again; nothing reached the backend.
    await expect(dialog).toBeVisible();
    // Read after the dialog has come back, so a request caused by the first reading of the code
    // would already show here.
    expect(await loggedRequests(request, '/api/v1/users/register-qr-code/read')).toEqual([]);
  })({ playwright, launchOptions }, testInfo);
});

test('without any camera the page says so, and its button leads back to the login screen', async ({
  playwright,
  launchOptions,
}, testInfo) => {
  await withCamera(undefined, async (page) => {
    await openScanPage(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'カメラが利用できません' })).toBeVisible();
    await shoot(page, testInfo, 'qr-no-camera');
    await dialog.getByRole('button', { name: '前画面に戻る' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
  })({ playwright, launchOptions }, testInfo);
});
