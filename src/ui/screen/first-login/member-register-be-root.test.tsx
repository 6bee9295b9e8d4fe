/*
 * Drives the first-login flow on screen, from the e-mail page to the value it pops, over a real
 * `UserRepository` whose gateways are mocks. `start` puts that repository in the state a login
 * leaves, opens the flow and returns the harness together with the mocks, the session and the log
 * of requests. The mocks hand out numbered tokens, so the log shows both the order of the requests
 * and the token they carried. The second suite begins at the biometric page with a register mock
 * that succeeds once, to cover double taps and lost answers. The last suite checks the analytics
 * names without rendering anything.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureWithBody, lostAnswer } from '#/error/test-failures.ts';
import { LoginSession } from '#/infrastructure/login-session.ts';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { createPlatform } from '#/infrastructure/platform/platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import {
  type AuthCodeChannel,
  CheckAuthCodeOfTwoStepResult,
  LoginResult,
  MaskedPhoneNumber,
  SendAuthCodeToEmailForTwoStepResult,
  SendAuthCodeToPhoneNumberForTwoStepResult,
} from '#/openapi/index.ts';
import { accountFlagHoldersOf, hasPhoneNumberHolderProvider } from '#/repositories/data-holder/index.ts';
import { UserRepository, userRepositoryProvider } from '#/repositories/user-repository.ts';
import { authInfo, unusedTokenEndpoint } from '#/test/api-test-container.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { type AnyRouteMap, useNavigator } from '#/ui/navigator/index.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import {
  type CommonPhoneNumberSetupViewModel,
  commonPhoneNumberSetupPageViewModelProvider,
} from '#/ui/screen/common/common-phone-number-setup-view-model.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { extractFirstLoginScreenName } from './first-login-routes.ts';
import { MemberRegisterBeRoot } from './member-register-be-root.tsx';

noMotion();
// Stubbed globals are restored after each test, so one case can't change the environment of the
// next.
afterEach(() => vi.unstubAllGlobals());

/** A page of the app navigator that pops with `result` from its one button. */
function Popper({ label, result }: { readonly label: string; readonly result: unknown }) {
  const navigator = useNavigator<AnyRouteMap>();
  return (
    <button type="button" onClick={() => navigator.pop(result)}>
      {label}
    </button>
  );
}

interface CheckAnswer {
  /**
   * Also decides whether the check answer carries the registration token `register-1`.
   */
  readonly isRegisterRequired: boolean;
  /**
   * When false the check answer has no `authInfo`, so a passed code leaves the session logged out.
   */
  readonly withSession: boolean;
  /**
   * The flag inside the `authInfo` of the check answer: read when `withSession` is true, and true
   * when left out.
   */
  readonly hasPhoneNumber?: boolean;
}

/** The flow over the user repository that the login left: token "t0", the masked address, the phone flag. */
function start({ check, hasPhoneNumber = true }: { check: CheckAnswer; hasPhoneNumber?: boolean }) {
  // The counter belongs to one `start` call, so the first token issued in a test is t1; t0 is the
  // one the login left.
  let issued = 0;
  const nextToken = () => `t${++issued}`;
  // One entry per logged request, in call order. An entry names the token the request was sent
  // with, not the one its answer brings.
  const sent: string[] = [];
  // Created outside the provider override so that a test can read the login state of the very
  // session the repository uses.
  const session = new LoginSession({ tokenEndpoint: unusedTokenEndpoint });
  const gateways = {
    userLoginRepository: { login: vi.fn(), logout: vi.fn() },
    authCodeSendRepository: {
      sendTwoStepAuthMail: vi.fn(async (token: string | undefined) => {
        // Logged before the next token is issued: the first mail gives "mail t0" and answers with
        // t1.
        sent.push(`mail ${token}`);
        return SendAuthCodeToEmailForTwoStepResult((b) => (b.twoStepAuthToken = nextToken()));
      }),
      sendAuthCodeToPhoneNumberForTwoStep: vi.fn(
        async (p: {
          twoStepAuthToken: string | undefined;
          phoneNumberSeq: number;
          maskedPhoneNumber: string;
          channel: AuthCodeChannel;
        }) => {
          // The whole choice is logged, for example "phone t2 1 080-****-3333 SMS", so a wrong
          // number, sequence or channel fails the comparison.
          sent.push(`phone ${p.twoStepAuthToken} ${p.phoneNumberSeq} ${p.maskedPhoneNumber} ${p.channel.name}`);
          return SendAuthCodeToPhoneNumberForTwoStepResult((b) => (b.twoStepAuthToken = nextToken()));
        },
      ),
    },
    userInfoRepository: {
      getMaskedPhoneNumbersForTwoStep: vi.fn(async (token: string | undefined) => {
        // Listing the numbers issues no token, so the phone request that follows is expected with
        // the same one.
        sent.push(`phones ${token}`);
        return [
          MaskedPhoneNumber((b) => {
            // The sequence and the masked number have to come back unchanged in the phone request.
            b.phoneNumberSeq = 1;
            b.maskedPhoneNumber = '080-****-3333';
            b.isSmsAvailable = true;
          }),
        ];
      }),
      refreshUserResult: vi.fn(),
    },
    authCodeCheckRepository: {
      checkAuthCodeOfTwoStep: vi.fn(async (p: { authCode: string; twoStepAuthToken: string | undefined }) => {
        // The token here must be the newest one issued, whichever channel sent the last code.
        sent.push(`check ${p.twoStepAuthToken} ${p.authCode}`);
        return CheckAuthCodeOfTwoStepResult((b) => {
          b.isRegisterRequired = check.isRegisterRequired;
          // The token exists just when a registration is asked for; the register mock then logs it
          // as "register register-1".
          b.userRegisterToken = check.isRegisterRequired ? 'register-1' : undefined;
          if (check.withSession) {
            b.setField(
              'authInfo',
              authInfo('access-1').rebuild((a) => (a.hasPhoneNumber = check.hasPhoneNumber ?? true)),
            );
          }
        });
      }),
    },
    userRegisterRepository: {
      registerVeRegisteredUser: vi.fn(async (token: string | undefined) => {
        // The phone flag of this answer comes from the `hasPhoneNumber` of `start`, not from the
        // one in `check`.
        sent.push(`register ${token}`);
        return authInfo('access-2').rebuild((a) => (a.hasPhoneNumber = hasPhoneNumber));
      }),
    },
  };
  // Stands in for the view model of the phone setup with two members, hence the cast through
  // `unknown` where it is provided.
  const setupViewModel = { fetchVeServiceStatus: vi.fn(async () => null), dispose: () => {} };
  // Pages outside the flow are replaced by a single button that pops true, as if the terms were
  // accepted or the number saved.
  const flow = openFlow({
    flowRoot: () => <MemberRegisterBeRoot observer={observer()} />,
    appRoutes: {
      '/commonTerms': () => <Popper label="規定に同意する" result={true} />,
      commonPhoneNumberSetup: () => <Popper label="保存" result={true} />,
    },
    overrides: [
      userRepositoryProvider.overrideWith((ref) => {
        // The repository is the real class, so token handling and login state are exercised and
        // not mocked.
        const repository = new UserRepository({
          loginSession: session,
          holders: accountFlagHoldersOf(ref),
          marketing: createPlatform('fake').marketing,
          ...gateways,
        });
        // Has to be set before the first send, which the tests expect to go out as "mail t0".
        repository.twoStepAuthToken = 't0';
        // Kept for the case where a registration's answer is lost: the next choice logs in with
        // this pair.
        repository.loginPair = { loginId: 'vedemo0001', password: 'demo1234' };
        repository.maskedEmail = 't***@example.com';
        return repository;
      }),
      commonPhoneNumberSetupPageViewModelProvider.overrideWithValue(
        setupViewModel as unknown as CommonPhoneNumberSetupViewModel,
      ),
    ],
  });
  // Written through the flow's own container, the one the code page's view model reads. With
  // false, that page offers no phone row.
  flow.container.read(hasPhoneNumberHolderProvider).update(hasPhoneNumber);
  // Drops the app's own two routes, so the expectations list just the pages inside the sheet,
  // beginning with "/".
  const flowRoutes = () => flow.routeNames().filter((name) => name !== '/login' && name !== '/flow');
  return { ...flow, gateways, sent, session, flowRoutes };
}

/**
 * Defined below `start`, which works because it is called when the flow is rendered, after the
 * module has been evaluated.
 */
const observer = () =>
  new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));

describe('the first-login flow', () => {
  // The tokens run as a chain: the first mail uses t0 and gets t1, the resend uses t1 and gets t2,
  // the SMS uses t2 and gets t3, and the check must carry t3.
  it('resends by e-mail and by SMS from the sheet, each request with the newest token, and ends logged in', async () => {
    const flow = start({ check: { isRegisterRequired: false, withSession: true } });
    expect(screen.getByLabelText('メールアドレス')).toHaveValue('t***@example.com');
    await flow.click('認証コードを送信');
    expect(flow.flowRoutes()).toEqual(['/', '/memberRegisterBeVerifyInput']);

    await flow.click('コードが届かない場合');
    await flow.click(/メールで認証コードを送信/, flow.sheet());
    expect(flow.toasts()).toEqual([['メールに認証コードを送信しました', 't***@example.com宛てに送信しました。']]);
    // The sheet closes itself after a resend, so it has to be opened again for the phone row.
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();

    await flow.click('コードが届かない場合');
    await flow.click('電話番号に認証コードを送信', flow.sheet());
    await flow.click('認証コードを送信');
    // The code page appears twice: the phone step pushes a new one and does not return to the
    // first.
    expect(flow.flowRoutes()).toEqual([
      '/',
      '/memberRegisterBeVerifyInput',
      '/memberRegisterBeVerifySmsInput',
      '/memberRegisterBeVerifyInput',
    ]);

    // Typing the full code is enough to start the check; no button is pressed.
    await flow.typeCode('123456');
    expect(flow.sent).toEqual(['mail t0', 'mail t1', 'phones t2', 'phone t2 1 080-****-3333 SMS', 'check t3 123456']);
    expect(flow.session.isLoggedIn).toBe(true);
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.complete });
    // The check answer already carried a session, so there is nothing to register.
    expect(flow.gateways.userRegisterRepository.registerVeRegisteredUser).not.toHaveBeenCalled();
  });

  it('without a phone number offers no phone row and ends through the phone setup', async () => {
    // Both flags are false so that they agree: the outer one is the state before the check, the
    // inner one arrives with the session.
    const flow = start({
      check: { isRegisterRequired: false, withSession: true, hasPhoneNumber: false },
      hasPhoneNumber: false,
    });
    await flow.click('認証コードを送信');
    await flow.click('コードが届かない場合');
    // Searched inside the sheet, so a button elsewhere on the page can't affect the result.
    expect(within(flow.sheet()).queryByRole('button', { name: '電話番号に認証コードを送信' })).toBeNull();
    // Closes the sheet and leaves the code page on top, ready for the code.
    await flow.back();
    await flow.typeCode('123456');
    expect(flow.pushed).toContain('commonPhoneNumberSetup');
    // The person is logged in by now, but the flow pops its result as the callback of the phone
    // setup, so it stays open until that page is done.
    expect(flow.outcome().settled).toBe(false);
    await flow.click('保存');
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.complete });
  });

  it('sets up a Ve user: terms, biometric choice, and one registration even after going back and choosing again', async () => {
    const flow = start({ check: { isRegisterRequired: true, withSession: false } });
    await flow.click('認証コードを送信');
    await flow.typeCode('123456');
    // The code was right, yet the answer had no `authInfo`: the session starts with the
    // registration.
    expect(flow.session.isLoggedIn).toBe(false);
    expect(flow.flowRoutes().at(-1)).toBe('/memberRegisterBeTerms');
    // Stays disabled until the terms page has been opened and has popped true.
    expect(screen.getByRole('button', { name: '次へ' })).toBeDisabled();
    await flow.click('確認する');
    await flow.click('規定に同意する');
    await flow.click('次へ');
    expect(flow.flowRoutes().at(-1)).toBe('/memberRegisterBeBiometricSelect');

    // The prompt is cancelled after the registration: the page stays.
    flow.platform.biometrics.outcomes.push(false);
    await flow.click(/登録する/);
    // The registration goes out before the biometric prompt, so a cancelled prompt can't undo it:
    // the session is logged in while the flow is still open.
    expect(flow.sent.filter((s) => s.startsWith('register'))).toEqual(['register register-1']);
    expect(flow.session.isLoggedIn).toBe(true);
    expect(flow.outcome().settled).toBe(false);

    await flow.back();
    expect(flow.flowRoutes().at(-1)).toBe('/memberRegisterBeTerms');
    await flow.click('次へ');
    await flow.click('今はしない');
    // Still the one entry from before: the second choice finds the registration done and goes
    // straight to the end.
    expect(flow.sent.filter((s) => s.startsWith('register'))).toEqual(['register register-1']);
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.complete });
    // Neither the cancelled prompt nor the later refusal may leave the setting behind.
    expect(flow.platform.secureStorage.entries.get('usesBiometricsAuth')).toBeUndefined();
  });

  it('without a registration asked for, the biometric choice sends nothing and completes; "登録する" turns it on', async () => {
    // Neither a session nor a registration: the flow still goes through the terms and the choice,
    // but has no registration to send.
    const flow = start({ check: { isRegisterRequired: false, withSession: false } });
    await flow.click('認証コードを送信');
    await flow.typeCode('123456');
    await flow.click('確認する');
    await flow.click('規定に同意する');
    await flow.click('次へ');
    await flow.click(/登録する/);
    expect(flow.gateways.userRegisterRepository.registerVeRegisteredUser).not.toHaveBeenCalled();
    // Secure storage holds strings, so the setting is compared with 'true' and not with a boolean.
    expect(flow.platform.secureStorage.entries.get('usesBiometricsAuth')).toBe('true');
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.complete });
  });

  it('an existing profile shows the already-registered dialog, whose button ends the flow without a value', async () => {
    const flow = start({ check: { isRegisterRequired: true, withSession: false } });
    // The rejection replaces the mock's body for one call, so this attempt leaves no "register"
    // entry in `sent`.
    flow.gateways.userRegisterRepository.registerVeRegisteredUser.mockRejectedValueOnce(
      failureWithBody(409, {
        code: 'profile_exists_error_at_register',
        title: '登録済みです',
        message: 'ログインしてください',
      }),
    );
    await flow.click('認証コードを送信');
    await flow.typeCode('123456');
    await flow.click('確認する');
    await flow.click('規定に同意する');
    await flow.click('次へ');
    await flow.click('今はしない');
    const dialog = flow.dialog()!;
    expect(dialog).toHaveTextContent('登録済みです');
    // Comparing the whole list proves that the dialog offers no second way out, such as a retry.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ログイン画面に戻る']);
    await flow.click('ログイン画面に戻る', dialog);
    // Settled without `MemberRegisterResult.complete`, which is how the caller can tell an
    // abandoned flow from a finished one.
    expect(flow.outcome()).toEqual({ settled: true, value: undefined });
    // Uses the unfiltered names to show that the sheet itself has left the app's stack.
    expect(flow.routeNames()).toEqual(['/login']);
  });

  it('"終了" of the discard dialog on the terms page ends the flow on the login screen', async () => {
    const flow = start({ check: { isRegisterRequired: true, withSession: false } });
    await flow.click('認証コードを送信');
    await flow.typeCode('123456');
    await flow.click('閉じる');
    await flow.click('キャンセル', flow.dialog()!);
    // Cancelling the dialog keeps the terms page; the second round below confirms it.
    expect(flow.flowRoutes().at(-1)).toBe('/memberRegisterBeTerms');
    await flow.click('閉じる');
    await flow.click('終了', flow.dialog()!);
    expect(flow.outcome()).toEqual({ settled: true, value: undefined });
    expect(flow.routeNames()).toEqual(['/login']);
  });
});

describe('the registration of a Ve user from the biometric choice', () => {
  /** The flow up to the biometric page of a Ve user whose account is still to be set up. */
  async function toBiometricChoice() {
    const flow = start({ check: { isRegisterRequired: true, withSession: false } });
    await flow.click('認証コードを送信');
    await flow.typeCode('123456');
    await flow.click('確認する');
    await flow.click('規定に同意する');
    await flow.click('次へ');
    // The backend spends the registration token on the first registration that reaches it.
    const register = flow.gateways.userRegisterRepository.registerVeRegisteredUser;
    const spent = failureWithBody(401, {
      code: 'token_expired',
      title: 'ログインの有効期限が切れました',
      message: 'お手数ですが、もう一度ログインしてください。',
    });
    // Has to be read before `mockImplementation` replaces it; read later, the wrapper would call
    // itself without end.
    const first = register.getMockImplementation()!;
    register.mockImplementation(async (token) => {
      // The mock records a call before it runs the body, so the length is 1 during the first
      // registration and 2 during a second, which is refused.
      if (register.mock.calls.length > 1) throw spent;
      return first(token);
    });
    return flow;
  }

  it.each(['今はしない', /登録する/])('two taps on "%s" in one task register once and complete', async (name) => {
    const flow = await toBiometricChoice();
    const button = screen.getByRole('button', { name });
    // Two raw events with no await between them, so the second tap comes before the first
    // registration can settle.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(flow.sent.filter((s) => s.startsWith('register'))).toEqual(['register register-1']);
    // A second registration would have been refused with `token_expired`; neither a dialog nor a
    // second entry may appear.
    expect(flow.dialog()).toBeNull();
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.complete });
  });

  it('after a lost answer, the next choice logs in with the pair and completes without registering again', async () => {
    const flow = await toBiometricChoice();
    const register = flow.gateways.userRegisterRepository.registerVeRegisteredUser;
    // The body that counts the calls and logs the request, kept so that the one-time version below
    // can still carry the registration out.
    const carriedOut = register.getMockImplementation()!;
    // The registration succeeds on the backend and its answer is then lost: the token is spent,
    // but the app sees a failure.
    register.mockImplementationOnce(async (token) => {
      await carriedOut(token);
      throw lostAnswer('/users/ve-registered');
    });
    flow.gateways.userLoginRepository.login.mockResolvedValue(
      LoginResult((b) => {
        b.isTwoStepAuthRequired = false;
        b.hasPhoneNumber = true;
        b.setField('authInfo', authInfo('access-by-login'));
      }),
    );
    await flow.click('今はしない');
    expect(flow.dialog()).toHaveTextContent('通信エラーが発生しました');
    await flow.click('閉じる', flow.dialog()!);
    await flow.click('今はしない');
    // Registering again would fail with the spent token, so the second choice has to use the login
    // instead.
    expect(register).toHaveBeenCalledTimes(1);
    expect(flow.gateways.userLoginRepository.login.mock.calls).toEqual([
      [{ loginId: 'vedemo0001', password: 'demo1234' }],
    ]);
    expect(flow.dialog()).toBeNull();
    // The session comes from the login answer; the `access-2` of the lost registration never
    // arrived.
    expect(flow.session.accessToken).toBe('access-by-login');
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.complete });
  });

  it('after a lost answer, a login that asks for the two-step code sends nothing again and leads back to the login screen', async () => {
    const flow = await toBiometricChoice();
    // Rejects without running the logging body, so this case counts calls on the mock and does not
    // look at `sent`.
    flow.gateways.userRegisterRepository.registerVeRegisteredUser.mockRejectedValueOnce(lostAnswer());
    flow.gateways.userLoginRepository.login.mockResolvedValue(
      LoginResult((b) => {
        // This login can't finish without another code, so it yields a new two-step token and no
        // session.
        b.isTwoStepAuthRequired = true;
        b.twoStepAuthToken = 't9';
      }),
    );
    await flow.click('今はしない');
    await flow.click('閉じる', flow.dialog()!);
    await flow.click('今はしない');
    expect(flow.gateways.userRegisterRepository.registerVeRegisteredUser).toHaveBeenCalledTimes(1);
    expect(flow.dialog()).toHaveTextContent('ログイン画面から、もう一度ログインしてください。');
    await flow.click('ログイン画面に戻る', flow.dialog()!);
    // Checked again after the dialog is closed, since leaving must not send a registration either.
    expect(flow.gateways.userRegisterRepository.registerVeRegisteredUser).toHaveBeenCalledTimes(1);
    expect(flow.session.isLoggedIn).toBe(false);
    expect(flow.routeNames()).toEqual(['/login']);
  });
});

describe('the first-login screen names', () => {
  // The last row is a route of the app, not of the flow, so it has no screen name here.
  it.each([
    ['/', 'memberRegister_be_verify_mail_input'],
    ['/memberRegisterBeVerifyInput', 'memberRegister_be_verify_input'],
    ['/memberRegisterBeVerifySmsInput', 'memberRegister_be_verify_sms_input'],
    ['/memberRegisterBeTerms', 'memberRegister_be_terms'],
    ['/memberRegisterBeBiometricSelect', 'memberRegister_be_biometric_select'],
    ['/commonTerms', undefined],
  ])('%s is reported as %s', (name, screenName) => {
    expect(extractFirstLoginScreenName({ name })).toBe(screenName);
  });
});
