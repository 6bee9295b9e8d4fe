/*
 * Tests the login screen's view model without drawing the screen. Most cases build it over a
 * mocked user repository and a real biometrics manager on fake secure storage, so what a login
 * leaves behind is read from the storage entries themselves. They cover validation before the
 * request, saving after it, the login with a stored pair and the decision to offer the biometric
 * prompt. The last case uses a provider container instead, because it is about how long the
 * repository stays alive.
 */
import { describe, expect, it, vi } from 'vitest';
import { BioMetricsManager } from '#/infrastructure/biometrics-manager.ts';
import { FakeCrashReporter } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { FakeSecureStorage } from '#/infrastructure/platform/secure-storage.ts';
import { LoginStatus } from '#/repositories/login-status.ts';
import { userRepositoryProvider } from '#/repositories/user-repository.ts';
import { apiTestContainer } from '#/test/api-test-container.ts';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { IsLoginPageDisplayedObserver } from '#/ui/shell/service-checker/is-login-page-displayed-observer.ts';
import { LoginPageViewModel, loginPageViewModelProvider } from './login-page-view-model.ts';

const ID_MESSAGE =
  'IDの入力内容に誤りがあります。\nもう一度メールアドレス形式または英数字混在8桁～32桁で入力してください。';
const PASSWORD_MESSAGE = 'パスワードの入力内容に誤りがあります。\nもう一度英数字混在8桁～32桁で入力してください。';

/**
 * Builds a fresh view model with its fakes for one case. By default nothing is stored, the
 * biometric offer is wanted and the login answers `goodToGo`; `stored` seeds the secure storage
 * before the view model exists.
 */
function setUp({
  stored = [] as [string, string][],
  needToAuthenticateBiometrics = true,
  status = LoginStatus.goodToGo as LoginStatus,
} = {}) {
  const recorder = new CallRecorder();
  const storage = new FakeSecureStorage(recorder, stored);
  const crashReporter = new FakeCrashReporter(recorder);
  const userRepository = {
    login: vi.fn(async (_loginId: string, _password: string) => status),
    isRegisterRequired: false,
  };
  const observer = new IsLoginPageDisplayedObserver();
  const viewModel = new LoginPageViewModel(
    {
      userRepository,
      bioMetricsManager: new BioMetricsManager(storage, crashReporter),
      isLoginPageDisplayedObserver: observer,
    },
    needToAuthenticateBiometrics,
  );
  const notified = vi.fn();
  viewModel.addListener(notified);
  // Fills both boxes through the view model's edit handlers, as the screen would, so clearing of
  // messages and notifications take part in the test.
  const type = (loginId: string, password: string) => {
    viewModel.onUpdatedId(loginId);
    viewModel.onUpdatedPassword(password);
  };
  return { viewModel, storage, crashReporter, userRepository, observer, notified, type };
}

// The screen shows the first message of each result.
const messagesOf = (result: unknown) => (result instanceof Invalid ? result.messages.slice(0, 1) : []);

describe('LoginPageViewModel.login', () => {
  // The last two columns are the messages expected for the ID and for the password. 'abc123' has
  // six characters where eight are needed, and 'abcdefghij' is long enough but has no digit.
  // 'passw0rd' has eight characters with a digit, so it passes and leaves its column empty.
  it.each([
    ['a short free ID', 'abc123', 'passw0rd', [ID_MESSAGE], []],
    ['letters only in the ID', 'abcdefghij', 'passw0rd', [ID_MESSAGE], []],
    ['a malformed mail address', 'taro@', 'passw0rd', [ID_MESSAGE], []],
    ['a password of digits only', 'demo@example.com', '12345678', [], [PASSWORD_MESSAGE]],
    ['a seven-character password', 'tsubasa01', 'abc1234', [], [PASSWORD_MESSAGE]],
    ['both wrong', 'abc', 'abc', [ID_MESSAGE], [PASSWORD_MESSAGE]],
  ])('stops before any request on %s', async (_, loginId, password, idMessages, passwordMessages) => {
    const { viewModel, userRepository, storage, notified, type } = setUp();
    type(loginId, password);
    // Forgets notifications caused by the typing, so that the last expectation can only be met by
    // `login` itself.
    notified.mockClear();

    expect(await viewModel.login()).toBeNull();

    expect(userRepository.login).not.toHaveBeenCalled();
    expect(storage.entries.size).toBe(0);
    expect(messagesOf(viewModel.loginIdValidateResult)).toEqual(idMessages);
    expect(messagesOf(viewModel.passwordValidateResult)).toEqual(passwordMessages);
    expect(viewModel.isIdError).toBe(idMessages.length > 0);
    expect(viewModel.isPasswordError).toBe(passwordMessages.length > 0);
    expect(notified).toHaveBeenCalled();
  });

  it("clears only the edited box's message on typing", async () => {
    const { viewModel, type } = setUp();
    type('abc', 'abc');
    await viewModel.login();
    // 'abcd' is still too short, yet the result turns `Valid`: editing only clears the message,
    // and the rules are applied again at the next `login`.
    viewModel.onUpdatedId('abcd');
    expect(viewModel.loginIdValidateResult).toBeInstanceOf(Valid);
    expect(viewModel.isPasswordError).toBe(true);
    viewModel.onUpdatedPassword('abcd');
    expect(viewModel.passwordValidateResult).toBeInstanceOf(Valid);
  });

  // The button depends on both boxes being filled, not on their content being well formed, so one
  // empty box is enough to disable it.
  it.each([
    ['', ''],
    ['demo@example.com', ''],
    ['', 'demo1234'],
  ])('keeps "ログイン" disabled while a box is empty (%j, %j)', (loginId, password) => {
    const { viewModel, type } = setUp();
    type(loginId, password);
    expect(viewModel.isLoginButtonEnabled).toBe(false);
  });

  it.each([LoginStatus.goodToGo, LoginStatus.twoStepAuthRequired, LoginStatus.needPhoneNumber])(
    "returns the repository's status %s",
    async (status) => {
      const { viewModel, userRepository, type } = setUp({ status });
      type('demo@example.com', 'demo1234');
      expect(viewModel.isLoginButtonEnabled).toBe(true);
      expect(await viewModel.login()).toBe(status);
      expect(userRepository.login).toHaveBeenCalledWith('demo@example.com', 'demo1234');
    },
  );

  it.each([
    ['nothing stored yet', [], 'false'],
    [
      'another pair stored',
      [
        ['loginId', 'someone@example.com'],
        ['password', 'other5678'],
        ['usesBiometricsAuth', 'true'],
      ],
      'false',
    ],
    [
      'the same ID with a new password',
      [
        ['loginId', 'demo@example.com'],
        ['password', 'old12345'],
        ['usesBiometricsAuth', 'true'],
      ],
      'false',
    ],
    [
      'the same pair stored',
      [
        ['loginId', 'demo@example.com'],
        ['password', 'demo1234'],
        ['usesBiometricsAuth', 'true'],
      ],
      'true',
    ],
  ] as [string, [string, string][], string][])(
    'stores the pair after a login with %s (biometric flag "%s")',
    async (_, stored, flag) => {
      const { viewModel, storage, type } = setUp({ stored });
      type('demo@example.com', 'demo1234');
      await viewModel.login();
      // Compares the whole store, so a leftover or additional key would fail the case as well.
      expect(Object.fromEntries(storage.entries)).toEqual({
        loginId: 'demo@example.com',
        password: 'demo1234',
        usesBiometricsAuth: flag,
      });
    },
  );

  // The pair is saved only after the repository's login has resolved. A rejection leaves `login`
  // before that step and reaches the caller as the same error object.
  it('saves nothing when the login fails', async () => {
    const { viewModel, userRepository, storage, type } = setUp();
    const failure = new Error('401');
    userRepository.login.mockRejectedValueOnce(failure);
    type('demo@example.com', 'wrong1234');
    await expect(viewModel.login()).rejects.toBe(failure);
    expect(storage.entries.size).toBe(0);
  });

  it('goes on with the login when the secure store cannot keep the pair, and records the failures', async () => {
    const { viewModel, storage, crashReporter, type } = setUp();
    const failure = new Error('keystore unavailable');
    // Makes every write fail from here on, while reads still work. The login has already succeeded
    // by the time the pair is written, so its status must be returned all the same.
    storage.write = async () => {
      throw failure;
    };
    type('demo@example.com', 'demo1234');
    expect(await viewModel.login()).toBe(LoginStatus.goodToGo);
    // The pair's write, then the switching off of biometric login, each failed.
    expect(crashReporter.errors).toEqual([
      { error: failure, fatal: false },
      { error: failure, fatal: false },
    ]);
  });
});

describe('LoginPageViewModel.loginByBiometricsAuth', () => {
  it('logs in with the stored pair without validating or saving anything', async () => {
    // Neither 'x' nor 'y' would pass the validation of typed input, so reaching the repository
    // with them shows that the check is skipped.
    const stored: [string, string][] = [
      ['loginId', 'x'],
      ['password', 'y'],
      ['usesBiometricsAuth', 'true'],
    ];
    const { viewModel, userRepository, storage } = setUp({ stored, status: LoginStatus.needPhoneNumber });
    const writes = vi.spyOn(storage, 'write');
    expect(await viewModel.loginByBiometricsAuth()).toBe(LoginStatus.needPhoneNumber);
    expect(userRepository.login).toHaveBeenCalledWith('x', 'y');
    expect(writes).not.toHaveBeenCalled();
    expect(viewModel.loginIdValidateResult).toBeInstanceOf(Valid);
  });
});

describe('LoginPageViewModel.checkUseBiometricsAuth', () => {
  const full: [string, string][] = [
    ['loginId', 'demo@example.com'],
    ['password', 'demo1234'],
    ['usesBiometricsAuth', 'true'],
  ];
  // The columns after the stored entries are: whether the offer is wanted, the ID filled in,
  // whether biometric login can be used, and whether it is offered. The offer needs both the wish
  // and the ability: in the second row the ability is true but the wish is false, so the result is
  // false. The stored ID is filled in even when biometric login cannot be used, and the flag
  // counts only as exactly 'true'.
  it.each([
    ['a full set-up', full, true, 'demo@example.com', true, true],
    ['a full set-up, no offer wanted', full, false, 'demo@example.com', true, false],
    ['nothing stored', [], true, '', false, false],
    ['an empty stored password', [full[0]!, ['password', ''], full[2]!], true, 'demo@example.com', false, false],
    ['no stored ID', [full[1]!, full[2]!], true, '', false, false],
    ['the flag "false"', [full[0]!, full[1]!, ['usesBiometricsAuth', 'false']], true, 'demo@example.com', false, false],
    ['the flag "TRUE"', [full[0]!, full[1]!, ['usesBiometricsAuth', 'TRUE']], true, 'demo@example.com', false, false],
    ['no flag', [full[0]!, full[1]!], true, 'demo@example.com', false, false],
  ] as [string, [string, string][], boolean, string, boolean, boolean][])(
    'with %s',
    async (_, stored, needToAuthenticateBiometrics, loginId, canUse, offers) => {
      const { viewModel, notified } = setUp({ stored, needToAuthenticateBiometrics });
      // Typed text is there first to show that the stored ID replaces it in every row, even with
      // an empty string when no ID is stored.
      viewModel.onUpdatedId('typed before');
      expect(await viewModel.checkUseBiometricsAuth()).toBe(offers);
      expect(viewModel.loginId).toBe(loginId);
      expect(viewModel.canUseBiometricsAuth).toBe(canUse);
      expect(notified).toHaveBeenCalled();
    },
  );
});

describe('LoginPageViewModel.setLoginPageDisplayed', () => {
  // The second call finds the flag already on and does not set it again, so listeners hear of one
  // change only.
  it('turns the flag on once', () => {
    const { viewModel, observer } = setUp();
    const changed = vi.fn();
    observer.addListener(changed);
    viewModel.setLoginPageDisplayed();
    viewModel.setLoginPageDisplayed();
    expect(observer.state).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('loginPageViewModelProvider', () => {
  it('keeps the repository that handled the login alive while the screen lives, for the first-login flow', async () => {
    const { container } = apiTestContainer();
    // The provider is disposed when nobody uses it, so this subscription plays the part of the
    // open screen. The provider function returns the same provider for the same key, so the read
    // below finds this very view model.
    const release = container.listen(loginPageViewModelProvider(true));
    const viewModel = container.read(loginPageViewModelProvider(true));
    // The repository's module loads beside the screen.
    await vi.dynamicImportSettled();
    // Plays the first-login flow: it subscribes to the repository, leaves its mark on it and lets
    // go. After that only the view model's own watch can keep the repository alive.
    const flowRelease = container.listen(userRepositoryProvider);
    const repository = container.read(userRepositoryProvider);
    repository.isRegisterRequired = true;
    flowRelease();
    // Gives a disposal queued by the release a turn to run; without the wait the next read could
    // find the repository merely because it had not been removed yet.
    await Promise.resolve();
    expect(container.read(userRepositoryProvider)).toBe(repository);
    expect(viewModel.isRegisterRequired).toBe(true);
    expect(viewModel.needToAuthenticateBiometrics).toBe(true);
    // Each key has a provider of its own, so a screen that wants the offer does not share its view
    // model with one that does not.
    expect(loginPageViewModelProvider(false)).not.toBe(loginPageViewModelProvider(true));

    release();
    // Waits for a timer turn, so that the disposal set off by the release is over before its
    // effects are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewModel.isDisposed).toBe(true);
    expect(container.read(userRepositoryProvider)).not.toBe(repository);
  });
});
