/*
 * Shows the fixed notices and confirmations of the app as dialogs. Texts sit in one frozen table,
 * and most functions hand an entry of it, with the caller's callbacks, to a shared helper that
 * builds the dialog in a route. A few go straight to the dialog openers, because they need a
 * barrier that ignores taps, texts from the caller or a navigator from a hook. Nothing is kept
 * between calls: each function returns the promise of the opener it used. Apart from the settings
 * confirmation, the camera settings button and the procedure link, what a button does beyond the
 * dialog is up to the callback passed in.
 */
import type { ReactNode } from 'react';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import styles from '#/ui/kit/alert-dialog/alert-dialog.module.css';
import { AlertDialog } from '#/ui/kit/alert-dialog/alert-dialog.tsx';
import { appSettingsOpenerProvider, dialogSettingsProvider } from '#/ui/kit/alert-dialog/dialog-services.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { type AppDialogOptions, showAppDialog } from '#/ui/kit/alert-dialog/show-app-dialog.tsx';
import { useOptionalNavigator } from '#/ui/kit/page/use-optional-navigator.ts';
import type { Route } from '#/ui/navigator/index.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';

/**
 * Takes no argument and returns nothing, so a dialog passes no result to it; an outcome has to be
 * kept by the caller's own closure.
 */
type Action = () => void;

/** The fixed texts of one notice. A second button is filled unless marked as a section. */
export interface Notice {
  /**
   * Left out where the text speaks for itself, as in `needPhoneNumber`.
   */
  readonly title?: string;
  /**
   * Absent when the body is known only at the call: `contractorAgeLimit` gets its text and
   * `enrollmentProcedure` its rich text from the function that shows it. `cameraNotAvailable` has
   * a title alone.
   */
  readonly text?: string;
  /**
   * Comes from the table only; unlike `text`, a call cannot replace it.
   */
  readonly subText?: string;
  /**
   * The one text that each notice must have, since the main button is part of every dialog here.
   */
  readonly buttonLabel: string;
  /**
   * In the confirmations this is the way out: "キャンセル" has a label but no action of its own, while
   * the main button carries out what the text warns of.
   */
  readonly subButtonLabel?: string;
  /** The error animation above the texts. */
  readonly icon: boolean;
}

/** Every fixed notice and confirmation; `\n` is a line break. */
export const Notices = Object.freeze({
  underEighteen: {
    title: '18歳未満の方は利用対象外です。',
    text: '生年月日をご確認ください。',
    buttonLabel: '閉じる',
    icon: true,
  },
  thanksUpdateUserInfo: {
    text: 'お手続きありがとうございます。\n変更後の情報反映にお時間をいただく場合がございます。予めご了承ください。',
    buttonLabel: '閉じる',
    icon: true,
  },
  deleteSettingConfirm: {
    title: '設定が削除されます',
    text: '「終了」を押すと、ここまでの設定が全て削除されます。終了してよろしいでしょうか？',
    buttonLabel: '終了',
    subButtonLabel: 'キャンセル',
    icon: false,
  },
  deleteSettingPasswordResetConfirm: {
    title: 'ログイン画面に戻ります',
    text: '「終了」を押すと、IDの確認・パスワードの再設定を終了して、ログイン画面に戻ります。よろしいでしょうか？',
    buttonLabel: '終了',
    subButtonLabel: 'キャンセル',
    icon: false,
  },
  needPhoneNumber: {
    text: 'ハルブリン・テルヴァロのご利用にはご本人の電話番号の登録が必要です。\n現在電話番号が登録されておりませんので登録をお願いいたします。\n※同日の住所変更はできませんので、ご登録住所を変更する場合は翌日以降にお手続きください。\n',
    buttonLabel: '閉じる',
    icon: true,
  },
  registerByQrCode: {
    text: '登録用QRコードをお持ちの方は、「QRコードで登録」をタップしてください。\nそれ以外の方は「閉じる」をタップして操作を続けてください。\n※QRコードは㈱デンソーウェーブの登録商標です',
    buttonLabel: 'QRコードで登録',
    subButtonLabel: '閉じる',
    icon: false,
  },
  cameraDenied: {
    title: 'カメラへのアクセスが許可されておりません',
    text: '設定画面からカメラへのアクセスを許可してください。',
    buttonLabel: '設定画面',
    icon: true,
  },
  cameraNotAvailable: {
    title: 'カメラが利用できません',
    buttonLabel: '前画面に戻る',
    icon: true,
  },
  deleteStaffConfirm: {
    title: 'お問い合わせから削除',
    text: '削除したら復元ができません。よろしいでしょうか？',
    buttonLabel: '削除',
    subButtonLabel: 'キャンセル',
    icon: false,
  },
  checkProductCodeMatch: {
    title: 'エラーが発生しました',
    text: 'ご迷惑をおかけしますが、アプリを再度起動いただくか、しばらく時間をおいてからご利用ください。（73）',
    buttonLabel: 'トップへ',
    icon: true,
  },
  designPlanConfirm: {
    title: '設計プランの確認について',
    text: '各プランは作成日から約60日間確認可能です。',
    subText: '※ご契約後の内容はダイレクトサービスにてご確認いただくことができます。',
    buttonLabel: '閉じる',
    icon: false,
  },
  enrollmentProcedure: {
    title: 'ご加入手続きについて',
    buttonLabel: '閉じる',
    icon: false,
  },
  plannedShutdown: {
    title: 'ご注意ください',
    text: '5/3～5/5、12/31～1/3はお手続きにお時間をいただく場合がございます。予めご了承ください。',
    buttonLabel: '閉じる',
    icon: false,
  },
  updateNeedsWrittenProcedures: {
    text: '氏名・生年月日・性別などのご契約に関する情報は、書面によるお手続きが必要になります。変更が必要な場合は、お手数ですが、担当職員もしくはコールセンターにお問合わせください。',
    buttonLabel: '閉じる',
    icon: true,
  },
  updateUserInfoGenderEmpty: {
    text: '性別のみ変更可能です。一度設定いただくと変更できません。',
    buttonLabel: '閉じる',
    icon: true,
  },
  updateUserInfoGuide: {
    text: 'ご加入の保険契約の情報を変更いたします。対象はハルブリンダイレクトサービスに登録されている保険契約です。他のご契約がある場合はお手数ですが、担当職員もしくはコールセンターまでご連絡ください。\n\n※「外貨建商品」「ソルヴェ終身保険」「ネリスタ終身保険」のご契約は、ハルブリン　DIRECT　SERVICEにログインのうえ別途お手続きください。',
    buttonLabel: '閉じる',
    icon: true,
  },
  harbrinStaff: {
    text: '樫森生命の職員については、当画面は表示されません。所定の窓口よりお手続きください。',
    buttonLabel: '閉じる',
    icon: true,
  },
  workplaceChangeConfirm: {
    text: '「お客さま情報の登録・変更」より勤務先情報をご登録ください',
    buttonLabel: '閉じる',
    icon: false,
  },
  needRegisterAddress: {
    text: '「お客さま情報の登録・変更」より住所をご登録ください。\n\n※お客さま情報欄に既に住所が表示されている場合も、右上の変更ボタンから再度ご登録をお願いします。',
    buttonLabel: '閉じる',
    icon: false,
  },
  planCreationNeedsLogin: {
    text: '引き続きご利用いただくには、お客さま情報の登録が必要です。\nログインまたは新規ユーザー登録してください。',
    buttonLabel: 'ログイン画面に戻る',
    icon: false,
  },
  aboutContractor: {
    title: 'プランの作成にあたって',
    text: 'こちらの保険商品は、ユーザーさまご本人を対象としたプランのみ作成可能です。\nユーザー情報に変更がある場合は、「お客さま情報の登録・変更」からお手続きください。\n\n※「外貨建商品」「ソルヴェ終身保険」「ネリスタ終身保険」のご契約は、ハルブリン　DIRECT　SERVICEにログインのうえ別途お手続きください。',
    buttonLabel: '次へ',
    icon: false,
  },
  contractorAgeLimit: {
    title: 'ご契約者さまの年齢条件について',
    buttonLabel: '閉じる',
    icon: false,
  },
} satisfies Record<string, Notice>);

/**
 * The parts of a notice that are known only at the call. They are kept apart from `Notice`, so
 * that the frozen table holds no callbacks and no values of one user.
 */
interface NoticeActions {
  /**
   * Handed to the dialog unchanged; undefined when the caller of the show function gave no
   * callback.
   */
  readonly onPressedButton?: Action;
  readonly onPressedSubButton?: Action;
  /** Replaces the notice's main text. */
  readonly text?: string;
  /**
   * Goes to the dialog beside the text and does not replace it, so a notice that has both hands
   * over both.
   */
  readonly richText?: ReactNode;
}

/** Shows a notice from the table in a dismissible dialog route of the app-wide navigator. */
function showNotice(
  context: ViewContext,
  notice: Notice,
  actions: NoticeActions = {},
  { owner }: Pick<AppDialogOptions, 'owner'> = {},
): Promise<void> {
  // The opener's own promise is returned, so a caller that awaits a notice waits for exactly what
  // `showAppDialog` waits for.
  return showAppDialog(context, {
    owner,
    // The opener supplies `close`, so the dialog needs no navigator to dismiss itself. The text
    // falls back with `??`: only a missing text takes the one from the table, while an empty
    // string given at the call still replaces it.
    builder: (close) => (
      <AlertDialog
        title={notice.title}
        text={actions.text ?? notice.text}
        subText={notice.subText}
        richText={actions.richText}
        buttonLabel={notice.buttonLabel}
        onPressedButton={actions.onPressedButton}
        subButtonLabel={notice.subButtonLabel}
        onPressedSubButton={actions.onPressedSubButton}
        shouldShowIcon={notice.icon}
        close={close}
      />
    ),
  });
}

/**
 * Takes no callback, so a caller that has to react can only go by the returned promise.
 */
export function showUnderEighteenDialog(context: ViewContext): Promise<void> {
  return showNotice(context, Notices.underEighteen);
}

/**
 * Without `onPressed` the button gets no action beyond what the dialog does itself; the same holds
 * for the other optional callbacks passed on like this one.
 */
export function showThanksUpdateUserInfoDialog(context: ViewContext, onPressed?: Action): Promise<void> {
  return showNotice(context, Notices.thanksUpdateUserInfo, { onPressedButton: onPressed });
}

/** "終了" closes every route above the app-wide navigator's first one: the flow that asked closes too. */
function DeleteSettingConfirmDialog({ close }: { readonly close: Action }) {
  // The navigator comes from a hook, which is why this dialog is a component and not a plain
  // `showNotice` call. It may be missing, and then pressing "終了" pops no route.
  const navigator = useOptionalNavigator();
  // Read from the table directly, since this dialog bypasses `showNotice`. It does not pass on
  // `icon`, so a change of that flag in the table would not show here.
  const notice = Notices.deleteSettingConfirm;
  return (
    <AlertDialog
      title={notice.title}
      text={notice.text}
      buttonLabel={notice.buttonLabel}
      onPressedButton={() => navigator?.popUntil((route) => route.isFirst)}
      subButtonLabel={notice.subButtonLabel}
      close={close}
    />
  );
}

/**
 * No callback is accepted: what "終了" does is fixed in the component. With the routes home,
 * settings and step 2 under the dialog, it leaves home alone.
 */
export function showDeleteSettingConfirmDialog(context: ViewContext): Promise<void> {
  return showAppDialog(context, { builder: (close) => <DeleteSettingConfirmDialog close={close} /> });
}

/**
 * Unlike the confirmation above, this one pops no routes itself. The text announces a return to
 * the login screen, so `onEnd` has to bring it about.
 */
export function showDeleteSettingPasswordResetConfirmDialog(context: ViewContext, onEnd?: Action): Promise<void> {
  return showNotice(context, Notices.deleteSettingPasswordResetConfirm, { onPressedButton: onEnd });
}

export function showNeedPhoneNumberDialog(context: ViewContext, onPressed?: Action): Promise<void> {
  return showNotice(context, Notices.needPhoneNumber, { onPressedButton: onPressed });
}

/**
 * `onQr` belongs to the main button, "QRコードで登録". The "閉じる" button has no callback, so the caller
 * is not told through one that the user declined.
 */
export function showRegisterByQrCodeDialog(context: ViewContext, onQr?: Action): Promise<void> {
  return showNotice(context, Notices.registerByQrCode, { onPressedButton: onQr });
}

/**
 * Opened through `showAlertDialog` because a tap outside must not dismiss it, an option that
 * `showNotice` does not offer. The icon is set here as well, so the table's flag is not read.
 */
export function showCameraDeniedDialog(context: ViewContext): Promise<void> {
  const notice = Notices.cameraDenied;
  return showAlertDialog(context, {
    title: notice.title,
    text: notice.text,
    buttonLabel: notice.buttonLabel,
    // The opener is looked up when the button is pressed, not when the dialog is shown, so
    // `context` must still be usable then. `void` drops the result: nothing here waits for the
    // settings screen.
    onPressedButton: () => void context.read(appSettingsOpenerProvider).openAppSettings(),
    shouldShowIcon: true,
    barrierDismissible: false,
  });
}

/**
 * The button reads "前画面に戻る", but going back is left to `onPressed`; this function touches no
 * route. As with the denied camera, a tap outside does not dismiss the dialog.
 */
export function showCameraNotAvailableDialog(context: ViewContext, onPressed?: Action): Promise<void> {
  const notice = Notices.cameraNotAvailable;
  return showAlertDialog(context, {
    title: notice.title,
    buttonLabel: notice.buttonLabel,
    onPressedButton: onPressed,
    shouldShowIcon: true,
    barrierDismissible: false,
  });
}

/**
 * Which of these are given decides which buttons appear, so pass an action only when its way out
 * makes sense on the calling screen.
 */
export interface UserAlreadyRegisteredActions {
  /**
   * Its presence alone adds the third button; there is no separate flag for the label.
   */
  readonly onPressedClose?: Action;
  /**
   * Has no effect when `onPressedGoToUserDataInputPage` is given too, as both compete for the
   * second button.
   */
  readonly onPressedForgotIdAndPassword?: Action;
  /**
   * Takes precedence for the second button.
   */
  readonly onPressedGoToUserDataInputPage?: Action;
}

/**
 * The backend's own title and message about an account that exists already. The second button offers the
 * way back to the customer information input, else the forgotten ID help; "閉じる" comes only with its action.
 */
export function showUserAlreadyRegisteredDialog(
  context: ViewContext,
  onBackToLogin: Action | undefined,
  text: string | undefined,
  title: string | undefined,
  { onPressedClose, onPressedForgotIdAndPassword, onPressedGoToUserDataInputPage }: UserAlreadyRegisteredActions = {},
): Promise<void> {
  // Label and action are picked as one pair, so that a button can never show one text and run the
  // other's action. With both callbacks given, the button reads "お客さま情報入力画面に戻る" and the forgotten
  // ID help is not offered; with neither, `second` is undefined and so are both props taken from
  // it.
  const second = onPressedGoToUserDataInputPage
    ? { label: 'お客さま情報入力画面に戻る', action: onPressedGoToUserDataInputPage }
    : onPressedForgotIdAndPassword
      ? { label: 'ID・パスワードを忘れた方', action: onPressedForgotIdAndPassword }
      : undefined;
  // Title and text come from the caller and may each be undefined, so this dialog has no entry in
  // `Notices` and cannot go through `showNotice`.
  return showAppDialog(context, {
    // The main button is always the way back to login. The third button's label and action both
    // hang on `onPressedClose`, so neither is set without the other.
    builder: (close) => (
      <AlertDialog
        title={title}
        text={text}
        buttonLabel="ログイン画面に戻る"
        onPressedButton={onBackToLogin}
        subButtonLabel={second?.label}
        onPressedSubButton={second?.action}
        subButtonIsSection
        thirdButtonLabel={onPressedClose ? '閉じる' : undefined}
        onPressedThirdButton={onPressedClose}
        thirdButtonIsSection
        close={close}
      />
    ),
  });
}

/**
 * Only asks: nothing is deleted here. `onDelete` has to do it, and it belongs to the main button,
 * not to "キャンセル".
 */
export function showDeleteStaffConfirmDialog(context: ViewContext, onDelete?: Action): Promise<void> {
  return showNotice(context, Notices.deleteStaffConfirm, { onPressedButton: onDelete });
}

/** Belongs to `owner`, the plan screen that found the mismatch, when given: it shows while that route is on top. */
export function showCheckProductCodeMatchDialog(
  context: ViewContext,
  onPressed?: Action,
  owner?: Route,
): Promise<void> {
  // The owner travels in a separate argument because it is meant for the route opener, while the
  // actions are meant for the dialog's content. Left undefined, it gives the same call as the
  // other notices make.
  return showNotice(context, Notices.checkProductCodeMatch, { onPressedButton: onPressed }, { owner });
}

export function showDesignPlanConfirmDialog(context: ViewContext): Promise<void> {
  return showNotice(context, Notices.designPlanConfirm);
}

/** The notice on when contracts can be applied for, with a link to the insurer's page; the link keeps it open. */
export function showEnrollmentProcedureDialog(context: ViewContext): Promise<void> {
  // Built outside the dialog's builder, so it has no `close` to call. The address is read from the
  // settings at each tap, and the result of opening it is not awaited.
  const openProcedurePage = () =>
    void openUrlExternal(context, context.read(dialogSettingsProvider).enrollmentProcedureUrl);
  // The first piece is a string in braces because of its `\n`: written as plain JSX text it would
  // appear as a backslash and an n. The link has to sit in the middle of the sentence, which a
  // plain `text` could not do.
  const richText = (
    <>
      {
        'ご加入手続きは、月～日曜日の8:00～22:00に実施可能です。\n※5/3～5/5、12/31～1/3および原則毎月最終日曜日はご利用いただけません。詳細は'
      }
      <button type="button" className={styles.link} onClick={openProcedurePage}>
        こちら
      </button>
      {'をご覧ください。'}
    </>
  );
  // The table entry has no text of its own, so this rich text is the whole body.
  return showNotice(context, Notices.enrollmentProcedure, { richText });
}

export function showPlannedShutdownDialog(context: ViewContext): Promise<void> {
  return showNotice(context, Notices.plannedShutdown);
}

export function showUpdateNeedsWrittenProceduresDialog(context: ViewContext, onPressed?: Action): Promise<void> {
  return showNotice(context, Notices.updateNeedsWrittenProcedures, { onPressedButton: onPressed });
}

export function showUpdateUserInfoGenderEmptyDialog(context: ViewContext, onPressed?: Action): Promise<void> {
  return showNotice(context, Notices.updateUserInfoGenderEmpty, { onPressedButton: onPressed });
}

export function showUpdateUserInfoGuideDialog(context: ViewContext, onPressed?: Action): Promise<void> {
  return showNotice(context, Notices.updateUserInfoGuide, { onPressedButton: onPressed });
}

/**
 * Lets the calling screen decide how firmly the notice holds the user; the message itself cannot
 * be changed.
 */
export interface HarbrinStaffDialogOptions {
  /**
   * True when left out; pass false where the user must answer with the button.
   */
  readonly barrierDismissible?: boolean;
  /**
   * Falls back to the table's "閉じる"; set it when `onPressedButton` leads somewhere and the button
   * should say so.
   */
  readonly buttonLabel?: string;
  readonly onPressedButton?: Action;
}

/**
 * The defaults also apply to a property given as undefined, so optional values can be passed
 * through without a check.
 */
export function showHarbrinStaffDialog(
  context: ViewContext,
  {
    barrierDismissible = true,
    buttonLabel = Notices.harbrinStaff.buttonLabel,
    onPressedButton,
  }: HarbrinStaffDialogOptions = {},
): Promise<void> {
  // Uses `showAlertDialog` because the barrier varies by call. Text and default label come from
  // the table, but the icon is fixed here, so the table's flag has no effect.
  return showAlertDialog(context, {
    text: Notices.harbrinStaff.text,
    buttonLabel,
    onPressedButton,
    shouldShowIcon: true,
    barrierDismissible,
  });
}

export function showWorkplaceChangeConfirmDialog(context: ViewContext): Promise<void> {
  return showNotice(context, Notices.workplaceChangeConfirm);
}

export function showNeedRegisterAddressDialog(context: ViewContext): Promise<void> {
  return showNotice(context, Notices.needRegisterAddress);
}

/**
 * The label promises the login screen, yet the navigation is the caller's: without `onPressed`
 * nothing here leads there.
 */
export function showPlanCreationNeedsLoginDialog(context: ViewContext, onPressed?: Action): Promise<void> {
  return showNotice(context, Notices.planCreationNeedsLogin, { onPressedButton: onPressed });
}

/**
 * `onNext` runs from the "次へ" button only as far as this function is concerned, so put the step
 * that continues the plan there.
 */
export function showAboutContractorDialog(context: ViewContext, onNext?: Action): Promise<void> {
  return showNotice(context, Notices.aboutContractor, { onPressedButton: onNext });
}

/** The age range text: "~" after the male lower age, the full-width "～" after the female one. */
export function contractorAgeLimitText(femaleTo: number, femaleFrom: number, maleTo: number, maleFrom: number): string {
  // The arguments come female first and upper age first, while the sentence prints male first and
  // lower age first. For example, (75, 16, 80, 18) gives "男性18~80歳、女性16～75歳". All four are plain
  // numbers, so swapped arguments still compile.
  return `ご選択の保険商品は、男性${maleFrom}~${maleTo}歳、女性${femaleFrom}～${femaleTo}歳の方がご加入いただけます。`;
}

/**
 * Keeps the argument order of `contractorAgeLimitText`, upper age before lower; change both
 * together.
 */
export function showContractorAgeLimitDialog(
  context: ViewContext,
  femaleTo: number,
  femaleFrom: number,
  maleTo: number,
  maleFrom: number,
): Promise<void> {
  // Title and button come from the table, and the built sentence fills the text that the entry
  // leaves out.
  return showNotice(context, Notices.contractorAgeLimit, {
    text: contractorAgeLimitText(femaleTo, femaleFrom, maleTo, maleFrom),
  });
}
