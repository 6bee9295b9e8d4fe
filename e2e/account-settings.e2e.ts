/*
 * Changes a member's data through the settings screens and checks each result from several sides:
 * the text on the page, the requests the demo backend logged and the values in the app's secure
 * storage. Tests log in, make sure the cached user has been reloaded, then push a settings route
 * by name through the handle the app puts on `window`. A layer is used only once it reports itself
 * idle. Request lists are compared as a whole, so they rely on the reset before each test and on
 * the order of the edits within it.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import {
  apiBodies,
  DEMO_PASSWORD,
  expectMyPageTop,
  expectNoSeriousViolations,
  hideAndShowTab,
  lastCode,
  loggedRequests,
  logIn,
  resetDemo,
  shoot,
  typeCode,
} from './helpers.ts';

// The registered information and the account settings, reached by their routes (the settings top that
// links to them is another screen): the overview and its edits, the e-mail change with a code, the login
// ID and password changes, and the biometric and notification switches.

interface DemoWindow {
  /**
   * Only the members used by these tests are typed. The handle is reached through a cast, so a
   * renamed member in the app fails when the test runs, not in the type check.
   */
  __qelDemo: {
    pushNamed(name: string, args?: unknown): void;
    platform: {
      /**
       * Every value is a string, so a flag is compared as `'true'` or `'false'` and not as a
       * boolean.
       */
      secureStorage: { entries: Map<string, string> };
      systemSettings: { notificationSettingsOpened: number };
    };
  };
}

test.beforeEach(async ({ request }) => {
  // The tests change the member's name, login ID and password on the server. Without a reset the
  // next login would be refused or the expected old values would be missing.
  await resetDemo(request);
});

/**
 * The same route name can be on the page more than once, for example `/` inside the e-mail change;
 * `last()` takes the one latest in the document. The locator is looked up again at each use.
 */
const layer = (page: Page, name: string): Locator => page.locator(`[data-route-name="${name}"]`).last();

/**
 * Waits until the layer's phase is `idle`, so that clicks and screenshots do not catch it while it
 * is still changing. Returning the locator lets callers wrap the lookup and the wait in one
 * expression.
 */
async function settled(target: Locator): Promise<Locator> {
  await expect(target).toHaveAttribute('data-phase', 'idle');
  return target;
}

/**
 * The route goes in as an argument because the function runs in the browser, where the test's
 * variables do not exist. Nothing here waits for the screen, so callers follow it with
 * `settled(layer(...))`.
 */
const pushNamed = (page: Page, name: string) =>
  page.evaluate((route) => (window as unknown as DemoWindow).__qelDemo.pushNamed(route), name);

/**
 * Copies the map into a plain object that can be compared with `toMatchObject`. It is a single
 * snapshot with no retry, so take it only after the page has shown that the change is done.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries((window as unknown as DemoWindow).__qelDemo.platform.secureStorage.entries));

/**
 * Logs the demo member in (the my-page top's load caches the user), then lets the access token expire: the
 * account page's first request refreshes it, after which the cache updater loads the user again.
 */
async function logInWithCachedUser(page: Page, request: APIRequestContext, loginId = 'demo@example.com') {
  // The login ID can be passed in, but the address checks in these tests rely on the default
  // member.
  await logIn(page, loginId);
  await expectMyPageTop(page);
  // Counted after the top page has loaded, as the baseline for the reload expected below.
  const loaded = (await loggedGets(request, '/api/v1/users')).length;
  expect((await request.post('/__demo/expire-tokens', { data: {} })).ok()).toBe(true);
  await pushNamed(page, '/mypageSetupAccountSelect');
  const account = await settled(layer(page, '/mypageSetupAccountSelect'));
  await expect(account.getByRole('button', { name: /^ID/ })).toBeVisible();
  // The reload runs in the background after the account page is already visible, so the count is
  // polled. If one request had been logged before, this waits for the second. Going on sooner
  // would let a late reload mix with the edits under test.
  await expect
    .poll(async () => (await loggedGets(request, '/api/v1/users')).length, { message: 'the user was reloaded' })
    .toBe(loaded + 1);
  await account.getByRole('button', { name: '戻る' }).click();
  // The layer must be gone before the test goes on, since some tests push this same route again
  // and `last()` could otherwise pick the one that is leaving.
  await expect(account).toHaveCount(0);
}

/**
 * The backend filters its log by path and method; callers use only the number of entries, so their
 * content stays untyped.
 */
async function loggedGets(request: APIRequestContext, path: string) {
  const res = await request.get(`/__demo/requests?path=${encodeURIComponent(path)}&method=GET`);
  return (await res.json()) as unknown[];
}

async function openOverview(page: Page): Promise<Locator> {
  await pushNamed(page, '/mypageSetupUser');
  const overview = await settled(layer(page, '/mypageSetupUser'));
  // An idle layer may still be waiting for its data, so the first section is awaited as well.
  await expect(overview.getByRole('region', { name: 'お客さま情報' })).toBeVisible();
  return overview;
}

/**
 * Every section has a change button with the same label; looking inside the named region is what
 * tells them apart.
 */
const section = (overview: Locator, name: string) => overview.getByRole('region', { name });

/** Taps a section's change link and passes the notice that comes first. */
async function change(page: Page, overview: Locator, name: string, routeName: string): Promise<Locator> {
  // The notice is required, not optional: if a section opened its edit page directly, the wait for
  // the dialog would fail.
  await section(overview, name).getByRole('button', { name: '変更' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '閉じる' }).click();
  return settled(layer(page, routeName));
}

/** The bodies of the PATCH requests to one path below "/api/v1". */
const patchBodies = async (request: APIRequestContext, path: string) =>
  (await loggedRequests(request, `/api/v1${path}`))
    .filter((r) => r.method === 'PATCH')
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

/**
 * Each body carries the edited part under `after`, so a test can read one part across all user
 * updates and see `undefined` for those that did not touch it.
 */
const userPatches = async (request: APIRequestContext) =>
  (await patchBodies(request, '/users')) as { after: Record<string, unknown> }[];

test('the overview shows the registered data; the profile and the address are changed through their notices', async ({
  page,
  request,
}, testInfo) => {
  await logInWithCachedUser(page, request);
  const overview = await openOverview(page);
  await expect(section(overview, 'お客さま情報')).toContainText('青葉 美咲');
  await expect(section(overview, 'メールアドレス')).toContainText('IDに使用中');
  await expect(section(overview, '勤務先')).toContainText('株式会社デモ商事');
  await shoot(page, testInfo, 'overview');
  await expectNoSeriousViolations(page);

  // A contract customer is told that contract data needs a written procedure, then edits the profile.
  const profile = await change(page, overview, 'お客さま情報', '/mypageSetupProfile');
  await expect(profile.getByRole('heading', { level: 1, name: 'お客さま情報の変更' })).toBeVisible();
  await shoot(page, testInfo, 'profile-edit');
  // The exact name matters because a loose match for this single character would also accept any
  // longer label containing it.
  await profile.getByRole('textbox', { name: '名', exact: true }).fill('美紀');
  await profile.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('お客さま情報を変更しました')).toBeVisible();
  await expect(section(overview, 'お客さま情報')).toContainText('青葉 美紀');
  // Only the first name was edited, yet the whole profile is sent. The kana stays ミサキ although the
  // name is now 美紀, so the form must not derive one from the other.
  expect((await userPatches(request)).map((p) => p.after.profile)).toEqual([
    {
      lastName: '青葉',
      firstName: '美紀',
      lastNameKana: 'アオバ',
      firstNameKana: 'ミサキ',
      birthdate: '1988-06-15',
      gender: '女性',
    },
  ]);

  // A customer of the direct web service reads the guide first and is thanked after the save.
  const address = await change(page, overview, '住所', '/mypageSetupAddress');
  // The old city proves that the form was filled from the registered data before it is
  // overwritten.
  await expect(address.getByRole('textbox', { name: '市区町村', exact: true })).toHaveValue('渋谷区');
  await shoot(page, testInfo, 'address-edit');
  await address.getByRole('textbox', { name: '数字7桁(ハイフンなし)' }).fill('9071801');
  await address.getByRole('button', { name: '住所検索' }).click();
  // This postal code leads to a list of districts, and the choice fills in prefecture, city and
  // area code. The list has to close before the street can be typed.
  const areas = await settled(layer(page, '/districtCodeSelect'));
  await areas.getByRole('button', { name: '与那国', exact: true }).click();
  await expect(areas).toHaveCount(0);
  // The digit is typed in its half-width form but is sent and displayed full-width: 字与那国1番地
  // becomes 字与那国１番地 in the checks below.
  await address.getByRole('textbox', { name: '丁目・番地・建物名・部屋番号', exact: true }).fill('字与那国1番地');
  await address.getByRole('button', { name: '保存' }).click();
  const thanks = page.getByRole('alertdialog');
  await expect(thanks).toContainText('お手続きありがとうございます。');
  await shoot(page, testInfo, 'address-thanks');
  await thanks.getByRole('button', { name: '閉じる' }).click();
  await expect(page.getByText('住所を変更しました')).toBeVisible();
  await expect(section(overview, '住所')).toContainText('907-1801');
  await expect(section(overview, '住所')).toContainText('沖縄県八重山郡与那国町字与那国１番地');

  // The phone edit opens the same way; closed with its icon it changes nothing and says nothing.
  const tel = await change(page, overview, '電話番号', '/mypageSetupTel');
  await expect(tel.getByRole('heading', { level: 1, name: '電話番号の変更' })).toBeVisible();
  await shoot(page, testInfo, 'tel-edit');
  await tel.getByRole('button', { name: '閉じる' }).click();
  await expect(tel).toHaveCount(0);
  // The layer is already gone at this point, so a message for a saved change would have had its
  // cue. The request list below confirms that closing sent nothing.
  await expect(page.getByText('電話番号を変更しました')).toHaveCount(0);

  // Two updates are expected in order. The profile edit has no address and gives `undefined`, the
  // address edit gives the full record, and a third entry would mean that the closed phone form
  // had saved.
  expect((await userPatches(request)).map((p) => p.after.address)).toEqual([
    undefined,
    {
      zipcode: '9071801',
      prefecture: '沖縄県',
      city: '八重山郡与那国町',
      address: '字与那国１番地',
      areaCode: '47382001',
    },
  ]);
});

test('the e-mail address is changed with the code mailed to it; the login ID and the stored ID follow', async ({
  page,
  request,
}, testInfo) => {
  await logInWithCachedUser(page, request);
  const overview = await openOverview(page);
  await change(page, overview, 'メールアドレス', '/mypageSetupEmail');
  // The flow's own pages are called `/` and `/verifyInput`, so they are looked up by those names
  // and the layer returned by `change` is not needed.
  const input = await settled(layer(page, '/'));
  await expect(input.getByRole('heading', { level: 1, name: 'メールアドレスの変更' })).toBeVisible();
  await input.getByRole('textbox', { name: 'メールアドレス' }).fill('misaki.new@example.com');
  await shoot(page, testInfo, 'email-input');
  await input.getByRole('button', { name: '送信' }).click();
  const verify = await settled(layer(page, '/verifyInput'));
  await expect(verify.getByRole('heading', { level: 1, name: '認証コードの入力' })).toBeVisible();
  await shoot(page, testInfo, 'email-verify');
  expect(await apiBodies(request, '/auth-codes/update-email')).toEqual([{ email: 'misaki.new@example.com' }]);

  const code = await lastCode(request);
  // Shows that the code went to the new address and not to the registered one, which is what
  // proves that the member can read mail there.
  expect(code.destination).toBe('misaki.new@example.com');
  await typeCode(page, code.code);
  const thanks = page.getByRole('alertdialog');
  await expect(thanks).toContainText('お手続きありがとうございます。');
  await thanks.getByRole('button', { name: '閉じる' }).click();
  await expect(page.getByText('メールアドレスを変更しました')).toBeVisible();
  await expect(section(overview, 'メールアドレス')).toContainText('misaki.new@example.com');
  await expect(section(overview, 'メールアドレス')).toContainText('IDに使用中');

  const [commit] = await apiBodies(request, '/users/email');
  // The keys are sorted so that their order in the body does not matter, and the full set is
  // compared: a missing or extra field fails. The update token is checked for presence only, as
  // its value cannot be known beforehand.
  expect(Object.keys(commit ?? {}).sort()).toEqual(['authCode', 'beforeEmail', 'emailUpdateToken', 'staffs']);
  expect(commit).toMatchObject({ authCode: code.code, beforeEmail: 'demo@example.com' });
  // The e-mail address was in use as the login ID, so the stored ID changes with it while the
  // stored password must stay as it was.
  expect(await stored(page)).toMatchObject({ loginId: 'misaki.new@example.com', password: DEMO_PASSWORD });
});

/** The lines the element's text is drawn on, as the browser broke them. */
const drawnLines = (element: Locator): Promise<string[]> =>
  element.evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    // Visits the text nodes in document order, so text split over several elements is still read
    // as one run.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // A range around a single character gives that character's own position, which is how a
        // line break made by the browser becomes visible at all; the text itself contains none.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        const last = lines.at(-1);
        // Tops less than 4 px apart count as one line, which absorbs small differences. With tops
        // of 100, 101 and 120, the first two characters share a line and the third begins a new
        // one.
        if (last !== undefined && Math.abs(last.top - top) < 4) last.text += text[i];
        else lines.push({ top, text: text[i] as string });
      }
    }
    // Zero-width spaces allow a break without being seen. Removing them lets a line that ends in
    // "@" plus such a space be compared as ending in "@".
    return lines.map((line) => line.text.replace(/\u200B/g, ''));
  });

test('the ID on the account page breaks only after its "@" and "."', async ({ page, request }) => {
  await logInWithCachedUser(page, request);
  await pushNamed(page, '/mypageSetupAccountSelect');
  const account = await settled(layer(page, '/mypageSetupAccountSelect'));
  // The text filter also matches spans around the one that holds the ID; the last match in
  // document order is the innermost.
  const id = account.getByRole('button', { name: /^ID/ }).locator('span', { hasText: '@' }).last();
  const lines = await drawnLines(id);
  expect(lines.join('')).toBe('demo@example.com');
  // The ID must really wrap, otherwise the loop below has nothing to check and would pass on a
  // single line.
  expect(lines.length).toBeGreaterThan(1);
  // The last line is left out because it ends where the ID ends. Lines such as "demo@", "example."
  // and "com" would pass; "exam" followed by "ple.com" would not.
  for (const line of lines.slice(0, -1)) expect(line).toMatch(/[@.]$/);
});

test('the login ID and the password are changed, and the new pair logs in', async ({ page, request }, testInfo) => {
  await logInWithCachedUser(page, request);
  await pushNamed(page, '/mypageSetupAccountSelect');
  const account = await settled(layer(page, '/mypageSetupAccountSelect'));
  await expect(account.getByRole('button', { name: /^ID/ })).toContainText('demo');
  await shoot(page, testInfo, 'account-select');

  await account.getByRole('button', { name: /^ID/ }).click();
  const idEdit = await settled(layer(page, '/mypageSetupVeidEditIdInput'));
  // The member starts with the e-mail address as ID, so choosing the other option is a real change
  // and the request below must carry `NET_ID`.
  await expect(idEdit.getByRole('radio', { name: /メールアドレス/ })).toHaveAttribute('aria-checked', 'true');
  await idEdit.getByRole('radio', { name: /任意の英数字/ }).click();
  await idEdit.getByLabel('半角英数字混在8～32文字', { exact: true }).fill('misaki2025');
  await shoot(page, testInfo, 'id-edit');
  await idEdit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('IDを変更しました')).toBeVisible();
  await expect(account.getByRole('button', { name: /^ID/ })).toContainText('2025');
  expect(await patchBodies(request, '/users/login-id')).toEqual([{ loginIdDiv: 'NET_ID', netId: 'misaki2025' }]);

  await account.getByRole('button', { name: /パスワード/ }).click();
  const passwordEdit = await settled(layer(page, '/mypageSetupPasswordEditInput'));
  await passwordEdit.getByLabel('パスワード（8〜32桁の英数字）').fill('newpass2025');
  await passwordEdit.getByLabel('もう一度入力してください').fill('newpass2025');
  await shoot(page, testInfo, 'password-edit');
  await passwordEdit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('パスワードを変更しました')).toBeVisible();
  expect(await apiBodies(request, '/users/password')).toEqual([{ newPassword: 'newpass2025' }]);
  // Both halves of the stored login have to follow the edits, or a later login from storage would
  // send an outdated pair.
  expect(await stored(page)).toMatchObject({
    loginId: 'misaki2025',
    password: 'newpass2025',
    usesBiometricsAuth: 'false',
  });

  // Session tokens live in memory only: a new start of the app is a log-out.
  await page.reload();
  await page.getByLabel('ID', { exact: true }).fill('misaki2025');
  await page.getByLabel('パスワード', { exact: true }).fill('newpass2025');
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  await expectMyPageTop(page);
  // The log also holds the login made at the start with the old pair, so only the latest entry is
  // compared.
  expect((await apiBodies(request, '/users/login')).at(-1)).toEqual({ loginId: 'misaki2025', password: 'newpass2025' });
});

test('the biometric and notification switches', async ({ page, request }, testInfo) => {
  await logInWithCachedUser(page, request);
  await pushNamed(page, '/mypageSetupBiometricInput');
  const biometric = await settled(layer(page, '/mypageSetupBiometricInput'));
  const biometricSwitch = biometric.getByRole('switch', { name: '生体認証でログイン' });
  await expect(biometricSwitch).toHaveAttribute('aria-checked', 'false');
  await biometricSwitch.click();
  await expect(biometricSwitch).toHaveAttribute('aria-checked', 'true');
  // The switch writes its state to storage at once, without a save button.
  expect(await stored(page)).toMatchObject({ usesBiometricsAuth: 'true' });
  await shoot(page, testInfo, 'biometric');
  await biometric.getByRole('button', { name: '戻る' }).click();
  await expect(biometric).toHaveCount(0);

  // The demo reads the browser's own notification permission, not asked for yet.
  await pushNamed(page, '/mypageSetupNotification');
  const notification = await settled(layer(page, '/mypageSetupNotification'));
  const pushSwitch = notification.getByRole('switch', { name: 'プッシュ通知' });
  await expect(pushSwitch).toHaveAttribute('aria-checked', 'false');
  await pushSwitch.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('プッシュ通知の設定について');
  await shoot(page, testInfo, 'notification-dialog');
  await dialog.getByRole('button', { name: '設定する' }).click();
  // Tapping the switch only leads to the system settings. It shows the actual permission, which
  // has not been granted yet, so it must stay off.
  await expect(pushSwitch).toHaveAttribute('aria-checked', 'false');
  // The demo counts how often the settings were opened; exactly one means that the dialog's button
  // did it and the tap on the switch alone did not.
  expect(
    await page.evaluate(
      () => (window as unknown as DemoWindow).__qelDemo.platform.systemSettings.notificationSettingsOpened,
    ),
  ).toBe(1);
  // Granted in the settings; the switch follows when the app comes back to the foreground.
  await page.context().grantPermissions(['notifications']);
  // Granting the permission does not move the switch by itself in this flow; hiding and showing
  // the tab plays the return to the foreground, on which the app reads the permission again.
  await hideAndShowTab(page);
  await expect(pushSwitch).toHaveAttribute('aria-checked', 'true');
  await shoot(page, testInfo, 'notification');
});
