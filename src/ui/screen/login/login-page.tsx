import { useEffect, useRef } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { ServiceStatus } from '#/models/index.ts';
import type { LoginStatus } from '#/repositories/login-status.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { LabelButton, PrimaryButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import { FormErrorScope } from '#/ui/kit/form/form-error-scope.tsx';
import { LoginCredentialsFields } from '#/ui/kit/form/login-text-fields.tsx';
import { type NavigatorHandle, type RootRouteMap, useRootNavigator, useRouteArrived } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { ForgotIdPasswordResult, MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import type { LoginPageParameter } from '#/ui/routes/login-page-parameter.ts';
import { type ActionRunner, runLoad, useActionRunner } from '#/ui/shell/async/action-runner.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { authenticateBiometrics } from '#/ui/shell/local-authentication/authenticate-biometrics.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import { exhaustive } from '#/utility/exhaustive.ts';
import styles from './login-page.module.css';
import { type LoginPageViewModel, loginPageViewModelProvider } from './login-page-view-model.ts';

const toastCheckIcon = () => Assets.images.icons.toastCheck.svg();

function showRegistrationToast(context: ViewContext): void {
  showToast(context, '新規ユーザー登録完了', {
    description: '初回登録が完了しました。\nご登録ありがとうございます。',
    icon: toastCheckIcon(),
  });
}

/** The screen's actions, apart from drawing: routing by the login result and the links. */
function loginPageActions(
  context: ViewContext,
  navigator: NavigatorHandle<RootRouteMap>,
  viewModel: LoginPageViewModel,
  runners: {
    /** The logins, by ID and password or by biometrics. */
    readonly login: ActionRunner;
    /** The biometric prompt, which leads to a login of its own. */
    readonly prompt: ActionRunner;
  },
) {
  const goToMyPageTop = () => void navigator.pushReplacementNamed(RouteName.myPageTop);

  const openForgotId = async () => {
    const result = await navigator.pushNamed(RouteName.forgotId);
    if (result === ForgotIdPasswordResult.passwordDidReset) {
      showToast(context, 'パスワードの再設定が完了しました', { icon: toastCheckIcon() });
    }
  };

  const openRegistration = async (route: typeof RouteName.memberRegister | typeof RouteName.memberRegisterQrCode) => {
    const result = await navigator.pushNamed(route);
    if (result === MemberRegisterResult.complete) {
      showRegistrationToast(context);
      goToMyPageTop();
    } else if (result === MemberRegisterResult.forgotId) {
      await openForgotId();
    }
  };

  const routeBy = async (status: LoginStatus) => {
    switch (status.name) {
      case 'goodToGo':
        goToMyPageTop();
        return;
      case 'twoStepAuthRequired': {
        const result = await navigator.pushNamed(RouteName.firstLogin);
        if (result !== MemberRegisterResult.complete) return;
        // Read before the login screen goes: the repository that handled the login goes with it.
        const isRegisterRequired = viewModel.isRegisterRequired;
        goToMyPageTop();
        if (isRegisterRequired) showRegistrationToast(context);
        return;
      }
      case 'needPhoneNumber': {
        const { showPhoneNumberSetupPage } = await import('#/ui/screen/common/show-phone-number-setup-page.ts');
        await showPhoneNumberSetupPage(context, goToMyPageTop);
        return;
      }
      default:
        exhaustive(status, 'login status');
    }
  };

  const runLogin = (login: () => Promise<LoginStatus | null>) =>
    runners.login.run(context, login, {
      onDone: async (status) => {
        if (status !== null) await routeBy(status);
      },
    });

  const loginByBiometrics = () =>
    runners.prompt.run(
      context,
      () => authenticateBiometrics(context, () => void runLogin(() => viewModel.loginByBiometricsAuth())),
      { overlay: false },
    );

  /** Resolves once the start-up has shown what it shows first: the QR-code dialog, or nothing. */
  const startUp = async (parameter: LoginPageParameter | undefined): Promise<void> => {
    if (parameter?.needToShowRegisterByQrCodeDialog === true) {
      // The notice texts load with the first dialog that needs them, not with the login screen.
      const { showRegisterByQrCodeDialog } = await import('#/ui/shell/dialogs/notice-dialogs.tsx');
      void showRegisterByQrCodeDialog(context, () => void openRegistration(RouteName.memberRegisterQrCode));
      return;
    }
    void runLoad(context, async () => {
      if (!(await viewModel.checkUseBiometricsAuth())) return;
      let status: ServiceStatus;
      try {
        const { serviceCheckerViewModelProvider } = await import(
          '#/ui/shell/service-checker/service-checker-view-model.ts'
        );
        status = (await context.read(serviceCheckerViewModelProvider).checkService()).status;
      } catch {
        // The service checker's own check shows what is wrong; the prompt is simply not offered.
        return;
      }
      // Not awaited: the overlay ends as the prompt opens.
      if (status === ServiceStatus.none) void loginByBiometrics();
    });
  };

  return { openForgotId, openRegistration, runLogin, loginByBiometrics, startUp };
}

/** The road into the app: login by ID and password or biometrics, and the ways to register or look around. */
export function LoginPage({ parameter }: { readonly parameter?: LoginPageParameter }) {
  const needToAuthenticateBiometrics = parameter?.needToAuthenticateBiometrics ?? true;
  const viewModel = useListenable(useProvider(loginPageViewModelProvider(needToAuthenticateBiometrics)));
  const context = useViewContext();
  const navigator = useRootNavigator();
  const actions = loginPageActions(context, navigator, viewModel, {
    login: useActionRunner(),
    prompt: useActionRunner(),
  });
  const login = () => void actions.runLogin(() => viewModel.login());

  // The QR-code dialog opens once the screen has come in, not over it while it still slides in.
  const arrived = useRouteArrived();
  const waitsForArrival = parameter?.needToShowRegisterByQrCodeDialog === true && !arrived;
  const started = useRef(false);
  const startedUp = useRef(false);
  useEffect(() => {
    if (started.current || waitsForArrival) return;
    started.current = true;
    // The service checker starts its own checks when the flag first turns true: only after the start-up, so
    // that the maintenance screen or the update dialog comes above the QR-code dialog, never beneath it.
    const startUp = actions.startUp(parameter).finally(() => {
      startedUp.current = true;
      viewModel.setLoginPageDisplayed();
    });
    fireAndForget(startUp, recordNonFatal(context));
  });
  // After every frame once started up.
  useEffect(() => {
    if (startedUp.current) viewModel.setLoginPageDisplayed();
  });

  return (
    <main className={styles.page}>
      <div className={styles.form}>
        <FormErrorScope>
          {/* The screen's only title: a screen reader finds it by its headings. */}
          <h1 className={styles.logo}>{Assets.images.logo.image({ width: 186, height: 64, alt: 'Harbrin TQ' })}</h1>
          <p className={styles.lead}>
            ID（メールアドレスまたは任意の英数字）とパスワードを入力してログインしてください。
          </p>
          <LoginCredentialsFields
            viewModel={viewModel}
            fillColor="var(--qel-color-background)"
            className={styles.fields}
          />
          <div className={styles.actions}>
            <PrimaryButton label="ログイン" onPressed={viewModel.isLoginButtonEnabled ? login : undefined} />
            {viewModel.canUseBiometricsAuth && (
              <SectionButton label="生体認証でログイン" onPressed={() => void actions.loginByBiometrics()} />
            )}
          </div>
          <div className={styles.forgot}>
            <LabelButton label="ID・パスワードを忘れた方" onPressed={() => void actions.openForgotId()} />
          </div>
        </FormErrorScope>
      </div>
      <section className={styles.sheet} aria-label="ログインせずにご利用の方">
        <button
          type="button"
          className={styles.qrButton}
          onClick={() => void actions.openRegistration(RouteName.memberRegisterQrCode)}
        >
          <span className={styles.buttonTitle}>QRコードで登録</span>
          <span className={styles.buttonCaption}>登録用QRコードをお持ちの方はこちら</span>
        </button>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void actions.openRegistration(RouteName.memberRegister)}
        >
          <span className={styles.buttonTitle}>新規ユーザー登録</span>
          <span className={styles.buttonCaption}>初めてのご利用の方はこちら</span>
        </button>
        <hr className={styles.divider} />
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void navigator.pushNamed(RouteName.insuranceList)}
        >
          <span className={styles.buttonTitle}>ログインせずに保険商品を見る</span>
        </button>
      </section>
    </main>
  );
}
