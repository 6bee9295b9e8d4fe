/*
 * Shows each notice dialog on a test screen and checks its wording, its buttons and what closes
 * it. Notices that behave alike are rows of one table, run through a single test that opens each
 * several times: once for the back action, once for each button. Those with their own layout,
 * arguments or way of closing have separate tests below. The small query helpers read whichever
 * dialog is on screen at the moment of the call, so a test has to wait for the dialog before using
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { openScreen, settle } from '#/test/screen-harness.tsx';
import { appSettingsOpenerProvider, dialogSettingsProvider } from '#/ui/kit/alert-dialog/dialog-services.ts';
import { pageRoute } from '#/ui/navigator/index.ts';
import {
  showAboutContractorDialog,
  showCameraDeniedDialog,
  showCameraNotAvailableDialog,
  showCheckProductCodeMatchDialog,
  showContractorAgeLimitDialog,
  showDeleteSettingConfirmDialog,
  showDeleteSettingPasswordResetConfirmDialog,
  showDeleteStaffConfirmDialog,
  showDesignPlanConfirmDialog,
  showEnrollmentProcedureDialog,
  showHarbrinStaffDialog,
  showNeedPhoneNumberDialog,
  showNeedRegisterAddressDialog,
  showPlanCreationNeedsLoginDialog,
  showPlannedShutdownDialog,
  showRegisterByQrCodeDialog,
  showThanksUpdateUserInfoDialog,
  showUnderEighteenDialog,
  showUpdateNeedsWrittenProceduresDialog,
  showUpdateUserInfoGenderEmptyDialog,
  showUpdateUserInfoGuideDialog,
  showUserAlreadyRegisteredDialog,
  showWorkplaceChangeConfirmDialog,
} from './notice-dialogs.tsx';

/**
 * The shape the table calls each notice with. A notice that takes no action is wrapped as `(c) =>
 * ...`, which keeps the mock from reaching it and gives the function a `length` of 1; the shared
 * test reads that number to know whether the action should have run.
 */
type Show = (context: ViewContext, action: () => void) => Promise<void>;

/**
 * Fails when no alert dialog is on screen, and also when there are two, so a dialog that did not
 * close before the next one shows up here.
 */
const dialog = () => screen.getByRole('alertdialog');
const buttonLabels = () =>
  within(dialog())
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * The style is read from a part of the class name, so whatever surrounds that part does not
 * matter. A button of neither kind yields its whole class name, which then appears in the failed
 * comparison.
 */
const buttonKinds = () =>
  within(dialog())
    .getAllByRole('button')
    .map((b) => (/section/.test(b.className) ? 'section' : /normal/.test(b.className) ? 'normal' : b.className));
/**
 * A query that gives null instead of throwing, since the absence of the icon is a valid answer.
 */
const hasIcon = () => within(dialog()).queryByTestId('alert-dialog-icon') !== null;

// title, the whole text, buttons, icon; each is dismissible and its first button runs the action.
const catalogue: [string, Show, string | null, string, string[], boolean][] = [
  [
    'showUnderEighteenDialog',
    (c) => showUnderEighteenDialog(c),
    '18歳未満の方は利用対象外です。',
    '生年月日をご確認ください。',
    ['閉じる'],
    true,
  ],
  [
    'showThanksUpdateUserInfoDialog',
    showThanksUpdateUserInfoDialog,
    null,
    'お手続きありがとうございます。\n変更後の情報反映にお時間をいただく場合がございます。予めご了承ください。',
    ['閉じる'],
    true,
  ],
  [
    'showDeleteSettingPasswordResetConfirmDialog',
    showDeleteSettingPasswordResetConfirmDialog,
    'ログイン画面に戻ります',
    '「終了」を押すと、IDの確認・パスワードの再設定を終了して、ログイン画面に戻ります。よろしいでしょうか？',
    ['終了', 'キャンセル'],
    false,
  ],
  [
    'showNeedPhoneNumberDialog',
    showNeedPhoneNumberDialog,
    null,
    'ハルブリン・テルヴァロのご利用にはご本人の電話番号の登録が必要です。\n現在電話番号が登録されておりませんので登録をお願いいたします。\n※同日の住所変更はできませんので、ご登録住所を変更する場合は翌日以降にお手続きください。\n',
    ['閉じる'],
    true,
  ],
  [
    'showRegisterByQrCodeDialog',
    showRegisterByQrCodeDialog,
    null,
    '登録用QRコードをお持ちの方は、「QRコードで登録」をタップしてください。\nそれ以外の方は「閉じる」をタップして操作を続けてください。\n※QRコードは㈱デンソーウェーブの登録商標です',
    ['QRコードで登録', '閉じる'],
    false,
  ],
  [
    'showDeleteStaffConfirmDialog',
    showDeleteStaffConfirmDialog,
    'お問い合わせから削除',
    '削除したら復元ができません。よろしいでしょうか？',
    ['削除', 'キャンセル'],
    false,
  ],
  [
    'showCheckProductCodeMatchDialog',
    showCheckProductCodeMatchDialog,
    'エラーが発生しました',
    'ご迷惑をおかけしますが、アプリを再度起動いただくか、しばらく時間をおいてからご利用ください。（73）',
    ['トップへ'],
    true,
  ],
  [
    'showPlannedShutdownDialog',
    (c) => showPlannedShutdownDialog(c),
    'ご注意ください',
    '5/3～5/5、12/31～1/3はお手続きにお時間をいただく場合がございます。予めご了承ください。',
    ['閉じる'],
    false,
  ],
  [
    'showUpdateNeedsWrittenProceduresDialog',
    showUpdateNeedsWrittenProceduresDialog,
    null,
    '氏名・生年月日・性別などのご契約に関する情報は、書面によるお手続きが必要になります。変更が必要な場合は、お手数ですが、担当職員もしくはコールセンターにお問合わせください。',
    ['閉じる'],
    true,
  ],
  [
    'showUpdateUserInfoGenderEmptyDialog',
    showUpdateUserInfoGenderEmptyDialog,
    null,
    '性別のみ変更可能です。一度設定いただくと変更できません。',
    ['閉じる'],
    true,
  ],
  [
    'showUpdateUserInfoGuideDialog',
    showUpdateUserInfoGuideDialog,
    null,
    'ご加入の保険契約の情報を変更いたします。対象はハルブリンダイレクトサービスに登録されている保険契約です。他のご契約がある場合はお手数ですが、担当職員もしくはコールセンターまでご連絡ください。\n\n※「外貨建商品」「ソルヴェ終身保険」「ネリスタ終身保険」のご契約は、ハルブリン　DIRECT　SERVICEにログインのうえ別途お手続きください。',
    ['閉じる'],
    true,
  ],
  [
    'showWorkplaceChangeConfirmDialog',
    (c) => showWorkplaceChangeConfirmDialog(c),
    null,
    '「お客さま情報の登録・変更」より勤務先情報をご登録ください',
    ['閉じる'],
    false,
  ],
  [
    'showNeedRegisterAddressDialog',
    (c) => showNeedRegisterAddressDialog(c),
    null,
    '「お客さま情報の登録・変更」より住所をご登録ください。\n\n※お客さま情報欄に既に住所が表示されている場合も、右上の変更ボタンから再度ご登録をお願いします。',
    ['閉じる'],
    false,
  ],
  [
    'showPlanCreationNeedsLoginDialog',
    showPlanCreationNeedsLoginDialog,
    null,
    '引き続きご利用いただくには、お客さま情報の登録が必要です。\nログインまたは新規ユーザー登録してください。',
    ['ログイン画面に戻る'],
    false,
  ],
  [
    'showAboutContractorDialog',
    showAboutContractorDialog,
    'プランの作成にあたって',
    'こちらの保険商品は、ユーザーさまご本人を対象としたプランのみ作成可能です。\nユーザー情報に変更がある場合は、「お客さま情報の登録・変更」からお手続きください。\n\n※「外貨建商品」「ソルヴェ終身保険」「ネリスタ終身保険」のご契約は、ハルブリン　DIRECT　SERVICEにログインのうえ別途お手続きください。',
    ['次へ'],
    false,
  ],
];

describe('the fixed notices', () => {
  // The first column serves only as the test's name; the remaining five are the dialog to show and
  // what is expected of it.
  it.each(catalogue)('%s', async (_, show, title, text, buttons, icon) => {
    const frame = await openScreen();
    const action = vi.fn();
    act(() => void show(frame.context, action));
    await screen.findByRole('alertdialog');
    const heading = within(dialog()).queryByRole('heading');
    // A notice without a title must have no heading at all: the missing element becomes null and
    // is compared with the null of the row.
    expect(heading?.textContent ?? null).toBe(title);
    // The body is found through `aria-describedby`, so this also proves that the dialog is
    // described by it. The comparison is exact, line breaks included, so a trailing "\n" in a row
    // counts.
    expect(document.getElementById(dialog().getAttribute('aria-describedby') ?? '')?.textContent).toBe(text);
    expect(buttonLabels()).toEqual(buttons);
    // The first button outlined, a second one filled.
    expect(buttonKinds()).toEqual(['section', 'normal'].slice(0, buttons.length));
    expect(hasIcon()).toBe(icon);
    // Dismissible: the back action closes it without any action.
    expect(frame.back()).toBe(true);
    // The true from `back()` does not prove the closing: the notices that only a button closes
    // return it too, and stay. The query after this wait is what proves it.
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
    // The same mock is kept over every showing, so the count at the end covers the back action and
    // the second button as well as the first.
    act(() => void show(frame.context, action));
    await screen.findByRole('alertdialog');
    // With two buttons the second is tried first: it must close without the action, and the dialog
    // is then shown once more for the first button. A row with one button goes straight on with
    // the dialog already open.
    if (buttons.length > 1) {
      fireEvent.click(within(dialog()).getByRole('button', { name: buttons[1] }));
      await settle();
      expect(action).not.toHaveBeenCalled();
      act(() => void show(frame.context, action));
      await screen.findByRole('alertdialog');
    }
    fireEvent.click(within(dialog()).getByRole('button', { name: buttons[0] }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The notices whose first button only closes take no action at all.
    expect(action).toHaveBeenCalledTimes(show.length > 1 ? 1 : 0);
  });

  it('the design plan notice has its remark in the subdued style', async () => {
    const frame = await openScreen();
    act(() => void showDesignPlanConfirmDialog(frame.context));
    // The text is matched against a whole element, so the remark has to be an element of its own
    // and not a part of the main text.
    const remark = await screen.findByText('※ご契約後の内容はダイレクトサービスにてご確認いただくことができます。');
    expect(remark.className).toMatch(/subText/);
    expect(dialog().textContent).toContain('各プランは作成日から約60日間確認可能です。');
  });

  it('the age ranges: "~" after the male lower age, "～" after the female one', async () => {
    const frame = await openScreen();
    // The numbers go in as the female upper and lower age, then the male upper and lower age,
    // while the text names the men first: 70, 20, 75, 18 reads as men 18 to 75, women 20 to 70.
    // All four differ, so any swap shows.
    act(() => void showContractorAgeLimitDialog(frame.context, 70, 20, 75, 18));
    await screen.findByRole('alertdialog');
    expect(within(dialog()).getByRole('heading').textContent).toBe('ご契約者さまの年齢条件について');
    expect(dialog().textContent).toContain('ご選択の保険商品は、男性18~75歳、女性20～70歳の方がご加入いただけます。');
  });

  it('"終了" closes every route above the first: the flow that asked goes too', async () => {
    // Two pages are put above the first one, because with a single page a dialog that closes just
    // one route too many would pass as well.
    const frame = await openScreen(<p>first</p>);
    act(() => {
      void frame.navigator.push(pageRoute({ builder: () => <p>flow page 1</p> }));
      void frame.navigator.push(pageRoute({ builder: () => <p>flow page 2</p> }));
    });
    act(() => void showDeleteSettingConfirmDialog(frame.context));
    await screen.findByRole('alertdialog');
    expect(within(dialog()).getByRole('heading').textContent).toBe('設定が削除されます');
    expect(buttonLabels()).toEqual(['終了', 'キャンセル']);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'キャンセル' }));
    await settle();
    // "キャンセル" takes away the dialog alone; the flow stays on its second page, ready for the next
    // showing.
    expect(screen.getByText('flow page 2')).toBeInTheDocument();
    act(() => void showDeleteSettingConfirmDialog(frame.context));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '終了' }));
    await settle();
    // Nothing is left to pop: the dialog and both flow pages are gone, and the first route
    // remains.
    expect(frame.navigator.canPop()).toBe(false);
    expect(screen.queryByText('flow page 1')).toBeNull();
    expect(screen.getByText('first')).toBeInTheDocument();
  });

  // The camera notices are undismissible without being told so; the staff notice becomes so
  // through its option, and its button label is passed along with it.
  it.each([
    ['camera denied', (c: ViewContext) => showCameraDeniedDialog(c), '設定画面'],
    ['camera not available', (c: ViewContext) => showCameraNotAvailableDialog(c), '前画面に戻る'],
    [
      'harbrin staff, not dismissible',
      (c: ViewContext) => showHarbrinStaffDialog(c, { barrierDismissible: false, buttonLabel: '前画面に戻る' }),
      '前画面に戻る',
    ],
  ])('%s: only the button closes it', async (_, show, label) => {
    const frame = await openScreen();
    act(() => void show(frame.context));
    await screen.findByRole('alertdialog');
    expect(hasIcon()).toBe(true);
    // The back action counts as handled although the dialog stays, so it does not go on to the
    // screen beneath.
    expect(frame.back()).toBe(true);
    frame.tapBarrier();
    await settle();
    // Reading the labels also proves that the dialog survived both the back action and the tap
    // outside, since the helper throws without one.
    expect(buttonLabels()).toEqual([label]);
    fireEvent.click(within(dialog()).getByRole('button', { name: label }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"設定画面" opens the app page of the system settings', async () => {
    const openAppSettings = vi.fn(async () => {});
    const frame = await openScreen(undefined, {
      overrides: [appSettingsOpenerProvider.overrideWithValue({ openAppSettings })],
    });
    act(() => void showCameraDeniedDialog(frame.context));
    fireEvent.click(await screen.findByRole('button', { name: '設定画面' }));
    // Checked with no wait after the tap, so the settings have to be asked for within the tap
    // itself.
    expect(openAppSettings).toHaveBeenCalledOnce();
  });

  it('the harbrin staff notice is dismissible by default, with "閉じる"', async () => {
    const frame = await openScreen();
    const onPressedButton = vi.fn();
    // Neither the dismissibility nor the label is given, so both come from the defaults of the
    // notice.
    act(() => void showHarbrinStaffDialog(frame.context, { onPressedButton }));
    await screen.findByRole('alertdialog');
    expect(dialog().textContent).toContain('樫森生命の職員については、当画面は表示されません。');
    expect(buttonLabels()).toEqual(['閉じる']);
    frame.tapBarrier();
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The callback belongs to the button; closing by a tap outside does not run it.
    expect(onPressedButton).not.toHaveBeenCalled();
  });

  it('the enrollment notice opens the procedure page from its link and stays open', async () => {
    const frame = await openScreen(undefined, {
      overrides: [
        dialogSettingsProvider.overrideWithValue({
          enrollmentProcedureUrl: 'https://www.example.jp/p',
          mailDomain: 'example.jp',
        }),
      ],
    });
    act(() => void showEnrollmentProcedureDialog(frame.context));
    await screen.findByRole('alertdialog');
    // `textContent` joins the text around the link with the link's own, so the sentence is
    // compared as the user reads it although "こちら" is a separate element.
    expect(dialog().textContent).toContain(
      '※5/3～5/5、12/31～1/3および原則毎月最終日曜日はご利用いただけません。詳細はこちらをご覧ください。',
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: 'こちら' }));
    await settle();
    expect(frame.platform.urlLauncher.opened).toEqual(['https://www.example.jp/p']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // The link has the button role and stands in the text, so it comes before "閉じる" in the list.
    expect(buttonLabels()).toEqual(['こちら', '閉じる']);
  });
});

describe('showUserAlreadyRegisteredDialog', () => {
  // Opens the dialog with the given optional actions and hands back the mock of the one action
  // that is required. The type is taken from the fifth parameter of the function, so it follows
  // any change there.
  const show = async (actions: Parameters<typeof showUserAlreadyRegisteredDialog>[4]) => {
    const frame = await openScreen();
    const onBackToLogin = vi.fn();
    // The text comes before the title in the arguments; the two strings differ so that an exchange
    // would be noticed.
    act(() => void showUserAlreadyRegisteredDialog(frame.context, onBackToLogin, '本文です', '題です', actions));
    await screen.findByRole('alertdialog');
    return onBackToLogin;
  };

  it('shows the backend title and text; the input page way wins over the forgotten ID help', async () => {
    const onPressedGoToUserDataInputPage = vi.fn();
    const onPressedForgotIdAndPassword = vi.fn();
    // Both actions are passed, yet only one of them gets a button: the label for the forgotten ID
    // is absent from the list below.
    await show({ onPressedGoToUserDataInputPage, onPressedForgotIdAndPassword });
    expect(within(dialog()).getByRole('heading').textContent).toBe('題です');
    expect(dialog().textContent).toContain('本文です');
    expect(buttonLabels()).toEqual(['ログイン画面に戻る', 'お客さま情報入力画面に戻る']);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'お客さま情報入力画面に戻る' }));
    expect(onPressedGoToUserDataInputPage).toHaveBeenCalledOnce();
    expect(onPressedForgotIdAndPassword).not.toHaveBeenCalled();
  });

  it('without the named actions: one button', async () => {
    const onBackToLogin = await show({});
    expect(buttonLabels()).toEqual(['ログイン画面に戻る']);
    // No name is needed: the query fails unless there is exactly one button.
    fireEvent.click(within(dialog()).getByRole('button'));
    expect(onBackToLogin).toHaveBeenCalledOnce();
  });

  it('with only the close action: "閉じる" follows the first button, outlined', async () => {
    const onPressedClose = vi.fn();
    await show({ onPressedClose });
    const buttons = within(dialog()).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['ログイン画面に戻る', '閉じる']);
    // Here the second button is outlined too, unlike the two-button notices of the table, where
    // the second is filled.
    expect(buttons.every((b) => /section/.test(b.className))).toBe(true);
    fireEvent.click(buttons[1]!);
    expect(onPressedClose).toHaveBeenCalledOnce();
  });

  it('the forgotten ID help and close: three outlined buttons', async () => {
    // With no way to the input page given, the help for the forgotten ID takes the middle place,
    // and "閉じる" stays last.
    await show({ onPressedForgotIdAndPassword: () => {}, onPressedClose: () => {} });
    const buttons = within(dialog()).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['ログイン画面に戻る', 'ID・パスワードを忘れた方', '閉じる']);
    expect(buttons.every((b) => /section/.test(b.className))).toBe(true);
  });
});
