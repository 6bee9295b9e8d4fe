/*
 * Runs the login screen inside a real navigator and checks what the user ends up seeing: dialogs,
 * prompts, toasts and the routes opened next. The platform, the repository, the service check and
 * the phone number setup are faked through provider overrides, while the screen, its view model
 * and the toasts are the real ones. Each test starts the screen with an argument and stored data,
 * acts on it, and pops the routes it opened with a chosen result to see how the screen goes on.
 * The first group covers what happens when the screen opens, the second where each login or
 * registration leads.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { ServiceCheckerResult, ServiceStatus } from '#/models/index.ts';
import { LoginStatus } from '#/repositories/login-status.ts';
import { userRepositoryProvider } from '#/repositories/user-repository.ts';
import { noMotion } from '#/test/screen-harness.tsx';
import { Navigator, navigatorHandleOf, pageRoute, type RouteSettings } from '#/ui/navigator/index.ts';
import { ForgotIdPasswordResult, MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import { LoginPageParameter } from '#/ui/routes/login-page-parameter.ts';
import {
  type CommonPhoneNumberSetupViewModel,
  commonPhoneNumberSetupPageViewModelProvider,
} from '#/ui/screen/common/common-phone-number-setup-view-model.ts';
import type { ServiceCheckerViewModel } from '#/ui/shell/service-checker/service-checker-view-model.ts';
import { serviceCheckerViewModelProvider } from '#/ui/shell/service-checker/service-checker-view-model.ts';
import { toastControllerProvider } from '#/ui/shell/toast/toast-controller.ts';
import { LoginPage } from './login-page.tsx';

/**
 * All three entries are needed before biometric login can be used; the flag is stored as text and
 * must be exactly 'true'.
 */
const BIOMETRICS_SET_UP: [string, string][] = [
  ['loginId', 'demo@example.com'],
  ['password', 'demo1234'],
  ['usesBiometricsAuth', 'true'],
];

noMotion();

/**
 * Mounts the login screen with its fakes and returns the handles a test needs. An `Error` passed
 * as `serviceStatus` makes the service check reject; a status makes it resolve. Leaving out
 * `parameter` opens the screen without an argument, which is a case of its own and not the same as
 * both flags being false.
 */
function start({
  parameter,
  stored = [] as [string, string][],
  status = LoginStatus.goodToGo as LoginStatus,
  serviceStatus = ServiceStatus.none as ServiceStatus | Error,
}: {
  parameter?: LoginPageParameter;
  stored?: [string, string][];
  status?: LoginStatus;
  serviceStatus?: ServiceStatus | Error;
} = {}) {
  const platform = createPlatform('fake');
  // Seeded before anything is drawn, because the screen reads the stored pair as it opens.
  for (const [key, value] of stored) platform.secureStorage.entries.set(key, value);
  // The flag is a plain property, so a test can still change it after the start and before the
  // flow that leads to its being read has ended.
  const userRepository = { login: vi.fn(async (_id: string, _pw: string) => status), isRegisterRequired: false };
  const checkService = vi.fn(async () => {
    if (serviceStatus instanceof Error) throw serviceStatus;
    return new ServiceCheckerResult(serviceStatus);
  });
  // Has just enough of a view model for the provider to hold it: the one request the screen makes,
  // and listener and dispose methods that do nothing.
  const setupViewModel = {
    fetchVeServiceStatus: vi.fn(async () => null),
    dispose: () => {},
    addListener: () => {},
    removeListener: () => {},
  };
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      userRepositoryProvider.overrideWithValue(userRepository as never),
      serviceCheckerViewModelProvider.overrideWithValue({ checkService } as unknown as ServiceCheckerViewModel),
      commonPhoneNumberSetupPageViewModelProvider.overrideWithValue(
        setupViewModel as unknown as CommonPhoneNumberSetupViewModel,
      ),
    ],
  });
  // The navigator is mounted under the key from the container, so code that navigates through that
  // provider reaches the same navigator as the tests.
  const key = container.read(appNavigatorKeyProvider);
  const pushed: RouteSettings[] = [];
  // Draws the real screen for '/login' and a bare heading for other names. Routes other than '/'
  // and '/login' are recorded when they are built, and a pop does not remove them, so `names()` is
  // a history and not the current stack: after '/memberRegister' is popped and '/forgotId' opened,
  // it holds both.
  const routeFactory = (settings: RouteSettings) => {
    if (settings.name === '/login') {
      return pageRoute({ settings, builder: () => <LoginPage parameter={parameter} /> });
    }
    if (settings.name !== '/') pushed.push(settings);
    return pageRoute({ settings, builder: () => <h1>{settings.name}</h1> });
  };
  render(
    <ProviderScope container={container}>
      <Navigator routeFactory={routeFactory} navigatorKey={key} />
    </ProviderScope>,
  );
  // As in the app, the login screen replaces the first route of a navigator that is already up.
  act(() => void navigatorHandleOf(key)?.pushReplacementNamed('/login'));
  const names = () => pushed.map((s) => s.name);
  /** Pops the route on top (a flow sheet) with its result. */
  const popTop = (result?: unknown) => act(() => navigatorHandleOf(key)?.pop(result));
  // The query throws when two such buttons are found, so this also fails if two login screens are
  // reachable at once.
  const loginScreenShown = () => screen.queryByRole('button', { name: 'ログイン' }) !== null;
  const toasts = () => container.read(toastControllerProvider).entries.map((t) => [t.title, t.description]);
  // The boxes are found by their order in the document: the first input is the ID, the second the
  // password.
  const idBox = () => document.querySelector('input') as HTMLInputElement;
  const passwordBox = () => document.querySelectorAll('input')[1] as HTMLInputElement;
  // Resolves right after the click without waiting for the login to finish, so callers have to
  // wait for the outcome themselves.
  const typeAndLogin = async (loginId: string, password: string) => {
    fireEvent.input(idBox(), { target: { value: loginId } });
    fireEvent.input(passwordBox(), { target: { value: password } });
    fireEvent.click(screen.getByRole('button', { name: 'ログイン' }));
  };
  return {
    container,
    platform,
    userRepository,
    checkService,
    setupViewModel,
    names,
    popTop,
    loginScreenShown,
    toasts,
    idBox,
    passwordBox,
    typeAndLogin,
  };
}

/**
 * Lets chains of promises run on, so that a following check that something did not happen means
 * more than that it had not happened yet. The loop waits for ten promise turns and for no timer,
 * so it does not sit out an animation.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('LoginPage start-up', () => {
  // Both flags are on and a full pair is stored, so the prompt would be possible; the dialog takes
  // precedence. The empty ID box shows that not even the stored ID was filled in.
  it('after onboarding shows the QR dialog only, even with biometric login set up', async () => {
    const { platform, checkService, idBox, names } = start({
      parameter: new LoginPageParameter({ needToAuthenticateBiometrics: true, needToShowRegisterByQrCodeDialog: true }),
      stored: BIOMETRICS_SET_UP,
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(/登録用QRコードをお持ちの方は、「QRコードで登録」/);
    await settle();
    expect(idBox().value).toBe('');
    expect(screen.queryByRole('button', { name: '生体認証でログイン' })).toBeNull();
    expect(platform.biometrics.requests).toEqual([]);
    expect(checkService).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'QRコードで登録' }));
    expect(names()).toEqual(['/memberRegisterQrCode']);
  });

  it('opens the QR dialog once the login screen has come in, not while it still slides in', async () => {
    // Answers false to every media query, including the one for reduced motion, so the slide-in
    // really runs in this test.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    start({
      parameter: new LoginPageParameter({ needToAuthenticateBiometrics: true, needToShowRegisterByQrCodeDialog: true }),
    });
    await settle();
    expect(document.querySelector('[data-route-name="/login"]')).toHaveAttribute('data-phase', 'entering');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Polls until the dialog appears, which happens only after the route has left its 'entering'
    // phase.
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(/QRコードで登録/);
    expect(document.querySelector('[data-route-name="/login"]')).toHaveAttribute('data-phase', 'idle');
  });

  it('after logout fills in the stored ID and shows the button, but neither checks nor prompts', async () => {
    const { platform, checkService, idBox } = start({
      parameter: new LoginPageParameter({
        needToAuthenticateBiometrics: false,
        needToShowRegisterByQrCodeDialog: false,
      }),
      stored: BIOMETRICS_SET_UP,
    });
    // The button appears once the stored data has been read, so waiting for it makes the check of
    // the ID box below reliable.
    expect(await screen.findByRole('button', { name: '生体認証でログイン' })).toBeInTheDocument();
    expect(idBox().value).toBe('demo@example.com');
    await settle();
    expect(checkService).not.toHaveBeenCalled();
    expect(platform.biometrics.requests).toEqual([]);
  });

  // The start runs in a fixed order: stored data, service check, prompt, login, next screen.
  // Exactly one check and one prompt are expected, and the repository gets the stored pair
  // although nothing was typed.
  it('without an argument checks the service and logs in with the stored pair after the prompt', async () => {
    const { platform, checkService, userRepository, names, loginScreenShown } = start({ stored: BIOMETRICS_SET_UP });
    await waitFor(() => expect(names()).toEqual(['/mypageTop']));
    expect(checkService).toHaveBeenCalledTimes(1);
    expect(platform.biometrics.requests).toHaveLength(1);
    expect(userRepository.login).toHaveBeenCalledWith('demo@example.com', 'demo1234');
    expect(loginScreenShown()).toBe(false);
  });

  it.each([
    ['maintenance', ServiceStatus.underMaintenance],
    ['a forced update', ServiceStatus.requireVersionUp],
    ['a failed check', new Error('offline')],
  ])('offers no prompt on %s', async (_, serviceStatus) => {
    const { platform, checkService } = start({ stored: BIOMETRICS_SET_UP, serviceStatus });
    // Waits for the check to have been called first; otherwise the expectation of no prompt would
    // hold simply because the screen had not got that far.
    await waitFor(() => expect(checkService).toHaveBeenCalled());
    await settle();
    expect(platform.biometrics.requests).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Only the automatic prompt is held back: the button stays, so the user can still ask for
    // biometric login.
    expect(screen.getByRole('button', { name: '生体認証でログイン' })).toBeInTheDocument();
  });

  it('a cancelled prompt leaves the user on the login screen', async () => {
    const { platform, userRepository, loginScreenShown } = start({ stored: BIOMETRICS_SET_UP });
    // `start` returns without awaiting anything, so the outcome is in place before the stored data
    // has been read and the prompt is asked for.
    platform.biometrics.outcome = false;
    await waitFor(() => expect(platform.biometrics.requests).toHaveLength(1));
    await settle();
    expect(userRepository.login).not.toHaveBeenCalled();
    expect(loginScreenShown()).toBe(true);
  });

  // With only an ID stored, biometric login cannot be used and there is nothing to offer, so the
  // service check that comes before a prompt is left out too. The ID is filled in all the same.
  it('without biometric login set up makes no check', async () => {
    const { checkService, idBox } = start({ stored: [['loginId', 'demo@example.com']] });
    await waitFor(() => expect(idBox().value).toBe('demo@example.com'));
    await settle();
    expect(checkService).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '生体認証でログイン' })).toBeNull();
  });
});

describe('LoginPage routing', () => {
  // With both flags off the screen opens without dialog, check or prompt, so the routing tests
  // begin from a quiet form.
  const logoutArgument = new LoginPageParameter({
    needToAuthenticateBiometrics: false,
    needToShowRegisterByQrCodeDialog: false,
  });

  it('an invalid ID shows its message and sends nothing', async () => {
    const { userRepository, typeAndLogin } = start({ parameter: logoutArgument });
    await typeAndLogin('abc', 'demo1234');
    expect(await screen.findByTestId('field-message')).toHaveTextContent('IDの入力内容に誤りがあります。');
    expect(userRepository.login).not.toHaveBeenCalled();
  });

  it('sends one login for a double tap of the button', async () => {
    const { userRepository, typeAndLogin, names } = start({ parameter: logoutArgument });
    await typeAndLogin('demo@example.com', 'demo1234');
    // The first click's login is still under way here, as the helper does not wait for it. The
    // second click must be dropped, or the repository would be called twice.
    fireEvent.click(screen.getByRole('button', { name: 'ログイン' }));
    await waitFor(() => expect(names()).toEqual(['/mypageTop']));
    expect(userRepository.login).toHaveBeenCalledTimes(1);
  });

  it('goodToGo replaces the login screen by the my-page top', async () => {
    const { names, typeAndLogin, loginScreenShown } = start({ parameter: logoutArgument });
    await typeAndLogin('demo@example.com', 'demo1234');
    await waitFor(() => expect(names()).toEqual(['/mypageTop']));
    expect(loginScreenShown()).toBe(false);
  });

  // The columns are the result the flow pops with, whether registration was required, the routes
  // opened and the toasts shown. Only the `complete` member moves on, and the toast appears only
  // if registration was required as well. A closed sheet (undefined), another member or the plain
  // string 'complete' leaves the user on the login screen.
  it.each([
    [
      MemberRegisterResult.complete,
      true,
      ['/firstLogin', '/mypageTop'],
      [['新規ユーザー登録完了', '初回登録が完了しました。\nご登録ありがとうございます。']],
    ],
    [MemberRegisterResult.complete, false, ['/firstLogin', '/mypageTop'], []],
    [undefined, true, ['/firstLogin'], []],
    [MemberRegisterResult.forgotId, true, ['/firstLogin'], []],
    ['complete', true, ['/firstLogin'], []],
  ])(
    'twoStepAuthRequired, the flow popped with %s (registration required %s)',
    async (result, required, routes, toasts) => {
      const page = start({ parameter: logoutArgument, status: LoginStatus.twoStepAuthRequired });
      page.userRepository.isRegisterRequired = required;
      await page.typeAndLogin('twostep01', 'demo1234');
      await waitFor(() => expect(page.names()).toEqual(['/firstLogin']));
      page.popTop(result);
      await settle();
      expect(page.names()).toEqual(routes);
      // A single recorded route means that the flow was opened and nothing followed, so the login
      // screen must still be there; a second one means it was replaced.
      expect(page.loginScreenShown()).toBe(routes.length === 1);
      expect(page.toasts()).toEqual(toasts);
    },
  );

  it('needPhoneNumber opens the setup and goes to the my-page top once it pops true', async () => {
    const page = start({ parameter: logoutArgument, status: LoginStatus.needPhoneNumber });
    await page.typeAndLogin('nophone@example.com', 'demo1234');
    await waitFor(() => expect(page.names()).toEqual(['commonPhoneNumberSetup']));
    expect(page.setupViewModel.fetchVeServiceStatus).toHaveBeenCalled();
    // The setup reports success with true; the toast and the move to the next screen both wait for
    // this pop, not for the login itself.
    page.popTop(true);
    await settle();
    expect(page.toasts()).toEqual([['電話番号を変更しました', undefined]]);
    expect(page.names()).toEqual(['commonPhoneNumberSetup', '/mypageTop']);
    expect(page.loginScreenShown()).toBe(false);
  });

  it('a registration popped with forgotId opens the recovery, whose reset gives its toast', async () => {
    const page = start({ parameter: logoutArgument });
    fireEvent.click(screen.getByRole('button', { name: /新規ユーザー登録/ }));
    expect(page.names()).toEqual(['/memberRegister']);
    // The registration does not open the recovery itself: it closes with this result, and the
    // login screen then opens the recovery and awaits that one's result in turn.
    page.popTop(MemberRegisterResult.forgotId);
    await settle();
    expect(page.names()).toEqual(['/memberRegister', '/forgotId']);
    page.popTop(ForgotIdPasswordResult.passwordDidReset);
    await settle();
    expect(page.toasts()).toEqual([['パスワードの再設定が完了しました', undefined]]);
    // A reset password does not log the user in, so the screen stays for them to enter the new
    // one.
    expect(page.loginScreenShown()).toBe(true);
  });

  // The repository's registration flag is false here and the toast still comes, unlike in the
  // first-login flow, where the toast depends on that flag.
  it('a completed QR registration shows the toast and goes to the my-page top', async () => {
    const page = start({ parameter: logoutArgument });
    fireEvent.click(screen.getByRole('button', { name: /QRコードで登録/ }));
    page.popTop(MemberRegisterResult.complete);
    await settle();
    expect(page.names()).toEqual(['/memberRegisterQrCode', '/mypageTop']);
    expect(page.toasts().map((t) => t[0])).toEqual(['新規ユーザー登録完了']);
  });

  it('a new login screen over a leaving one starts empty, with the old password gone', async () => {
    const page = start({ parameter: logoutArgument, status: LoginStatus.needPhoneNumber });
    await page.typeAndLogin('nophone@example.com', 'demo1234');
    await waitFor(() => expect(page.names()).toEqual(['commonPhoneNumberSetup']));
    // As when an error ends the session: every route goes and a new login screen comes.
    act(() => void navigatorHandleOf(page.container.read(appNavigatorKeyProvider))?.pushNamedAndRemoveAll('/login'));
    await settle();
    expect(screen.getAllByRole('button', { name: 'ログイン' })).toHaveLength(1);
    expect(page.passwordBox().value).toBe('');
    expect(screen.getByRole('button', { name: 'ログイン' })).toBeDisabled();
    // Typing and erasing a character shows that the button follows the new screen's own empty
    // boxes and that no earlier password comes back. The single login counted at the end is the
    // one made before the screens were exchanged.
    fireEvent.input(page.passwordBox(), { target: { value: 'x' } });
    fireEvent.input(page.passwordBox(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'ログイン' }));
    await settle();
    expect(page.userRepository.login).toHaveBeenCalledTimes(1);
  });

  it('a closed recovery sheet and the product link', async () => {
    const page = start({ parameter: logoutArgument });
    fireEvent.click(screen.getByRole('button', { name: 'ID・パスワードを忘れた方' }));
    // Closing the sheet without a result worth reporting gives no toast, and the login screen
    // remains usable, as the product link tapped next shows.
    page.popTop(ForgotIdPasswordResult.none);
    await settle();
    expect(page.toasts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'ログインせずに保険商品を見る' }));
    expect(page.names()).toEqual(['/forgotId', '/insuranceList']);
  });
});
