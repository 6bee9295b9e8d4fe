/*
 * Walks the app's plan request flow in a real browser and checks two things: what each page shows,
 * and what the demo server logged once "完了" was pressed. A test opens the flow from the gallery,
 * then repeats one pattern: pageOf gives the layer of the expected route, and the next lookups are
 * made inside that layer. Two helpers share the long stretches: walkToConfirmation takes the demo
 * member's own request up to the unsent confirmation, and finishRequest plays the tail from the
 * coverage page for tests that branch earlier. The server's log and member data are shared state,
 * so the exact counts hold only after the reset before each test.
 */
import { type APIRequestContext, expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import {
  chooseDateOfBirth,
  closeNoAnswerDialog,
  expectNoSeriousViolations,
  expectOneCommit,
  loggedRequests,
  loseNextAnswer,
  arrived as pageOf,
  requestCount,
  resetDemo,
} from './helpers.ts';

// The plan request flow for the demo member, opened from the demo build's gallery ("/?gallery") until the
// product page opens it: from its start page through the steps to the confirmation and the request.

test.beforeEach(async ({ request }) => {
  // Must come before any step of a test: the tests expect exact numbers of logged requests and one
  // stored plan request, and another test's sends would be counted in.
  await resetDemo(request);
});

/**
 * outputPath resolves inside the running test's own output folder, so the three tests that go
 * through walkToConfirmation can all write "01-start.png" without overwriting one another.
 */
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * The entry's label decides which product the flow opens with; the default leads to a request with
 * productCode "dornaquel", the children's entry to "elvessora", the document entry to "jorvaneth".
 */
async function openPlanRequest(page: Page, entry = 'プラン作成依頼（デモ会員）'): Promise<void> {
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { level: 1, name: 'コンポーネント' })).toBeVisible();
  // Playwright matches a plain name as a part of the accessible name; exact keeps a label from
  // also finding a longer one that contains it.
  const button = page.getByRole('button', { name: entry, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

/** Walks the steps of a plan request for the demo member herself, delivered by post to her home. */
async function walkToConfirmation(page: Page, testInfo: TestInfo): Promise<Locator> {
  await openPlanRequest(page);
  const start = await pageOf(page, '/');
  await shot(page, testInfo, '01-start');
  await start.getByRole('button', { name: '青葉 美咲' }).click();

  const insured = await pageOf(page, '/myInsuredConfirm');
  await shot(page, testInfo, '02-my-insured-confirm');
  await insured.getByRole('button', { name: '次へ' }).click();

  const delivery = await pageOf(page, '/deliverySelect');
  await shot(page, testInfo, '03-delivery-select');
  await delivery.getByRole('button', { name: '郵送等でお届け' }).click();

  const mail = await pageOf(page, '/deliveryMailInput');
  await shot(page, testInfo, '04-delivery-mail-input');
  // No field is filled in on this page, so the enabled button shows that the address and phone
  // number it opens with are enough to go on.
  await expect(mail.getByRole('button', { name: '次へ' })).toBeEnabled();
  await mail.getByRole('button', { name: '次へ' }).click();

  // A contracted member with staff and branches chooses the contact.
  const contact = await pageOf(page, '/contactSelect');
  await shot(page, testInfo, '05-contact-select');
  await contact.getByRole('button', { name: '高橋 誠' }).click();

  const coverage = await pageOf(page, '/insuranceCoverageSelect');
  await expect(coverage.getByRole('heading', { level: 1, name: '保険加入状況' })).toBeVisible();
  // She holds a contract with the insurer: that answer is chosen and "次へ" works at once.
  await expect(coverage.getByRole('radio', { name: 'ハルブリンに加入' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, testInfo, '06-insurance-coverage-select');
  await expectNoSeriousViolations(page);
  // Deliberately not the answer already chosen: finding "他社に加入" later on the confirmation and in
  // the request proves that the tap was carried along, not the default.
  await coverage.getByRole('radio', { name: '他社に加入' }).click();
  await coverage.getByRole('button', { name: '次へ' }).click();

  const family = await pageOf(page, '/familySituationSelect');
  // Her registered spouse and child mark both rows; she leaves out the child.
  await expect(family.getByRole('checkbox', { name: '配偶者さまあり' })).toHaveAttribute('aria-checked', 'true');
  await expect(family.getByRole('checkbox', { name: 'お子さまあり' })).toHaveAttribute('aria-checked', 'true');
  // The row is a toggle: it opens ticked, and this click makes it false. The first test clicks it
  // once more after "変更", which is why its request ends with hasChild true.
  await family.getByRole('checkbox', { name: 'お子さまあり' }).click();
  await shot(page, testInfo, '07-family-situation-select');
  await expectNoSeriousViolations(page);
  await family.getByRole('button', { name: '確認' }).click();

  // Stops before "完了", so that a caller can first prepare the server to fail or to lose its
  // answer.
  return pageOf(page, '/confirm');
}

/**
 * The title is matched as a part of the region's name. It must not be contained in another
 * region's name on the same page, or the locator would find two elements and the assertion would
 * fail.
 */
const section = (layer: Locator, title: string) => layer.getByRole('region', { name: title });

test('a plan request runs from its start page to the confirmation and sends one request', async ({
  page,
  request,
}, testInfo) => {
  const confirm = await walkToConfirmation(page, testInfo);
  await expect(confirm.getByRole('heading', { level: 1, name: 'プラン作成依頼内容の確認' })).toBeVisible();
  await expect(section(confirm, '選択された商品')).toContainText('ドルナクエル');
  await expect(section(confirm, '保険作成対象者(被保険者)')).toContainText('アオバ ミサキ');
  await expect(section(confirm, '保険作成対象者(被保険者)')).toContainText('1988年6月15日、女性');
  await expect(section(confirm, '契約者')).toContainText('青葉 美咲');
  await expect(section(confirm, 'お届け方法')).toContainText('郵送等でお届け');
  await expect(section(confirm, 'お届け情報')).toContainText('1500002');
  // The confirmation is expected to show bare digits, while the request carries the same number
  // with hyphens: 09012345678 here, 090-1234-5678 in deliveryPhoneNumber below.
  await expect(section(confirm, 'お届け情報')).toContainText('09012345678');
  await expect(section(confirm, '依頼先')).toContainText('高橋 誠');
  await expect(section(confirm, '加入状況')).toContainText('他社に加入');
  await expect(section(confirm, 'ご家族状況')).toContainText('配偶者さまあり');
  await expect(section(confirm, 'ご家族状況')).not.toContainText('お子さまあり');
  await shot(page, testInfo, '08-confirm');
  await expectNoSeriousViolations(page);

  // A change link goes back to its page, which keeps its answer; going on again shows the new one.
  await section(confirm, 'ご家族状況').getByRole('button', { name: '変更' }).click();
  const family = await pageOf(page, '/familySituationSelect');
  await expect(family.getByRole('checkbox', { name: 'お子さまあり' })).toHaveAttribute('aria-checked', 'false');
  await family.getByRole('checkbox', { name: 'お子さまあり' }).click();
  await family.getByRole('button', { name: '確認' }).click();
  const again = await pageOf(page, '/confirm');
  await expect(section(again, 'ご家族状況')).toContainText('お子さまあり');

  // Two quick taps stand for an impatient user; the count of POSTs below must still be one.
  await again.getByRole('button', { name: '完了' }).dblclick();
  // This wait has to come before the log is read: the text appears when the flow has ended, so the
  // count isn't taken while the request is still on its way.
  await expect(page.getByTestId('plan-create-log')).toHaveText('受付完了');
  await expect(page.locator('[data-route-name="/planCreate"]')).toHaveCount(0);

  // The flow also reads the plans with GET, so the log is narrowed to POST before counting.
  const posts = (await loggedRequests(request, '/api/v1/plans')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  const body = JSON.parse(String(posts[0]?.body)) as Record<string, unknown>;
  // toMatchObject accepts extra keys in the body, so a key that must be absent needs its own check
  // after it.
  expect(body).toMatchObject({
    productCode: 'dornaquel',
    productName: 'ドルナクエル',
    profile: {
      lastName: '青葉',
      firstName: '美咲',
      lastNameKana: 'アオバ',
      firstNameKana: 'ミサキ',
      birthdate: '1988-06-15',
      gender: '女性',
    },
    userPhoneNumbers: { firstPhoneNumber: '090-1234-5678', secondPhoneNumber: '03-1234-5678' },
    insured: {
      lastName: '青葉',
      firstName: '美咲',
      birthdate: '1988-06-15',
      gender: '女性',
      relationship: '本人',
      insuredTarget: 'ご本人',
    },
    isConsultingDesk: false,
    insuranceApplicationStatus: '他社に加入',
    hasSpouse: true,
    hasChild: true,
    isContracted: true,
    deliveryMethod: '郵送等でお届け',
    deliveryPlace: '自宅',
    address: {
      lastName: '青葉',
      firstName: '美咲',
      zipcode: '1500002',
      prefecture: '東京都',
      city: '渋谷区',
      address: '二丁目１番１号　デモハイツ１０１',
      areaCode: '13113002',
    },
    deliveryPhoneNumber: '090-1234-5678',
  });
  // The contact is sent as one id or the other: picking a staff member gives staffId without
  // branchId, and picking a branch, as the family member's test does, gives branchId without
  // staffId.
  expect(body.staffId).toBe('ST0003');
  expect(body).not.toHaveProperty('branchId');
  expect(body).not.toHaveProperty('workplace');
  expect(body.families).toHaveLength(2);
  // Her own data was unchanged: nothing was saved before the request.
  const patches = (await loggedRequests(request, '/api/v1/users')).filter((r) => r.method === 'PATCH');
  expect(patches).toHaveLength(0);
});

test('a failed request leaves the confirmation open, and "完了" sends it again', async ({
  page,
  request,
}, testInfo) => {
  const confirm = await walkToConfirmation(page, testInfo);
  // Registered after the walk and for POST alone. It serves a single send: nothing here withdraws
  // it, yet the second "完了" goes through.
  const forced = await request.post('/__demo/errors', {
    data: {
      path: '/plans',
      method: 'POST',
      status: 500,
      body: { code: 'internal_error', title: 'エラーが発生しました', message: 'しばらくしてからお試しください。' },
    },
  });
  // Without this check a refused instruction would show up later as a missing error dialog, far
  // from its cause.
  expect(forced.ok()).toBe(true);
  await confirm.getByRole('button', { name: '完了' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('しばらくしてからお試しください。');
  await shot(page, testInfo, '09-confirm-error');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  // The dialog has to be gone before "完了" is pressed again, since it stands over the confirmation.
  await expect(dialog).toHaveCount(0);

  await confirm.getByRole('button', { name: '完了' }).click();
  await expect(page.getByTestId('plan-create-log')).toHaveText('受付完了');
  const posts = (await loggedRequests(request, '/api/v1/plans')).filter((r) => r.method === 'POST');
  // The failed send is logged as well, so two are expected. Equal bodies show that the error cost
  // none of the answers.
  expect(posts).toHaveLength(2);
  expect(JSON.parse(String(posts[1]?.body))).toEqual(JSON.parse(String(posts[0]?.body)));
});

test('a request whose answer is lost counts as sent once the quote plans show it: one plan request', async ({
  page,
  request,
}, testInfo) => {
  const confirm = await walkToConfirmation(page, testInfo);
  // Set just before the send, because it applies to the next matching request.
  await loseNextAnswer(request, 'POST', '/plans');
  await confirm.getByRole('button', { name: '完了' }).click();
  await closeNoAnswerDialog(page);
  // This press finds the plan request already among the quote plans and finishes without a second
  // POST.
  await confirm.getByRole('button', { name: '完了' }).click();
  await expect(page.getByTestId('plan-create-log')).toHaveText('受付完了');
  await expectOneCommit(request, 'POST', '/plans');
  // The quote plans before the first send, and again to settle the lost answer.
  expect(await requestCount(request, 'GET', '/plans')).toBe(2);
  // Looks at what the server stored for the member, not at its log of requests: one entry means
  // that the lost answer led to no duplicate.
  const member = (await (await request.get('/__demo/members/demo@example.com')).json()) as {
    planRequests: unknown[];
  };
  expect(member.planRequests).toHaveLength(1);
});

/** From the coverage select to the request: answers both steps, sends, and returns the request's body. */
async function finishRequest(page: Page, request: APIRequestContext): Promise<Record<string, unknown>> {
  // The caller must already have chosen the contact, and must not have sent a request since the
  // reset: the single POST expected below would otherwise become two.
  const coverage = await pageOf(page, '/insuranceCoverageSelect');
  await coverage.getByRole('radio', { name: '未加入' }).click();
  await coverage.getByRole('button', { name: '次へ' }).click();
  const family = await pageOf(page, '/familySituationSelect');
  await family.getByRole('button', { name: '確認' }).click();
  const confirm = await pageOf(page, '/confirm');
  await confirm.getByRole('button', { name: '完了' }).click();
  await expect(page.getByTestId('plan-create-log')).toHaveText('受付完了');
  const posts = (await loggedRequests(request, '/api/v1/plans')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  return JSON.parse(String(posts[0]?.body)) as Record<string, unknown>;
}

/** Picks a value in a select box's sheet. */
async function choose(page: Page, layer: Locator, box: string, value: string): Promise<void> {
  await layer.getByRole('textbox', { name: box }).click();
  const sheet = page.getByTestId('custom-bottom-sheet');
  // Short values need the exact match: "子" could also be part of a longer option's name.
  await sheet.getByRole('button', { name: value, exact: true }).click();
  // Waits until the sheet has left, because the next call looks it up by the same test id and
  // could otherwise press a button in the closing one.
  await expect(sheet).toHaveCount(0);
}

test('a plan request for a registered family member, delivered in the app through a branch', async ({
  page,
  request,
}, testInfo) => {
  await openPlanRequest(page);
  const start = await pageOf(page, '/');
  await expect(start.getByRole('region', { name: 'ご家族' })).toContainText('最大６名まで登録できます。');
  await start.getByRole('button', { name: '青葉 健一' }).click();

  const insured = await pageOf(page, '/familyInsuredConfirm');
  await expect(insured).toContainText('青葉健一');
  await expect(insured).toContainText('配偶者');
  await shot(page, testInfo, 'family-01-insured-confirm');
  await insured.getByRole('button', { name: '次へ' }).click();

  const delivery = await pageOf(page, '/deliverySelect');
  await delivery.getByRole('button', { name: /アプリにお届け/ }).click();
  // Delivery in the app needs no address, so the contact page follows the delivery choice
  // directly, with no input page between them.
  const contact = await pageOf(page, '/contactSelect');
  await expect(contact.getByRole('heading', { level: 1, name: 'プラン作成依頼先選択' })).toBeVisible();
  await shot(page, testInfo, 'family-02-contact-select');
  await contact.getByRole('button', { name: '渋谷支社' }).click();

  const body = await finishRequest(page, request);
  expect(body).toMatchObject({
    productCode: 'dornaquel',
    insured: { lastName: '青葉', firstName: '健一', birthdate: '1986-02-03', gender: '男性', relationship: '配偶者' },
    deliveryMethod: 'アプリにお届け',
    branchId: 'BR001',
    isConsultingDesk: false,
  });
  expect(body).not.toHaveProperty('staffId');
});

test('a plan request for an unborn child, handed over in person', async ({ page, request }, testInfo) => {
  await openPlanRequest(page, 'プラン作成依頼・こども向け（デモ会員）');
  const start = await pageOf(page, '/');
  // Only children are insured by this product: no own row.
  await expect(start.getByRole('region', { name: 'ご自身' })).toHaveCount(0);
  await start.getByRole('button', { name: '上記のご家族以外' }).click();
  const sheet = page.getByTestId('custom-bottom-sheet');
  await expect(sheet).toContainText('ご家族情報を追加');
  await shot(page, testInfo, 'unborn-01-sheet');
  await sheet.getByRole('button', { name: '保険作成対象者が出生前', exact: true }).click();

  const input = await pageOf(page, '/prenatalInsuredInput');
  // The relationship is the one thing still to be given: the button is disabled before the choice
  // and can be pressed after it.
  await expect(input.getByRole('button', { name: '次へ' })).toBeDisabled();
  await choose(page, input, '続柄', '子');
  await shot(page, testInfo, 'unborn-02-prenatal-input');
  await input.getByRole('button', { name: '次へ' }).click();

  const delivery = await pageOf(page, '/deliverySelect');
  await shot(page, testInfo, 'unborn-03-delivery-select');
  await delivery.getByRole('button', { name: /職員が直接お渡し/ }).click();
  // Handing over in person has its own input page; the place and day chosen there arrive in the
  // request as withPlace and requestedDeliveryDate.
  const face = await pageOf(page, '/deliveryFaceToInput');
  await choose(page, face, '希望場所', '自宅');
  await choose(page, face, '希望日', '平日');
  await shot(page, testInfo, 'unborn-04-face-to-input');
  await face.getByRole('button', { name: '次へ' }).click();

  const contact = await pageOf(page, '/contactSelect');
  await contact.getByRole('button', { name: /高橋 誠/ }).click();
  const body = await finishRequest(page, request);
  expect(body).toMatchObject({
    productCode: 'elvessora',
    deliveryMethod: '職員が直接お渡し',
    withPlace: '自宅',
    requestedDeliveryDate: '平日',
    staffId: 'ST0003',
  });
  expect(body.insured).toMatchObject({ relationship: '子' });
  // An unborn child has no name yet, so the insured is sent with the relationship and without a
  // lastName.
  expect(body.insured).not.toHaveProperty('lastName');
});

test('a document request by post to the workplace', async ({ page, request }, testInfo) => {
  await openPlanRequest(page, '資料請求（デモ会員）');
  const start = await pageOf(page, '/');
  await expect(start.getByRole('heading', { level: 1, name: '資料請求者の情報確認' })).toBeVisible();
  await shot(page, testInfo, 'doc-01-requester-confirm');
  await start.getByRole('button', { name: '次へ' }).click();

  const delivery = await pageOf(page, '/deliverySelect');
  await delivery.getByRole('button', { name: /郵送等でお届け/ }).click();
  const mail = await pageOf(page, '/deliveryMailInput');
  await expect(mail.getByRole('button', { name: '次へ' })).toBeEnabled();
  await choose(page, mail, '送付先', '勤務先');
  // Switching the destination fills in the registered company without typing; the same data is
  // expected under workplace in the request.
  await expect(mail.getByRole('textbox', { name: '会社名' })).toHaveValue('株式会社デモ商事');
  await shot(page, testInfo, 'doc-02-mail-input-workplace');
  await mail.getByRole('button', { name: '次へ' }).click();

  const contact = await pageOf(page, '/contactSelect');
  await expect(contact.getByRole('heading', { level: 1, name: '資料請求先選択' })).toBeVisible();
  await contact.getByRole('button', { name: '新宿支社' }).click();
  const body = await finishRequest(page, request);
  expect(body).toMatchObject({
    productCode: 'jorvaneth',
    deliveryMethod: '郵送等でお届け',
    deliveryPlace: '勤務先',
    branchId: 'BR002',
    workplace: {
      companyName: '株式会社デモ商事',
      department: '営業企画部',
      lastName: '青葉',
      firstName: '美咲',
      phoneNumber: '03-5555-0101',
      address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内一丁目１番１号' },
    },
  });
  // The reverse of delivery to the home: there the body has address and no workplace, here the
  // address sits inside workplace.
  expect(body).not.toHaveProperty('address');
});

test('a plan request for another person, who is added to the family with the request', async ({
  page,
  request,
}, testInfo) => {
  await openPlanRequest(page);
  const start = await pageOf(page, '/');
  await start.getByRole('button', { name: '上記のご自身・ご家族以外' }).click();

  const input = await pageOf(page, '/familyInsuredInput');
  await expect(input).toContainText('入力された情報はご家族情報に反映されます。');
  await input.getByRole('textbox', { name: '生年月日' }).click();
  // The month counts from 1, unlike in a JavaScript Date: [1960, 4, 1] is sent as "1960-04-01".
  await chooseDateOfBirth(page, [1960, 4, 1]);
  // Without exact, "姓" would also find "姓（カナ）", and fill fails when its locator matches two
  // fields; the same goes for "名".
  await input.getByRole('textbox', { name: '姓', exact: true }).fill('青葉');
  await input.getByRole('textbox', { name: '名', exact: true }).fill('和子');
  await input.getByRole('textbox', { name: '姓（カナ）' }).fill('アオバ');
  await input.getByRole('textbox', { name: '名（カナ）' }).fill('カズコ');
  await input.getByRole('radio', { name: '女性' }).click();
  await choose(page, input, '続柄', '親');
  await shot(page, testInfo, 'other-01-family-insured-input');
  await input.getByRole('button', { name: '次へ' }).click();

  const delivery = await pageOf(page, '/deliverySelect');
  await delivery.getByRole('button', { name: /郵送等でお届け/ }).click();
  const mail = await pageOf(page, '/deliveryMailInput');
  await expect(mail.getByRole('button', { name: '次へ' })).toBeEnabled();
  await mail.getByRole('button', { name: '次へ' }).click();
  const contact = await pageOf(page, '/contactSelect');
  await contact.getByRole('button', { name: /高橋 誠/ }).click();

  const body = await finishRequest(page, request);
  expect(body.insured).toMatchObject({
    lastName: '青葉',
    firstName: '和子',
    birthdate: '1960-04-01',
    gender: '女性',
    relationship: '親',
  });
});
