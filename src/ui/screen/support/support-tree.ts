// The support category tree: every page with its bubble and reply, every answer with when it shows and what it
// does. The pages and the analytics events come from this one table.
import {
  type SupportAppRoute,
  SupportAppRoutes,
  type SupportRoute,
  SupportRoutes,
  supportScreenNameOf,
} from './support-routes.ts';
import type { SupportUrlKey } from './support-urls.ts';

/** What an answer does. */
export type SupportAction =
  /** The next page of the tree. */
  | { readonly kind: 'next'; readonly route: SupportRoute }
  /**
   * A screen of the app, above the sheet. `screenName` names the flow roots, which the app's screen-name table
   * does not; `toastOnTrue` is shown when the screen closes with true.
   */
  | {
      readonly kind: 'appScreen';
      readonly route: SupportAppRoute;
      readonly screenName?: string;
      readonly toastOnTrue?: string;
    }
  /** The contact list, or the staff dialog for the insurer's own staff. */
  | { readonly kind: 'contact' }
  /** A page of the insurer in the external browser. */
  | { readonly kind: 'external'; readonly url: SupportUrlKey }
  /** A page of the insurer in the in-app browser. */
  | { readonly kind: 'webView'; readonly url: SupportUrlKey }
  /** The direct web service. */
  | { readonly kind: 've' };

/** When an answer is offered. */
export type SupportCondition = 'always' | 'veRegistered' | 'requestContractEmployee';

export interface SupportAnswer {
  readonly label: string;
  readonly shownWhen: SupportCondition;
  readonly action: SupportAction;
}

export interface SupportPage {
  readonly route: SupportRoute;
  /** The name of the page's view. */
  readonly pageName: string;
  /** The answer that led here, as the user's bubble; none on the first page. */
  readonly title?: string;
  /** The reply under the bubble; the first page greets the user by name instead. */
  readonly message: string;
  readonly answers: readonly SupportAnswer[];
}

const ASK_DETAILS = '承知しました。詳しい情報を教えてください。';
const SOLUTIONS = 'ありがとうございます。こちらのような解決方法があります。';
export const GREETING_SUFFIX = 'さまのお悩みを解決いたします。';
export const CONTRACT_STAFF_REQUESTED_TOAST = '契約担当職員の設定依頼を受け付けました';

const always = (label: string, action: SupportAction): SupportAnswer => ({ label, shownWhen: 'always', action });
const next = (label: string, route: SupportRoute) => always(label, { kind: 'next', route });
const appScreen = (label: string, route: SupportAppRoute, screenName?: string) =>
  always(label, { kind: 'appScreen', route, screenName });
const external = (label: string, url: SupportUrlKey) => always(label, { kind: 'external', url });
const webView = (label: string, url: SupportUrlKey) => always(label, { kind: 'webView', url });
const contact = (label: string) => always(label, { kind: 'contact' });
const chat = always('チャットで質問する', { kind: 'external', url: 'supportChatUrl' });
const ve = (label: string): SupportAnswer => ({ label, shownWhen: 'veRegistered', action: { kind: 've' } });

export const supportTree: readonly SupportPage[] = Object.freeze([
  {
    route: SupportRoutes.cat,
    pageName: 'SupportCatSelectPage',
    message: GREETING_SUFFIX,
    answers: [
      next('保険の検討について', SupportRoutes.cat1),
      next('申込み中の手続きについて', SupportRoutes.cat21),
      next('加入している契約について', SupportRoutes.cat3),
      next('本アプリについて', SupportRoutes.cat4),
    ],
  },
  {
    route: SupportRoutes.cat1,
    pageName: 'SupportCat1SelectPage',
    title: '保険の検討について',
    message: ASK_DETAILS,
    answers: [
      next('保険について知りたい', SupportRoutes.cat11),
      next('自分に合った保険があるか知りたい', SupportRoutes.cat12),
      next('Lumivateについて知りたい', SupportRoutes.cat13),
      next('検討中のプランについて確認したい', SupportRoutes.cat14),
    ],
  },
  {
    route: SupportRoutes.cat11,
    pageName: 'SupportCat11SelectPage',
    title: '保険について知りたい',
    message: SOLUTIONS,
    answers: [
      external('保険に入るメリットを確認する', 'supportInsuranceMeritUrl'),
      external('必要な保障（額）や一般的な保険料等を確認する', 'supportCoverageAmountUrl'),
      external('保険用語を確認する', 'supportGlossaryUrl'),
      contact('お問合せ先に相談する'),
      chat,
    ],
  },
  {
    route: SupportRoutes.cat12,
    pageName: 'SupportCat12SelectPage',
    // Not the answer's text on page 1: the page has its own.
    title: '自分に合った保険がわからない',
    message: SOLUTIONS,
    answers: [
      appScreen(
        'ミルフェ保険セレクターで自分に合う商品を確認する',
        SupportAppRoutes.insuranceSelector,
        'insurance_selector_conditions_select',
      ),
      appScreen('商品一覧から探す', SupportAppRoutes.insuranceList),
      external('動画・パンフレット集を確認する', 'supportVideoPamphletUrl'),
      contact('お問合せ先に相談する'),
      chat,
    ],
  },
  {
    route: SupportRoutes.cat13,
    pageName: 'SupportCat13SelectPage',
    title: 'Lumivateについて知りたい',
    message: SOLUTIONS,
    answers: [
      external('Lumivateの内容を確認する', 'supportHealthProgrammeUrl'),
      external('Lumivate体験版（無料）を申込む', 'supportHealthProgrammeTrialUrl'),
      webView('ＢＲＯＶＩＫLumivateの商品詳細を確認する', 'supportProductDetailUrl'),
      contact('お問合せ先に相談する'),
      chat,
    ],
  },
  {
    route: SupportRoutes.cat14,
    pageName: 'SupportCat14SelectPage',
    title: '検討中のプランについて確認したい',
    message: SOLUTIONS,
    answers: [
      external('契約後の保険料払込方法について確認する', 'supportPremiumPaymentFaqUrl'),
      contact('プラン内容や申込みに必要なものなどをお問合せ先に確認する'),
      chat,
    ],
  },
  {
    route: SupportRoutes.cat21,
    pageName: 'SupportCat21SelectPage',
    title: '申込み中の手続きについて',
    message: SOLUTIONS,
    answers: [
      appScreen('進捗状況を確認する', SupportAppRoutes.quotePlanList),
      external('証券が手元にいつ届くのか確認する', 'supportPolicyArrivalFaqUrl'),
      contact('手続き状況や初回保険料の支払い開始日などをお問合せ先に確認する'),
      chat,
    ],
  },
  {
    route: SupportRoutes.cat3,
    pageName: 'SupportCat3SelectPage',
    title: '加入している契約について',
    message: ASK_DETAILS,
    answers: [
      next('加入中の契約内容の確認や見直し・追加契約の検討をしたい', SupportRoutes.cat31),
      next('加入中の契約についての手続きをしたい', SupportRoutes.cat32),
    ],
  },
  {
    route: SupportRoutes.cat31,
    pageName: 'SupportCat31SelectPage',
    title: '加入中の契約内容の確認や見直し・追加契約の検討をしたい',
    message: SOLUTIONS,
    answers: [
      ve('ダイレクトサービスで加入中の契約内容を確認する'),
      appScreen('商品一覧を確認し、見直し・追加契約の検討をする', SupportAppRoutes.insuranceList),
      {
        label: '加入内容の説明依頼や見直し方法の相談をする担当者を設定する',
        shownWhen: 'requestContractEmployee',
        action: {
          kind: 'appScreen',
          route: SupportAppRoutes.settingRequestContractEmployee,
          screenName: 'mypage_contactRequest',
          toastOnTrue: CONTRACT_STAFF_REQUESTED_TOAST,
        },
      },
      contact('加入内容や見直し方法などについてお問合せ先に相談する'),
      chat,
    ],
  },
  {
    route: SupportRoutes.cat32,
    pageName: 'SupportCat32SelectPage',
    title: '加入中の契約についての手続きをしたい',
    message: SOLUTIONS,
    answers: [
      appScreen('住所・電話番号・メールアドレスをアプリから変更する', SupportAppRoutes.myPageSetupUser),
      ve('給付金請求などをダイレクトサービスで手続きする'),
      webView('ダイレクトサービスで実施できる手続きを確認する', 'supportVeProceduresUrl'),
      external('保険料控除・控除証明について確認する', 'supportTaxDeductionFaqUrl'),
      contact('お問合せ先に確認して手続きする'),
      chat,
    ],
  },
  {
    route: SupportRoutes.cat4,
    pageName: 'SupportCat4SelectPage',
    title: '本アプリについて',
    message: ASK_DETAILS,
    answers: [
      next('利用可能時間や端末、推奨環境などを知りたい', SupportRoutes.cat41),
      next('ID/PW変更や通知設定、退会したい', SupportRoutes.cat42),
      next('アプリで登録した情報について確認したい', SupportRoutes.cat43),
    ],
  },
  {
    route: SupportRoutes.cat41,
    pageName: 'SupportCat41SelectPage',
    title: '利用可能時間や端末、推奨環境などを知りたい',
    message: SOLUTIONS,
    answers: [
      external('利用可能時間を確認する', 'supportAvailableHoursFaqUrl'),
      external('使用できる端末を確認する', 'supportDevicesFaqUrl'),
      external('推奨ブラウザや動作保証するOSバージョンを確認する', 'supportRecommendedEnvironmentFaqUrl'),
    ],
  },
  {
    route: SupportRoutes.cat42,
    pageName: 'SupportCat42SelectPage',
    title: 'ID/PW変更や通知設定、退会したい',
    message: SOLUTIONS,
    answers: [
      appScreen('IDやパスワードを変更する', SupportAppRoutes.myPageSetupAccountSelect),
      appScreen('通知などの設定変更をする', SupportAppRoutes.myPageSetupNotification),
      appScreen('退会する', SupportAppRoutes.memberWithdrawalSelect),
    ],
  },
  {
    route: SupportRoutes.cat43,
    pageName: 'SupportCat43SelectPage',
    title: 'アプリで登録した情報について確認したい',
    message: SOLUTIONS,
    answers: [
      appScreen('登録情報を変更する', SupportAppRoutes.myPageSetupUser),
      external('個人情報の管理方針について確認する', 'supportPrivacyPolicyUrl'),
      external('退会後の情報の取扱いについて確認する', 'supportDataAfterWithdrawalFaqUrl'),
    ],
  },
]);

/** Whether a page's answers read the user's state: the contact answer or a condition. */
export function readsSupportState(supportPage: SupportPage): boolean {
  return supportPage.answers.some((answer) => answer.shownWhen !== 'always' || answer.action.kind === 'contact');
}

/** The action of a push: the name given, else the tree's screen name of the route, else the app's. */
export function pushEventAction(
  route: string,
  screenName: string | undefined,
  appScreenNameOf: (route: string) => string | undefined,
): string | undefined {
  return screenName ?? supportScreenNameOf(route) ?? appScreenNameOf(route);
}

/**
 * The "action" of the event an answer sends: a page's or screen's name, the address opened, "ve" (sent when the
 * service opens), or none (the insurer's staff pressing a contact answer, or a screen without a name).
 */
export function supportEventAction(
  action: SupportAction,
  { urls, appScreenNameOf, isHarbrinStaff }: SupportEventContext,
): string | undefined {
  switch (action.kind) {
    case 'next':
      return pushEventAction(action.route, undefined, appScreenNameOf);
    case 'appScreen':
      return pushEventAction(action.route, action.screenName, appScreenNameOf);
    case 'contact':
      return isHarbrinStaff ? undefined : pushEventAction(SupportAppRoutes.contactList, undefined, appScreenNameOf);
    case 'external':
    case 'webView':
      return urls[action.url];
    case 've':
      return 've';
  }
}

export interface SupportEventContext {
  readonly urls: Readonly<Record<SupportUrlKey, string>>;
  /** The app's screen-name table. */
  readonly appScreenNameOf: (route: string) => string | undefined;
  readonly isHarbrinStaff: boolean;
}
