/*
 * Checks the support tree as plain data, without rendering any page. Two handwritten tables list
 * the expected pages and answers, and the tree is flattened into rows of the same shape and
 * compared with them, so a change to a label, an order, a condition or a target has to be made in
 * both places. Further tests cover the links between answers and pages, the use and naming of the
 * URL settings, and how unknown route names are treated.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { NoSuchRouteError } from '#/ui/routes/no-such-route-error.ts';
import { Routes } from '#/ui/screen/routes.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { supportFlow } from './support-root.tsx';
import { extractSupportScreenName, supportScreenNameOf } from './support-routes.ts';
import { type SupportCondition, supportEventAction, supportTree } from './support-tree.ts';
import { type SupportUrlKey, supportUrlSettingName, supportUrlsFrom } from './support-urls.ts';

/**
 * Needed only to build the route factory below. Its client is a fake that writes to a recorder, so
 * no analytics leave the test.
 */
const observer = new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));
const supportRouteFactory = supportFlow.routeFactory({ props: { observer }, observer });
/**
 * Even with no settings given, the result carries every URL key, and the comparison of used keys
 * further down relies on that.
 */
const urls = supportUrlsFrom({});
/**
 * Asks the app's own route table, so the names expected for app screens, such as
 * "mypage_contact_list", are checked against the real routes.
 */
const appScreenNameOf = (route: string) => Routes.extractScreenName({ name: route });

// The tree as the insurer wrote it: page, answer, when it shows, and the event's action ("url:" a URL setting).
const expectedAnswers: readonly (readonly [string, string, SupportCondition, string | undefined])[] = [
  ['/', '保険の検討について', 'always', 'support_cat1_select'],
  ['/', '申込み中の手続きについて', 'always', 'support_cat2_1_select'],
  ['/', '加入している契約について', 'always', 'support_cat3_select'],
  ['/', '本アプリについて', 'always', 'support_cat4_select'],
  ['/supportCategory1Select', '保険について知りたい', 'always', 'support_cat1_1_select'],
  ['/supportCategory1Select', '自分に合った保険があるか知りたい', 'always', 'support_cat1_2_select'],
  ['/supportCategory1Select', 'Lumivateについて知りたい', 'always', 'support_cat1_3_select'],
  ['/supportCategory1Select', '検討中のプランについて確認したい', 'always', 'support_cat1_4_select'],
  ['/supportCategory11Select', '保険に入るメリットを確認する', 'always', 'url:supportInsuranceMeritUrl'],
  [
    '/supportCategory11Select',
    '必要な保障（額）や一般的な保険料等を確認する',
    'always',
    'url:supportCoverageAmountUrl',
  ],
  ['/supportCategory11Select', '保険用語を確認する', 'always', 'url:supportGlossaryUrl'],
  ['/supportCategory11Select', 'お問合せ先に相談する', 'always', 'mypage_contact_list'],
  ['/supportCategory11Select', 'チャットで質問する', 'always', 'url:supportChatUrl'],
  [
    '/supportCategory12Select',
    'ミルフェ保険セレクターで自分に合う商品を確認する',
    'always',
    'insurance_selector_conditions_select',
  ],
  ['/supportCategory12Select', '商品一覧から探す', 'always', 'insurance_list'],
  ['/supportCategory12Select', '動画・パンフレット集を確認する', 'always', 'url:supportVideoPamphletUrl'],
  ['/supportCategory12Select', 'お問合せ先に相談する', 'always', 'mypage_contact_list'],
  ['/supportCategory12Select', 'チャットで質問する', 'always', 'url:supportChatUrl'],
  ['/supportCategory13Select', 'Lumivateの内容を確認する', 'always', 'url:supportHealthProgrammeUrl'],
  ['/supportCategory13Select', 'Lumivate体験版（無料）を申込む', 'always', 'url:supportHealthProgrammeTrialUrl'],
  ['/supportCategory13Select', 'ＢＲＯＶＩＫLumivateの商品詳細を確認する', 'always', 'url:supportProductDetailUrl'],
  ['/supportCategory13Select', 'お問合せ先に相談する', 'always', 'mypage_contact_list'],
  ['/supportCategory13Select', 'チャットで質問する', 'always', 'url:supportChatUrl'],
  ['/supportCategory14Select', '契約後の保険料払込方法について確認する', 'always', 'url:supportPremiumPaymentFaqUrl'],
  [
    '/supportCategory14Select',
    'プラン内容や申込みに必要なものなどをお問合せ先に確認する',
    'always',
    'mypage_contact_list',
  ],
  ['/supportCategory14Select', 'チャットで質問する', 'always', 'url:supportChatUrl'],
  ['/supportCategory21Select', '進捗状況を確認する', 'always', 'mypage_plan_list'],
  ['/supportCategory21Select', '証券が手元にいつ届くのか確認する', 'always', 'url:supportPolicyArrivalFaqUrl'],
  [
    '/supportCategory21Select',
    '手続き状況や初回保険料の支払い開始日などをお問合せ先に確認する',
    'always',
    'mypage_contact_list',
  ],
  ['/supportCategory21Select', 'チャットで質問する', 'always', 'url:supportChatUrl'],
  [
    '/supportCategory3Select',
    '加入中の契約内容の確認や見直し・追加契約の検討をしたい',
    'always',
    'support_cat3_1_select',
  ],
  ['/supportCategory3Select', '加入中の契約についての手続きをしたい', 'always', 'support_cat3_2_select'],
  ['/supportCategory31Select', 'ダイレクトサービスで加入中の契約内容を確認する', 'veRegistered', 've'],
  ['/supportCategory31Select', '商品一覧を確認し、見直し・追加契約の検討をする', 'always', 'insurance_list'],
  [
    '/supportCategory31Select',
    '加入内容の説明依頼や見直し方法の相談をする担当者を設定する',
    'requestContractEmployee',
    'mypage_contactRequest',
  ],
  ['/supportCategory31Select', '加入内容や見直し方法などについてお問合せ先に相談する', 'always', 'mypage_contact_list'],
  ['/supportCategory31Select', 'チャットで質問する', 'always', 'url:supportChatUrl'],
  ['/supportCategory32Select', '住所・電話番号・メールアドレスをアプリから変更する', 'always', 'mypage_setup_user'],
  ['/supportCategory32Select', '給付金請求などをダイレクトサービスで手続きする', 'veRegistered', 've'],
  [
    '/supportCategory32Select',
    'ダイレクトサービスで実施できる手続きを確認する',
    'always',
    'url:supportVeProceduresUrl',
  ],
  ['/supportCategory32Select', '保険料控除・控除証明について確認する', 'always', 'url:supportTaxDeductionFaqUrl'],
  ['/supportCategory32Select', 'お問合せ先に確認して手続きする', 'always', 'mypage_contact_list'],
  ['/supportCategory32Select', 'チャットで質問する', 'always', 'url:supportChatUrl'],
  ['/supportCategory4Select', '利用可能時間や端末、推奨環境などを知りたい', 'always', 'support_cat4_1_select'],
  ['/supportCategory4Select', 'ID/PW変更や通知設定、退会したい', 'always', 'support_cat4_2_select'],
  ['/supportCategory4Select', 'アプリで登録した情報について確認したい', 'always', 'support_cat4_3_select'],
  ['/supportCategory41Select', '利用可能時間を確認する', 'always', 'url:supportAvailableHoursFaqUrl'],
  ['/supportCategory41Select', '使用できる端末を確認する', 'always', 'url:supportDevicesFaqUrl'],
  [
    '/supportCategory41Select',
    '推奨ブラウザや動作保証するOSバージョンを確認する',
    'always',
    'url:supportRecommendedEnvironmentFaqUrl',
  ],
  ['/supportCategory42Select', 'IDやパスワードを変更する', 'always', 'mypage_setup_account_select'],
  ['/supportCategory42Select', '通知などの設定変更をする', 'always', 'mypage_setup_notification_edit_input'],
  ['/supportCategory42Select', '退会する', 'always', 'memberWithdrawal_select'],
  ['/supportCategory43Select', '登録情報を変更する', 'always', 'mypage_setup_user'],
  ['/supportCategory43Select', '個人情報の管理方針について確認する', 'always', 'url:supportPrivacyPolicyUrl'],
  [
    '/supportCategory43Select',
    '退会後の情報の取扱いについて確認する',
    'always',
    'url:supportDataAfterWithdrawalFaqUrl',
  ],
];

/**
 * The columns are route, page name, screen name, bubble and reply. The reply is either the text
 * itself, as on the first page, or "ask" or "ways", which stand for the texts below. A bubble need
 * not repeat the label that led to it: the page for category 12 has a wording of its own, so the
 * two tables must be kept up separately.
 */
const expectedPages = [
  ['/', 'SupportCatSelectPage', 'support_cat_select', undefined, 'さまのお悩みを解決いたします。'],
  ['/supportCategory1Select', 'SupportCat1SelectPage', 'support_cat1_select', '保険の検討について', 'ask'],
  ['/supportCategory11Select', 'SupportCat11SelectPage', 'support_cat1_1_select', '保険について知りたい', 'ways'],
  [
    '/supportCategory12Select',
    'SupportCat12SelectPage',
    'support_cat1_2_select',
    '自分に合った保険がわからない',
    'ways',
  ],
  ['/supportCategory13Select', 'SupportCat13SelectPage', 'support_cat1_3_select', 'Lumivateについて知りたい', 'ways'],
  [
    '/supportCategory14Select',
    'SupportCat14SelectPage',
    'support_cat1_4_select',
    '検討中のプランについて確認したい',
    'ways',
  ],
  ['/supportCategory21Select', 'SupportCat21SelectPage', 'support_cat2_1_select', '申込み中の手続きについて', 'ways'],
  ['/supportCategory3Select', 'SupportCat3SelectPage', 'support_cat3_select', '加入している契約について', 'ask'],
  [
    '/supportCategory31Select',
    'SupportCat31SelectPage',
    'support_cat3_1_select',
    '加入中の契約内容の確認や見直し・追加契約の検討をしたい',
    'ways',
  ],
  [
    '/supportCategory32Select',
    'SupportCat32SelectPage',
    'support_cat3_2_select',
    '加入中の契約についての手続きをしたい',
    'ways',
  ],
  ['/supportCategory4Select', 'SupportCat4SelectPage', 'support_cat4_select', '本アプリについて', 'ask'],
  [
    '/supportCategory41Select',
    'SupportCat41SelectPage',
    'support_cat4_1_select',
    '利用可能時間や端末、推奨環境などを知りたい',
    'ways',
  ],
  [
    '/supportCategory42Select',
    'SupportCat42SelectPage',
    'support_cat4_2_select',
    'ID/PW変更や通知設定、退会したい',
    'ways',
  ],
  [
    '/supportCategory43Select',
    'SupportCat43SelectPage',
    'support_cat4_3_select',
    'アプリで登録した情報について確認したい',
    'ways',
  ],
] as const;

/**
 * The three pages whose answers all lead to further pages use "ask"; the ten pages that end a path
 * use "ways". With the first page and its own text that makes fourteen.
 */
const messages = {
  ask: '承知しました。詳しい情報を教えてください。',
  ways: 'ありがとうございます。こちらのような解決方法があります。',
} as const;

/**
 * Resolves the table's shorthand: "url:supportChatUrl" loses its first four characters and becomes
 * the key supportChatUrl, whose value in urls is the expected action. Screen names, "ve" and
 * undefined pass through unchanged.
 */
const expectedAction = (action: string | undefined) =>
  action?.startsWith('url:') ? urls[action.slice(4) as SupportUrlKey] : action;

describe('the support tree', () => {
  // Compares whole rows in order, so a page that is missing, added or moved fails just as a wrong
  // text does.
  it('has the fourteen pages with their routes, views, screen names, bubbles and replies', () => {
    expect(
      supportTree.map((page) => [page.route, page.pageName, supportScreenNameOf(page.route), page.title, page.message]),
    ).toEqual(
      expectedPages.map(([route, name, screen, title, message]) => [
        route,
        name,
        screen,
        title,
        message === 'ask' || message === 'ways' ? messages[message] : message,
      ]),
    );
  });

  it('offers every answer in order, under its condition, each sending its event action', () => {
    // Flattening puts the answers of all pages into one list with the route in each row. That
    // checks the order within a page and the order of the pages together, and leaves no room for
    // an extra answer. Staff is set to false here because a contact answer sends an action only
    // for other users.
    const actual = supportTree.flatMap((page) =>
      page.answers.map((answer) => [
        page.route,
        answer.label,
        answer.shownWhen,
        supportEventAction(answer.action, { urls, appScreenNameOf, isHarbrinStaff: false }),
      ]),
    );
    expect(actual).toEqual(
      expectedAnswers.map(([route, label, when, action]) => [route, label, when, expectedAction(action)]),
    );
  });

  it("sends no event for the contact answers of the insurer's staff", () => {
    const contacts = supportTree.flatMap((page) => page.answers).filter((a) => a.action.kind === 'contact');
    // The count keeps the loop below from passing on an empty list. The seven are one answer each
    // on pages 11, 12, 13, 14, 21, 31 and 32.
    expect(contacts).toHaveLength(7);
    for (const answer of contacts) {
      expect(supportEventAction(answer.action, { urls, appScreenNameOf, isHarbrinStaff: true })).toBeUndefined();
    }
  });

  it('gives every next page a page of the tree, and every URL setting a use and a build setting', () => {
    const all = supportTree.flatMap((page) => page.answers.map((a) => a.action));
    // A screen name exists only for routes of the flow, so a defined name proves that the target
    // is one of its pages.
    for (const action of all) if (action.kind === 'next') expect(supportScreenNameOf(action.route)).toBeDefined();
    // Only the two kinds that open a URL carry a key; the others add an empty array and vanish.
    // The set merges repeats, since the chat is offered on several pages.
    const used = new Set(all.flatMap((a) => (a.kind === 'external' || a.kind === 'webView' ? [a.url] : [])));
    // Equality works in both directions: a setting that no answer uses fails, and so does an
    // answer whose key has no setting. Both sides are sorted because only membership matters.
    expect([...used].sort()).toEqual(Object.keys(urls).sort());
    // The setting name is the key in capitals, split at its inner capital letters and prefixed
    // with VITE_.
    expect(supportUrlSettingName('supportChatUrl')).toBe('VITE_SUPPORT_CHAT_URL');
    // Spaces around a configured address are trimmed, so a stray blank in the build settings does
    // not end up in the link.
    expect(supportUrlsFrom({ VITE_SUPPORT_CHAT_URL: ' https://chat.example.com/ ' }).supportChatUrl).toBe(
      'https://chat.example.com/',
    );
  });

  it('names only the tree\'s routes; any other fails with "No such route"', () => {
    // The first name has the right shape, but category 2 has no page of its own, because the first
    // page leads straight to 21. The last two show that the app's route for the sheet and an empty
    // name are not pages of the flow either.
    for (const name of ['/supportCategory2Select', '/supportCategory99Select', '/support', '']) {
      expect(extractSupportScreenName({ name })).toBeUndefined();
      // The two lookups treat an unknown name differently: the screen name is quietly undefined,
      // while building the route throws. The call is wrapped in a function so that expect can
      // catch the error.
      expect(() => supportRouteFactory({ name })).toThrow(NoSuchRouteError);
    }
    // A known route still gets its name, with the digits 43 split into 4_3.
    expect(extractSupportScreenName({ name: '/supportCategory43Select' })).toBe('support_cat4_3_select');
  });
});
