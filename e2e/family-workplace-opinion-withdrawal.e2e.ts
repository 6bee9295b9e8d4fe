/*
 * Drives the account screens of the demo backend in a browser and checks both what the screen
 * shows and what was sent. A test opens a route as the demo member, acts through accessible names,
 * then reads the backend's request log or member record to confirm the payload. The log grows
 * through a test, so bodies are picked by their position in it, and a refused form is proved by an
 * empty log. Later tests lose an answer or double a click, and check that the flow still ends
 * properly or sends once. State lives in the backend, so it is reset before each test.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import {
  arrived,
  chooseDateOfBirth,
  closeNoAnswerDialog,
  loggedRequests,
  loseNextAnswer,
  openAs,
  resetDemo,
  setSwitches,
  shoot,
} from './helpers.ts';

// The family list and its sheets, the workplace sheet, the opinion box and the membership withdrawal,
// against the demo backend.

test.beforeEach(async ({ request }) => {
  // The tests edit the family list and withdraw the demo account, so without a reset the next one
  // would start from changed data or fail to log in.
  await resetDemo(request);
});

const openAsDemo = (page: Page, route: string) => openAs(page, 'demo@example.com', route);

/**
 * Reads the log afresh on each call and parses the bodies of the PATCH requests alone. The path
 * also serves DELETE for the withdrawal, which the method filter keeps out. Bodies accumulate
 * within a test: the first change is index 0, the second index 1.
 */
const patchBodies = async (request: APIRequestContext) =>
  (await loggedRequests(request, '/api/v1/users'))
    .filter((r) => r.method === 'PATCH')
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

/**
 * The box is looked up inside the given layer, but the date is chosen on the page, because the
 * chooser is not expected inside that layer.
 */
async function pickDate(page: Page, layer: Locator, date: readonly [number, number, number]) {
  await layer.getByRole('textbox', { name: '生年月日' }).click();
  await chooseDateOfBirth(page, date);
}

test('a family member is added, changed and deleted, each change sending the whole list', async ({
  page,
  request,
}, testInfo) => {
  const list = await openAsDemo(page, '/mypageFamilyList');
  await expect(list.getByRole('button', { name: /青葉 健一/ })).toContainText('1986年2月3日、男性、配偶者');
  await expect(list).toContainText('最大６名まで登録できます。');
  await shoot(page, testInfo, '01-family-list');

  await list.getByRole('button', { name: 'ご家族情報を登録' }).click();
  const input = await arrived(page, '/mypageSetupFamilyInput');
  // Names match as substrings by default, so without `exact` the name 姓 would also match the box
  // 姓（カナ）, and Playwright refuses to fill when two elements match. The same holds for 名.
  await input.getByRole('textbox', { name: '姓', exact: true }).fill('青葉');
  await input.getByRole('textbox', { name: '名', exact: true }).fill('花子');
  await input.getByRole('textbox', { name: '姓（カナ）' }).fill('アオバ');
  await input.getByRole('textbox', { name: '名（カナ）' }).fill('ハナコ');
  await pickDate(page, input, [2019, 4, 1]);
  await input.getByRole('radio', { name: '女性' }).click();
  await input.getByRole('textbox', { name: '続柄' }).click();
  // The option is a single character, so a substring match could also hit a longer button name
  // that contains it.
  await page.getByRole('button', { name: '子', exact: true }).click();
  await shoot(page, testInfo, '02-family-input');
  await input.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('ご家族情報を登録しました')).toBeVisible();
  await expect(list.getByRole('button', { name: /青葉 花子/ })).toContainText('2019年4月1日、女性、子');
  // The success message is awaited before the log is read. The log is read once without retrying,
  // so reading it earlier could miss the request.
  let bodies = await patchBodies(request);
  expect(bodies).toHaveLength(1);
  // The body carries the list before and after the change. Here `before` holds the two members
  // already stored and `after` holds three, with the new one at the end.
  const added = bodies[0] as { before: { family: unknown[] }; after: { family: { firstName: string }[] } };
  expect(added.before.family).toHaveLength(2);
  expect(added.after.family.map((f) => f.firstName)).toEqual(['健一', '陽太', '花子']);

  await list.getByRole('button', { name: /青葉 陽太/ }).click();
  const edit = await arrived(page, '/mypageSetupFamilyEditInput');
  await expect(edit.getByRole('textbox', { name: '名', exact: true })).toHaveValue('陽太');
  await edit.getByRole('textbox', { name: '名', exact: true }).fill('陽介');
  await shoot(page, testInfo, '03-family-edit');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('ご家族情報を変更しました')).toBeVisible();
  bodies = await patchBodies(request);
  // The log still holds the request that added the member at index 0, so this change is index 1
  // and the deletion below is index 2.
  const changed = bodies[1] as { after: { family: { firstName: string }[] } };
  // The renamed member keeps the middle place: an edit replaces the entry where it stands and does
  // not move it to the end.
  expect(changed.after.family.map((f) => f.firstName)).toEqual(['健一', '陽介', '花子']);

  await list.getByRole('button', { name: /青葉 健一/ }).click();
  const toDelete = await arrived(page, '/mypageSetupFamilyEditInput');
  await toDelete.getByRole('button', { name: 'ご家族情報の削除' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('削除後は復元ができません。削除いたしますか？');
  await shoot(page, testInfo, '04-family-delete-dialog');
  await dialog.getByRole('button', { name: '削除' }).click();
  await expect(page.getByText('ご家族情報を削除しました')).toBeVisible();
  // This waits until the list has dropped the row, so the last screenshot shows the list after the
  // deletion.
  await expect(list.getByRole('button', { name: /青葉 健一/ })).toHaveCount(0);
  bodies = await patchBodies(request);
  const deleted = bodies[2] as { after: { family: { firstName: string }[] } };
  expect(deleted.after.family.map((f) => f.firstName)).toEqual(['陽介', '花子']);
  await shoot(page, testInfo, '05-family-list-after');
});

test('the workplace sheet saves the edited workplace and closes', async ({ page, request }, testInfo) => {
  const sheet = await openAsDemo(page, '/mypageSetupWorkPlace');
  await expect(sheet.getByRole('textbox', { name: '会社名' })).toHaveValue('株式会社デモ商事');
  await sheet.getByRole('textbox', { name: '部署名' }).fill('総務部');
  await shoot(page, testInfo, '06-workplace');
  await sheet.getByRole('button', { name: '保存' }).click();
  // The sheet closes after a save, and its route element leaving the page is the signal that the
  // log can be read.
  await expect(page.locator('[data-route-name="/mypageSetupWorkPlace"]')).toHaveCount(0);
  const bodies = await patchBodies(request);
  expect(bodies).toHaveLength(1);
  // The whole workplace is compared although only the department was typed, so a save that dropped
  // or altered an untouched field fails here.
  expect((bodies[0] as { after: { workplace: unknown } }).after.workplace).toEqual({
    occupation: '会社員等',
    companyName: '株式会社デモ商事',
    department: '総務部',
    address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内一丁目１番１号' },
    phoneNumber: '03-5555-0101',
  });
});

test('a refused "保存" of the workplace brings the first wrong box into view and focus, and names every wrong field', async ({
  page,
  request,
}, testInfo) => {
  // The height the software keyboard leaves: the sheet is longer than the screen.
  await page.setViewportSize({ width: 390, height: 480 });
  const sheet = await openAsDemo(page, '/mypageSetupWorkPlace');
  const company = sheet.getByRole('textbox', { name: '会社名' });
  // Four characters eight times make 32, two above the limit of 30 that the expected message
  // names.
  await company.fill('デモ商事'.repeat(8));
  // Only the third part of the phone number is emptied, so the number is incomplete, not absent.
  // An optional field may be left out, but a half-filled one is refused.
  await sheet.getByRole('textbox', { name: '勤務先電話番号（任意） 3' }).fill('');
  const scrollView = sheet.locator('[data-scroll-view]');
  // Scrolling to the very end moves the first wrong box off the screen, since the viewport is
  // shorter than the sheet.
  await scrollView.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // Checks the starting position. If the box were still visible, the later check that it is in
  // view would pass without any scrolling by the app.
  await expect(company).not.toBeInViewport();

  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(company).toBeFocused();
  await expect(company).toBeInViewport();
  await expect(company).toHaveAccessibleDescription(/^会社名の文字数が30文字を超えています。/);
  // The third box was emptied, yet the message is read from the first: the error describes the
  // number as a whole.
  await expect(sheet.getByRole('textbox', { name: '勤務先電話番号（任意） 1' })).toHaveAccessibleDescription(
    '電話番号の入力内容に誤りがあります。',
  );
  // The summary lists both fields in form order, while focus goes only to the first of them.
  await expect(sheet.getByRole('alert')).toHaveText(
    '次の項目の入力内容に誤りがあります：会社名、勤務先電話番号（任意）',
  );
  await shoot(page, testInfo, '06-workplace-refused');
  // The refusal happens before anything is sent, so the log must hold no PATCH at all.
  expect(await patchBodies(request)).toEqual([]);
});

/** A generated PNG of the given size, as the file chooser would hand it over. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // Draws the image in the page, where a canvas is available, and hands it back as base64 text,
  // because `evaluate` returns serialisable values and not a Blob. The text is decoded to a Buffer
  // on the Node side.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.fillStyle = '#1060c0';
      context.fillRect(0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // One character is appended per byte because `btoa` takes characters up to 255. Spreading a
      // large array into a single `fromCharCode` call could exceed the argument limit.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

test('an opinion with two images is confirmed, changed and sent as one multipart request', async ({
  page,
  request,
}, testInfo) => {
  const input = await openAsDemo(page, '/opinionBox');
  await expect(input.getByRole('heading', { level: 1, name: 'アプリに関するご意見' })).toBeVisible();
  await input.getByRole('textbox', { name: 'ご意見の種類' }).click();
  await page.getByRole('button', { name: 'アプリの使い勝手に関するご意見' }).click();
  // The two sizes differ, and the names allow the order of the sent files to be checked at the
  // end.
  for (const [name, size] of [
    ['first.png', 1200],
    ['second.png', 600],
  ] as const) {
    // The wait starts before the click and is not awaited yet. Awaiting it here would block the
    // click that opens the chooser, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await input.getByRole('button', { name: '画像を追加' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await pngOf(page, size, size) });
  }
  // Waits for both thumbnails, so the form is not confirmed while an image is still being added.
  await expect(input.getByRole('button', { name: /^添付画像\dを表示$/ })).toHaveCount(2);
  await input.getByRole('textbox', { name: '内容' }).fill('通知の一覧が見やすくなると嬉しいです。');
  // The sentence has 19 characters including the full stop, which counts like any other.
  await expect(input.getByTestId('content-counter')).toHaveText('19/800字');
  await shoot(page, testInfo, '07-opinion-input');
  await input.getByRole('button', { name: '確認' }).click();

  const confirm = await arrived(page, '/confirm');
  await expect(confirm).toContainText('アプリの使い勝手に関するご意見');
  await expect(confirm).toContainText('090-1234-5678');
  await shoot(page, testInfo, '08-opinion-confirm');
  // Each change button leads back to its own field: the first must bring the kind of opinion into
  // view, the last the content. The form keeps its values, so it can be confirmed again without
  // retyping.
  await confirm.getByRole('button', { name: '変更' }).first().click();
  await arrived(page, '/');
  await expect(input.getByRole('textbox', { name: 'ご意見の種類' })).toBeInViewport();
  await input.getByRole('button', { name: '確認' }).click();
  await (await arrived(page, '/confirm')).getByRole('button', { name: '変更' }).last().click();
  await arrived(page, '/');
  await expect(input.getByRole('textbox', { name: '内容' })).toBeInViewport();
  await input.getByRole('button', { name: '確認' }).click();
  const again = await arrived(page, '/confirm');
  await again.getByRole('button', { name: '送信' }).click();
  // The input and confirm pages sit inside this route, so its disappearance means that the whole
  // flow has closed after the send.
  await expect(page.locator('[data-route-name="/opinionBox"]')).toHaveCount(0);

  const member = await (await request.get('/__demo/members/demo@example.com')).json();
  // The newest feedback is the last entry of the member's record.
  const sent = member.feedbacks.at(-1) as {
    fields: Record<string, string>;
    files: { fileName: string; type: string }[];
  };
  expect(sent.fields).toMatchObject({
    feedbackType: 'USABILITY',
    content: '通知の一覧が見やすくなると嬉しいです。',
    osType: 'ANDROID',
    phoneNumber: '090-1234-5678',
  });
  // The PNG files arrive as JPEG with their extension changed, for example first.png as first.jpg,
  // and in the order in which they were picked.
  expect(sent.files.map((f) => [f.fileName, f.type])).toEqual([
    ['first.jpg', 'image/jpeg'],
    ['second.jpg', 'image/jpeg'],
  ]);
  // Going back to the form twice and confirming three times must not have sent anything: only the
  // final button does.
  expect(await loggedRequests(request, '/api/v1/feedbacks')).toHaveLength(1);
});

test('the demo member withdraws, lands on the login screen alone and cannot log in again', async ({
  page,
  request,
}, testInfo) => {
  const withdrawal = await openAsDemo(page, '/memberWithdrawalSelect');
  await shoot(page, testInfo, '09-withdrawal');
  await withdrawal.getByRole('textbox', { name: '退会理由' }).click();
  await page.getByRole('button', { name: 'その他の理由' }).click();
  await withdrawal.getByRole('button', { name: '退会' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('退会確認');
  await shoot(page, testInfo, '10-withdrawal-dialog');
  await dialog.getByRole('button', { name: '退会' }).click();
  await expect(page.getByText('アカウントを退会しました')).toBeVisible();
  // Exactly one route element may remain, so no page of the logged-in member is left beneath the
  // login screen.
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  await expect(page.locator('[data-route-name="/login"]')).toBeVisible();
  await shoot(page, testInfo, '11-login-after-withdrawal');
  const members = (await (await request.get('/__demo/members')).json()) as { loginId: string; withdrawn: boolean }[];
  // A member missing from the answer gives `undefined` here, which fails as well, so the record
  // must still exist and be marked.
  expect(members.find((m) => m.loginId === 'demo@example.com')?.withdrawn).toBe(true);

  await page.getByLabel('ID', { exact: true }).fill('demo@example.com');
  await page.getByLabel('パスワード', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  // The refusal is awaited first. The check that the my-page top is absent would pass at once if
  // it ran before the login was answered.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expect(page.locator('[data-route-name="/mypageTop"]')).toHaveCount(0);
});

/**
 * Describes only the part of the demo hook that is read here. The window is cast to it inside
 * `evaluate`.
 */
interface DemoWindow {
  __qelDemo: { platform: { secureStorage: { entries: Map<string, string> } } };
}

test('a withdrawal whose answer was lost, pressed again, ends as withdrawn with the stored login cleared', async ({
  page,
  request,
}) => {
  const withdrawal = await openAsDemo(page, '/memberWithdrawalSelect');
  const LOGIN_ENTRIES = ['loginId', 'password', 'usesBiometricsAuth'].sort();
  // Reads the keys inside the page and spreads them into an array, as an iterator cannot be
  // returned from `evaluate`. Other stored keys are filtered out, and sorting makes the comparison
  // independent of insertion order.
  const stored = async () =>
    (await page.evaluate(() => [...(window as unknown as DemoWindow).__qelDemo.platform.secureStorage.entries.keys()]))
      .filter((key) => LOGIN_ENTRIES.includes(key))
      .sort();
  // All three entries must be there at the start, otherwise the empty result at the end would
  // prove nothing.
  expect(await stored()).toEqual(LOGIN_ENTRIES);
  await withdrawal.getByRole('textbox', { name: '退会理由' }).click();
  await page.getByRole('button', { name: 'その他の理由' }).click();
  // Set just before the confirming click, so that the answer lost is the one to the withdrawal
  // itself.
  await loseNextAnswer(request, 'DELETE', '/users');
  await withdrawal.getByRole('button', { name: '退会' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '退会' }).click();
  await closeNoAnswerDialog(page);
  // Without an answer the app cannot know the outcome, so the page stays and the member can press
  // again.
  await expect(withdrawal).toBeVisible();

  await withdrawal.getByRole('button', { name: '退会' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '退会' }).click();
  await expect(page.getByText('アカウントを退会しました')).toBeVisible();
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  await expect(page.locator('[data-route-name="/login"]')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The stored login must go even though the withdrawal was only confirmed to the app on the
  // second attempt.
  expect(await stored()).toEqual([]);
});

/** Two clicks delivered in one task, before anything the first one starts (overlay, dialog close) can come up. */
async function clickTwiceInOneTask(button: Locator): Promise<void> {
  // Playwright's own `click` waits for the button to be usable, so an overlay would hold back the
  // second one. Dispatched events run their handlers synchronously, and even promise callbacks
  // wait until this function returns, so only a guard set synchronously by the first click can
  // stop the second.
  await button.evaluate((element) => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

test.describe('two clicks in one task on a slow backend send once', () => {
  // Each case supplies the test title, the request to count and two steps around the double click.
  // The path has no API prefix, because it serves as the latency key as it stands and gets the
  // prefix for the log.
  const cases: {
    name: string;
    path: string;
    method: string;
    /** Leads to the button and returns it. */
    reach: (page: Page) => Promise<Locator>;
    /** What the single send ends with. */
    ends: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the family change "保存"',
      path: '/users',
      method: 'PATCH',
      // Stops with the button ready but unpressed, so that the click under test is the doubled
      // one.
      reach: async (page) => {
        const list = await openAsDemo(page, '/mypageFamilyList');
        await list.getByRole('button', { name: /青葉 陽太/ }).click();
        const edit = await arrived(page, '/mypageSetupFamilyEditInput');
        await edit.getByRole('textbox', { name: '名', exact: true }).fill('陽介');
        return edit.getByRole('button', { name: '保存' });
      },
      ends: (page) => expect(page.getByText('ご家族情報を変更しました')).toBeVisible(),
    },
    {
      name: 'the withdrawal\'s "退会"',
      path: '/users',
      method: 'DELETE',
      // The page's own button only opens the dialog. The request starts from the dialog's button
      // of the same name, so that is the one returned.
      reach: async (page) => {
        const withdrawal = await openAsDemo(page, '/memberWithdrawalSelect');
        await withdrawal.getByRole('textbox', { name: '退会理由' }).click();
        await page.getByRole('button', { name: 'その他の理由' }).click();
        await withdrawal.getByRole('button', { name: '退会' }).click();
        return page.getByRole('alertdialog').getByRole('button', { name: '退会' });
      },
      ends: async (page) => {
        await expect(page.getByText('アカウントを退会しました')).toBeVisible();
        await expect(page.locator('[data-route-name]')).toHaveCount(1);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      },
    },
    {
      name: 'the opinion box\'s "送信"',
      path: '/feedbacks',
      method: 'POST',
      reach: async (page) => {
        const input = await openAsDemo(page, '/opinionBox');
        await input.getByRole('textbox', { name: 'ご意見の種類' }).click();
        await page.getByRole('button', { name: 'アプリの使い勝手に関するご意見' }).click();
        await input.getByRole('textbox', { name: '内容' }).fill('通知の一覧が見やすくなると嬉しいです。');
        await input.getByRole('button', { name: '確認' }).click();
        return (await arrived(page, '/confirm')).getByRole('button', { name: '送信' });
      },
      ends: (page) => expect(page.locator('[data-route-name="/opinionBox"]')).toHaveCount(0),
    },
  ];

  for (const { name, path, method, reach, ends } of cases) {
    test(name, async ({ page, request }) => {
      const button = await reach(page);
      // Slowed only after the button has been reached, so the steps leading there run at normal
      // speed and the delay falls on the request under test.
      await setSwitches(request, { latency: { [path]: 800 } });
      await clickTwiceInOneTask(button);
      await ends(page);
      // Filtered by method because the log of this path can also hold other kinds of request, such
      // as the PATCH and the DELETE on `/users`.
      const sent = (await loggedRequests(request, `/api/v1${path}`)).filter((r) => r.method === method);
      expect(sent).toHaveLength(1);
    });
  }
});
