/*
 * Drives the recovery through its rendered screens, with the transport, the device ID and the
 * settings replaced underneath. A start helper opens the flow over a scripted backend that numbers
 * its tokens, and returns helpers to type, click and read what was sent. The tests then compare
 * request bodies, the route stack and the value the flow ends with. Steps depend on their order,
 * since the token in a request tells which answer came before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendSettingsProvider, httpAdapterProvider } from '#/infrastructure/api-providers.ts';
import { type DeviceIdManager, deviceIdManagerProvider } from '#/infrastructure/device-id-manager.ts';
import { Flavor, flavorProvider } from '#/infrastructure/flavor.ts';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { HasPhoneNumberHolder, hasPhoneNumberHolderProvider } from '#/repositories/data-holder/index.ts';
import { TEST_DEVICE_ID, testSettings } from '#/test/api-test-container.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import {
  ScriptedAdapter,
  type ScriptedAnswer,
  type ScriptedHandler,
  transportFailure,
} from '#/test/scripted-adapter.ts';
import { ForgotIdPasswordResult } from '#/ui/routes/flow-results.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { ForgotIdRoot } from './forgot-id-root.tsx';
import { ForgotIdRoutes } from './forgot-id-routes.ts';
import { forgotIdSettingsProvider } from './forgot-id-settings.ts';

noMotion();
// Stubbed globals are undone after each test so that they cannot leak into the next.
afterEach(() => vi.unstubAllGlobals());

const API = '/api/v1';
const authInfo = {
  accessToken: 'a',
  refreshToken: 'r',
  contactId: 'c',
  isVeRegistered: true,
  isVekContracted: false,
  isContracted: false,
  isHarbrinContracted: false,
  isHarbrinStaff: false,
  hasPhoneNumber: true,
};
/**
 * Paths without the API prefix, which the helpers in start add.
 */
const AUTH = '/users/forgot-id-pw/auth';
const POLICY = '/users/forgot-id-pw/auth/policy-number/check';
const MAIL = '/auth-codes/forgot-id-pw/email';
const PHONES = '/users/forgot-id-pw/phone-numbers/masked/get';
const PHONE = '/auth-codes/forgot-id-pw/phone-number';
const CHECK = '/auth-codes/forgot-id-pw/check';
const PASSWORD = '/users/forgot-id-pw/password';

const settings = { callCenterUrl: 'https://insurer.test/contact/', veRegistrationUrl: 'https://insurer.test/ve/' };

/**
 * What a test may change in the identification answer. A key given as undefined still counts in
 * the spread and replaces the default, which is how a test takes the address or the phone flag
 * away.
 */
interface Identified {
  readonly hasMultipleAccount?: boolean;
  readonly maskedEmail?: string;
  readonly hasPhoneNumber?: boolean;
}

/**
 * The recovery over the whole request stack against a small scripted backend: every answer carries the
 * next token ("r1", "r2", ...), so each request shows which answer it continued from.
 */
function start({
  identified = {},
  hasPhoneNumberBefore,
}: {
  identified?: Identified;
  hasPhoneNumberBefore?: boolean;
} = {}) {
  const transport = new ScriptedAdapter();
  // Counted per start, so the first numbered answer of each flow is r1.
  let issued = 0;
  // The number is taken when an answer is made, which is why the routes that use it are scripted
  // as functions. By e-mail with one account, the identification gives r1, the mail r2 and the
  // check r3. The phone list and the password answer take no number.
  const token = () => ({ passwordResetToken: `r${++issued}` });
  const single = { hasMultipleAccount: false, maskedEmail: 'd***@example.com', hasPhoneNumber: true };
  // The policy answer has its own masked address, t*** against d***, so a page showing it proves
  // that the later answer replaced the earlier one.
  transport
    .on('POST', `${API}${AUTH}`, () => ({ body: { ...token(), ...single, ...identified } }))
    .on('POST', `${API}${POLICY}`, () => ({ body: { ...token(), ...single, maskedEmail: 't***@example.com' } }))
    .on('POST', `${API}${MAIL}`, () => ({ body: token() }))
    .on('POST', `${API}${PHONES}`, {
      body: [{ phoneNumberSeq: 1, maskedPhoneNumber: '090-****-5678', isSmsAvailable: true }],
    })
    .on('POST', `${API}${PHONE}`, () => ({ body: token() }))
    .on('POST', `${API}${CHECK}`, () => ({ body: { ...token(), loginId: 'tsubasaold1' } }))
    .on('PATCH', `${API}${PASSWORD}`, { status: 204 });
  // Only deviceId exists behind the cast; other members of DeviceIdManager would be undefined at
  // run time.
  const deviceIds = { deviceId: Promise.resolve(TEST_DEVICE_ID) } as unknown as DeviceIdManager;
  const flow = openFlow({
    flowRoot: () => <ForgotIdRoot observer={observer()} />,
    overrides: [
      flavorProvider.overrideWithValue(Flavor.dev),
      httpAdapterProvider.overrideWithValue(transport.adapter),
      backendSettingsProvider.overrideWithValue(testSettings),
      deviceIdManagerProvider.overrideWithValue(deviceIds),
      forgotIdSettingsProvider.overrideWithValue(settings),
      // As an earlier login of the same run of the app left it.
      hasPhoneNumberHolderProvider.overrideWith(() => {
        const holder = new HasPhoneNumberHolder();
        // Undefined leaves the holder as constructed, which is not the same as updating it with
        // false.
        if (hasPhoneNumberBefore !== undefined) holder.update(hasPhoneNumberBefore);
        return holder;
      }),
    ],
  });

  // An empty list shows that no request went to the path.
  const bodies = (path: string, method = 'POST') =>
    transport.requests(method, `${API}${path}`).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
  // Scripts a path again after the defaults above; the tests count on the later script taking
  // effect.
  const answer = (path: string, scripted: ScriptedAnswer | ScriptedHandler, method = 'POST') =>
    transport.on(method, `${API}${path}`, scripted);
  const box = (name: string | RegExp) => {
    // The e-mail page and the phone page have name boxes with the same labels, and a covered page
    // can still be in the document. The last match belongs to the page opened later. getAllByRole
    // throws when nothing matches, so the index cannot become -1.
    const boxes = screen.getAllByRole('textbox', { name });
    return boxes[boxes.length - 1] as HTMLInputElement;
  };
  const type = async (name: string | RegExp, value: string) => {
    act(() => void fireEvent.input(box(name), { target: { value } }));
    await settle();
  };
  const typePassword = async (label: string, value: string) => {
    // Looked up by label, since a password input has no textbox role and `box` would not find it.
    const input = screen.getByLabelText(label);
    act(() => void fireEvent.input(input, { target: { value } }));
    await settle();
  };
  const pickBirthDate = async (year: number, month: number, day: number) => {
    fireEvent.click(box('生年月日'));
    await settle();
    const sheet = screen.getByTestId('date-of-birth-sheet');
    for (const [wheel, value] of [
      ['年', year],
      ['月', month],
      ['日', day],
    ] as const) {
      // The search is limited to one wheel, because a number such as 6 can stand in both the month
      // and the day wheel. Months are written as shown, so 6 is June here, unlike in Date.
      fireEvent.click(within(within(sheet).getByRole('listbox', { name: wheel })).getByText(String(value)));
      await settle();
    }
    await flow.click('保存', sheet);
  };
  /** The personal data of the demo member, with the contact typed by `contact`. */
  const fillIdentity = async (contact: () => Promise<void>) => {
    // Only the contact differs between byEmail and byPhone, so one identityBody describes the rest
    // of both requests.
    await contact();
    await type('姓（カナ）', 'アオバ');
    await type('名（カナ）', 'ミサキ');
    await pickBirthDate(1988, 6, 15);
    await type('郵便番号', '1500002');
  };
  const byEmail = (email = 'demo@example.com') => fillIdentity(() => type(/^XXXX@/, email));
  const byPhone = () =>
    fillIdentity(async () => {
      await type('登録電話番号 1', '090');
      await type('登録電話番号 2', '1234');
      await type('登録電話番号 3', '5678');
    });
  // Without the two routes that lie outside the recovery, the list holds the flow's own stack from
  // the bottom up, and at(-1) is the page in front.
  const flowRoutes = () => flow.routeNames().filter((name) => name !== '/login' && name !== '/flow');
  return { ...flow, transport, bodies, answer, type, typePassword, byEmail, byPhone, flowRoutes };
}

// The app's own observer, which only parents the flow's.
const observer = () =>
  new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));

/**
 * The personal data as it is sent: the birth date picked as 1988, 6, 15 becomes a plain date
 * string with no time.
 */
const identityBody = {
  lastNameKana: 'アオバ',
  firstNameKana: 'ミサキ',
  birthdate: '1988-06-15',
  zipcode: '1500002',
};

describe('the recovery flow', () => {
  it('by e-mail: the code goes out at once, then the login ID and a new password, each with the newest token', async () => {
    const flow = start();
    await flow.byEmail();
    await flow.click('送信');
    expect(flow.bodies(AUTH)).toEqual([{ email: 'demo@example.com', ...identityBody }]);
    // The token r1 came with the identification; the answer to this mail brings r2, which the
    // check must then carry.
    expect(flow.bodies(MAIL)).toEqual([{ passwordResetToken: 'r1' }]);
    // The sending page is not on the stack, because the code already went out with the
    // identification.
    expect(flow.flowRoutes()).toEqual([ForgotIdRoutes.mailInput, ForgotIdRoutes.verifyInput]);

    await flow.typeCode('123456');
    expect(flow.bodies(CHECK)).toEqual([{ passwordResetToken: 'r2', authCode: '123456' }]);
    expect(screen.getByRole('heading', { name: 'IDの確認', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('tsubasaold1')).toBeInTheDocument();

    await flow.click('パスワードの再設定');
    await flow.typePassword('パスワード（8〜32桁の英数字）', 'newpass99');
    // One character differs from the first box, so the pair is refused locally and no PATCH is
    // sent.
    await flow.typePassword('もう一度入力してください', 'newpass98');
    await flow.click('登録');
    expect(screen.getByTestId('field-message')).toHaveTextContent('パスワードが一致しません。');
    expect(flow.bodies(PASSWORD, 'PATCH')).toEqual([]);

    await flow.typePassword('もう一度入力してください', 'newpass99');
    await flow.click('登録');
    // The token r3 came with the code check. The local refusal before it made no request and
    // therefore used up no token.
    expect(flow.bodies(PASSWORD, 'PATCH')).toEqual([{ passwordResetToken: 'r3', newPassword: 'newpass99' }]);
    expect(flow.outcome()).toEqual({ settled: true, value: ForgotIdPasswordResult.passwordDidReset });
    // Every request went without a session and with the device.
    expect(flow.transport.log.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('by phone with several accounts: the policy number with the token, then no code until it is asked for', async () => {
    // With no address in the identification, the one shown on the sending page can only come from
    // the policy answer.
    const flow = start({ identified: { hasMultipleAccount: true, maskedEmail: undefined } });
    await flow.click('メールアドレスを忘れた場合');
    await flow.byPhone();
    await flow.click('送信');
    expect(flow.bodies(AUTH)).toEqual([{ phoneNumber: '090-1234-5678', ...identityBody }]);
    expect(flow.flowRoutes().at(-1)).toBe(ForgotIdRoutes.policyNumberInput);

    // F4005006 has 8 characters where 10 or 11 are wanted, so it is refused without a request.
    // F400500601 below has 10 and passes.
    await flow.type('数字のみまたは英数字混合の10～11桁', 'F4005006');
    await flow.click('次へ');
    expect(screen.getByTestId('field-message')).toHaveTextContent(/証券番号/);
    expect(flow.bodies(POLICY)).toEqual([]);

    await flow.type('数字のみまたは英数字混合の10～11桁', 'F400500601');
    await flow.click('次へ');
    // Still r1, since the refused number never reached the backend.
    expect(flow.bodies(POLICY)).toEqual([{ policyNumber: 'F400500601', passwordResetToken: 'r1' }]);
    expect(flow.flowRoutes().at(-1)).toBe(ForgotIdRoutes.sendCode);
    expect(screen.getByRole('textbox', { name: 'メールアドレス' })).toHaveValue('t***@example.com');
    // After a phone identification the policy check opens the sending page but sends no mail; that
    // takes the button on it.
    expect(flow.bodies(MAIL)).toEqual([]);

    await flow.click('認証コードを送信');
    expect(flow.bodies(MAIL)).toEqual([{ passwordResetToken: 'r2' }]);
    expect(flow.flowRoutes().at(-1)).toBe(ForgotIdRoutes.verifyInput);
  });

  it('by e-mail with several accounts: the code goes out only once the policy number picked the account', async () => {
    const flow = start({ identified: { hasMultipleAccount: true } });
    await flow.byEmail();
    await flow.click('送信');
    expect(flow.flowRoutes().at(-1)).toBe(ForgotIdRoutes.policyNumberInput);
    expect(flow.bodies(MAIL)).toEqual([]);
    await flow.type('数字のみまたは英数字混合の10～11桁', 'F400500601');
    await flow.click('次へ');
    // Here the same press that checks the number also sends the mail, with r2 from the policy
    // answer, and the sending page is skipped.
    expect(flow.bodies(MAIL)).toEqual([{ passwordResetToken: 'r2' }]);
    expect(flow.flowRoutes().at(-1)).toBe(ForgotIdRoutes.verifyInput);
  });

  it('validates every field at once and sends nothing while one is wrong; typing clears only that message', async () => {
    const flow = start();
    await flow.byEmail('demo@');
    await flow.type('郵便番号', '150');
    await flow.click('送信');
    const messages = () => screen.queryAllByTestId('field-message').map((a) => a.textContent);
    // The address lacks its domain and the postcode has 3 digits; one submit reports both, so
    // validation does not stop at the first bad field.
    expect(messages()).toHaveLength(2);
    expect(flow.transport.log).toEqual([]);
    await flow.type(/^XXXX@/, 'demo@example.com');
    // The postcode's message stays, as only the address was edited.
    expect(messages()).toHaveLength(1);
  });

  it('an account whose first login is not completed gets the dialog to the Ve service, and the page stays', async () => {
    const flow = start();
    // Replaces the identification answer with a refusal that carries its own title and message,
    // which the dialog is expected to show word for word.
    flow.answer(AUTH, {
      status: 401,
      body: {
        code: 'forgot_id_pw_authentication_before_register_error',
        title: '初回ログインが完了していません',
        message: 'ご登録を完了してください。',
      },
    });
    await flow.byEmail();
    await flow.click('送信');
    const dialog = flow.dialog() as HTMLElement;
    expect(within(dialog).getByRole('heading')).toHaveTextContent('初回ログインが完了していません');
    expect(within(dialog).getByText('ご登録を完了してください。')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ハルブリンダイレクトサービスへ']);
    expect(within(dialog).getByTestId('alert-dialog-icon')).toBeInTheDocument();
    await flow.click('ハルブリンダイレクトサービスへ', dialog);
    expect(flow.platform.urlLauncher.opened).toEqual([settings.veRegistrationUrl]);
    expect(flow.dialog()).toBeNull();
    // Closing the dialog leads nowhere: the e-mail page is still the only one on the stack, and no
    // mail was requested.
    expect(flow.flowRoutes()).toEqual([ForgotIdRoutes.mailInput]);
    expect(flow.bodies(MAIL)).toEqual([]);
  });

  it('the forgotten-phone sheet opens the contact page, or ends the flow with no value', async () => {
    const flow = start();
    await flow.click('メールアドレスを忘れた場合');
    await flow.click('電話番号を忘れた場合');
    await flow.click('コールセンターに連絡', flow.sheet());
    expect(flow.platform.urlLauncher.opened).toEqual([settings.callCenterUrl]);
    // The sheet is still open after the contact page was launched. This way out gives undefined,
    // while the login ID page ends with ForgotIdPasswordResult.none.
    await flow.click('ログイン画面に戻る', flow.sheet());
    expect(flow.outcome()).toEqual({ settled: true, value: undefined });
  });

  it('leaving the phone page keeps the e-mail page’s input; the phone page comes back empty', async () => {
    const flow = start();
    await flow.type(/^XXXX@/, 'demo@example.com');
    await flow.click('メールアドレスを忘れた場合');
    await flow.type('登録電話番号 1', '090');
    await flow.click('戻る');
    // The e-mail page stayed beneath the phone page and kept its text. The phone page was popped,
    // and its autoDispose view model starts afresh when the page is opened again.
    expect(screen.getByRole('textbox', { name: /^XXXX@/ })).toHaveValue('demo@example.com');
    await flow.click('メールアドレスを忘れた場合');
    expect(screen.getByRole('textbox', { name: '登録電話番号 1' })).toHaveValue('');
  });

  it('offers the phone row by this recovery’s answers, not by an earlier login', async () => {
    // The holder starts as true from an earlier login, and this identification says nothing about
    // a phone. The row may then not appear, so the old true must not outlast the new answer.
    const flow = start({ identified: { hasPhoneNumber: undefined }, hasPhoneNumberBefore: true });
    await flow.byEmail();
    await flow.click('送信');
    await flow.click('コードが届かない場合');
    expect(within(flow.sheet()).queryByRole('button', { name: '電話番号に認証コードを送信' })).toBeNull();
  });

  it('the login ID page asks before it ends the flow with none', async () => {
    const flow = start();
    await flow.byEmail();
    await flow.click('送信');
    await flow.typeCode('123456');
    await flow.click('閉じる');
    expect(within(flow.dialog() as HTMLElement).getByText('ログイン画面に戻ります')).toBeInTheDocument();
    // Cancelling leaves the flow unsettled, and the login button afterwards asks the same question
    // as the close icon did.
    await flow.click('キャンセル', flow.dialog() as HTMLElement);
    expect(flow.outcome().settled).toBe(false);
    await flow.click('ログイン画面へ');
    await flow.click('終了', flow.dialog() as HTMLElement);
    expect(flow.outcome()).toEqual({ settled: true, value: ForgotIdPasswordResult.none });
  });

  // Each row gives a label, the password, the message expected under the box, and whether a dialog
  // is expected instead.
  it.each([
    ['the held login ID', 'tsubasaold1', 'IDとパスワードに同一の内容は設定できません。内容をご確認ください。', false],
    ['another password', 'another99', undefined, true],
  ])(
    'a refusal as equal to the ID for %s shows under the box, or else as the dialog',
    async (_, password, under, dialog) => {
      const flow = start();
      // The backend refuses both passwords in the same way; what differs is the comparison with
      // the held login ID. For tsubasaold1 the two are equal and the message goes under the box.
      // For another99 they are not, so the backend's own words appear in the dialog.
      flow.answer(
        PASSWORD,
        { status: 400, body: { code: 'id_pw_equal_error', title: '設定できません', message: '同じです。' } },
        'PATCH',
      );
      await flow.byEmail();
      await flow.click('送信');
      await flow.typeCode('123456');
      await flow.click('パスワードの再設定');
      await flow.typePassword('パスワード（8〜32桁の英数字）', password);
      await flow.typePassword('もう一度入力してください', password);
      await flow.click('登録');
      // The request goes out even when the password equals the ID; that comparison runs only after
      // the backend's refusal.
      expect(flow.bodies(PASSWORD, 'PATCH')).toHaveLength(1);
      expect(flow.dialog() !== null).toBe(dialog);
      if (under !== undefined) {
        expect(screen.getByTestId('field-message')).toHaveTextContent(under);
        // Editing either password clears the message, as on the other forms of the flow.
        await flow.typePassword('パスワード（8〜32桁の英数字）', 'other123');
        expect(screen.queryByTestId('field-message')).toBeNull();
      }
      expect(flow.outcome().settled).toBe(false);
    },
  );

  // Each row gives a label, the scripted login answer, and the number of reset requests expected
  // in total.
  it.each([
    [
      'the new pair logs in: the reset was made',
      { body: { isTwoStepAuthRequired: false, hasPhoneNumber: true, authInfo } },
      1,
    ],
    [
      'the new pair is refused: the reset is sent again',
      { status: 400, body: { code: 'authentication_error', title: 'ログインできません', message: 'm' } },
      2,
    ],
  ])('after the reset’s answer is lost, %s, and the flow ends as reset', async (_, login, resets) => {
    const flow = start();
    let sent = 0;
    flow.answer(
      PASSWORD,
      () => {
        // The first reset is counted and then fails in transport, so the app cannot tell whether
        // the password was changed. A further reset is answered with 204.
        if (++sent === 1) throw transportFailure('network');
        return { status: 204 };
      },
      'PATCH',
    );
    flow.answer('/users/login', login);
    await flow.byEmail();
    await flow.click('送信');
    await flow.typeCode('123456');
    await flow.click('パスワードの再設定');
    await flow.typePassword('パスワード（8〜32桁の英数字）', 'newpass99');
    await flow.typePassword('もう一度入力してください', 'newpass99');
    await flow.click('登録');
    expect(flow.dialog()?.textContent).toContain('通信エラーが発生しました');
    await flow.click('閉じる', flow.dialog() as HTMLElement);
    // This second press first logs in with the ID from the code check and the new password. If
    // that works, the first reset had taken hold and the count stays 1. If it is refused, the
    // reset is sent again and the count becomes 2.
    await flow.click('登録');
    expect(flow.bodies('/users/login')).toEqual([{ loginId: 'tsubasaold1', password: 'newpass99' }]);
    expect(sent).toBe(resets);
    expect(flow.dialog()).toBeNull();
    // Both ways end alike, so the login screen is told of a reset whether it took one request or
    // two.
    expect(flow.outcome()).toEqual({ settled: true, value: ForgotIdPasswordResult.passwordDidReset });
  });
});
