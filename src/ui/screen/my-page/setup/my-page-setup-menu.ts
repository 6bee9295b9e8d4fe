/*
 * Describes the settings menu as plain data: sections hold rows, and a row holds a title, icons
 * and an action. The actions are a union told apart by kind, so the code that draws the menu can
 * stay free of route names and carries out an action when its row is tapped. Nothing navigates
 * while this module loads, because a push row keeps a function that receives the navigator later.
 */
import type { SvgGenImage } from '#/ui/assets/asset-gen-image.tsx';
import { Assets } from '#/ui/assets/assets.ts';
import type { NavigatorHandle } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { CommonTermsParameter, PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';

/** What a row of the settings top does. */
export type SetupMenuAction =
  /** Opens a screen on the app navigator; `toastOnTrue` is shown when the screen closes with true. */
  | {
      readonly kind: 'push';
      /**
       * The promise settles with the result the opened screen was popped with, and that result is
       * what toastOnTrue depends on.
       */
      readonly open: (navigator: NavigatorHandle) => Promise<unknown>;
      readonly toastOnTrue?: string;
    }
  | { readonly kind: 'licence' }
  | { readonly kind: 'logout' };

export interface SetupMenuRow {
  /**
   * Also the name by which the tests find the row's button, so titles have to differ across all
   * sections.
   */
  readonly title: string;
  readonly icon: SvgGenImage;
  /** Marks a row that leads to a page of another site. */
  readonly trailingIcon?: SvgGenImage;
  /**
   * The licence row has a kind of its own instead of a push, since its page needs the app's name
   * and version, which must be obtained before the page can open.
   */
  readonly action: SetupMenuAction;
}

export interface SetupMenuSection {
  readonly title: string;
  readonly rows: readonly SetupMenuRow[];
}

const icons = Assets.images.icons;
/**
 * Builds a push action. With no second argument toastOnTrue stays undefined, so a screen that
 * closes with true shows no toast; for example, the withdrawal row passes only its route, while
 * the feedback row passes the sent message as well.
 */
const push = (open: (navigator: NavigatorHandle) => Promise<unknown>, toastOnTrue?: string): SetupMenuAction => ({
  kind: 'push',
  open,
  toastOnTrue,
});

/**
 * Kept apart from the row's title because it is shown after the feedback screen has closed, on the
 * settings top.
 */
export const FEEDBACK_SENT_TOAST = 'ご意見を送信いたしました';

/** The menu of the settings top, group by group, top to bottom. */
export const setupMenu: readonly SetupMenuSection[] = [
  {
    title: 'ヘルプ',
    rows: [
      { title: '保険に関するご相談', icon: icons.mypageCall, action: push((n) => n.pushNamed(RouteName.contactList)) },
      { title: 'よくあるご質問', icon: icons.mypageQa, action: push((n) => n.pushNamed(RouteName.faqFrequentlyList)) },
      {
        title: 'アプリに関するご意見',
        icon: icons.mypageFeedback,
        action: push((n) => n.pushNamed(RouteName.opinionBox), FEEDBACK_SENT_TOAST),
      },
    ],
  },
  {
    title: '登録情報の変更',
    rows: [
      {
        title: 'お客さま情報の登録・変更',
        icon: icons.mypageMan,
        action: push((n) => n.pushNamed(RouteName.myPageSetupUser)),
      },
      {
        title: 'ご家族情報の登録・変更',
        icon: icons.mypageFamily,
        action: push((n) => n.pushNamed(RouteName.myPageFamilyList)),
      },
      {
        title: 'ID・パスワードの変更',
        icon: icons.mypageKey,
        action: push((n) => n.pushNamed(RouteName.myPageSetupAccountSelect)),
      },
    ],
  },
  {
    title: 'アプリの設定',
    rows: [
      { title: '通知', icon: icons.mypageBell, action: push((n) => n.pushNamed(RouteName.myPageSetupNotification)) },
      {
        title: '生体認証',
        icon: icons.mypageFace,
        action: push((n) => n.pushNamed(RouteName.myPageSetupBiometricInput)),
      },
    ],
  },
  {
    title: 'その他の情報',
    rows: [
      {
        title: '個人情報等の取扱いについて',
        icon: icons.mypagePrivacy,
        trailingIcon: icons.externalSite,
        action: push((n) => n.pushNamed(RouteName.myPageSetupAboutPersonalData)),
      },
      {
        title: 'テルヴァロ利用規定',
        icon: icons.mypageTermsOfUse,
        action: push((n) =>
          n.pushNamed(RouteName.commonTerms, { arguments: new CommonTermsParameter(PrivacyPolicy.tervalo, false) }),
        ),
      },
      { title: 'ライセンス情報', icon: icons.mypageLicenseInformation, action: { kind: 'licence' } },
    ],
  },
  {
    title: 'ログアウト・退会',
    rows: [
      { title: 'ログアウト', icon: icons.mypageLogout, action: { kind: 'logout' } },
      { title: '退会', icon: icons.mypageLeave, action: push((n) => n.pushNamed(RouteName.memberWithdrawalSelect)) },
    ],
  },
];
