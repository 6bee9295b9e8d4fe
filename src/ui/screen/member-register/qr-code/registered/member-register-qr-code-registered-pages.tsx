/*
 * Holds the pages a Ve ID holder passes in the QR code flow: login, sending and checking the
 * two-step code, and the biometric choice. Each page takes its own view model from a provider,
 * calls it for the work, and leaves the choice of what follows to the imported next-step rules.
 * Steps that can also end the flow go through useGoOn, while the code-sending pages push their
 * next route directly. The pages hand no data to one another; what a later page needs is in the
 * state behind the view models.
 */
import { Assets } from '#/gen/assets.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { useCodePageRows } from '#/ui/component/auth-code-pages/code-page-rows.tsx';
import { MailCodeSendStep, PhoneCodeSendStep } from '#/ui/component/auth-code-pages/code-send-steps.tsx';
import { VerifyAuthCodePage } from '#/ui/component/auth-code-pages/verify-auth-code-page.tsx';
import { LabelButton } from '#/ui/component/button/buttons.tsx';
import { LoginCredentialsFields } from '#/ui/component/form/login-text-fields.tsx';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { QelSliverBottomButton } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { showToast } from '#/ui/component/toast/show-toast.tsx';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/screen/app-routes.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { commitVeRegistration } from '#/ui/screen/common/commit-ve-registration.ts';
import { ForgotIdPasswordResult } from '#/ui/screen/flow-results.ts';
import {
  endOfBiometricSelect,
  nextRouteOfTwoStepCodeSend,
  nextStepOfIdPasswordConfirm,
  nextStepOfVerifyInputRegistered,
  type QrNextStep,
  type QrVerifyStatus,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import {
  type QrCodeRouteMap,
  QrCodeRoutes,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { useLeaveQrCodeFlow } from '#/ui/screen/member-register/qr-code/use-leave-qr-code-flow.ts';
import styles from './member-register-qr-code-registered-pages.module.css';
import {
  memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider,
  memberRegisterQrCodeIdPasswordConfirmViewModelProvider,
  memberRegisterQrCodeVerifyInputRegisteredViewModelProvider,
  memberRegisterQrCodeVerifyMailInputViewModelProvider,
  memberRegisterQrCodeVerifySmsInputViewModelProvider,
} from './member-register-qr-code-registered-view-models.ts';

const PROMPT =
  'ハルブリンダイレクトサービスでご登録のIDとパスワードを入力してください。\nIDまたはパスワードをお忘れの場合は、お手数ですが、「ID・パスワードを忘れた方」よりIDの照会・パスワードの再設定のお手続きをお願いいたします。';

/** Goes on as a rule said: the next page of the flow, or out of it. */
function useGoOn(): (step: QrNextStep) => Promise<void> {
  // A push isn't awaited, because pushNamed settles with the pushed page's result, and waiting
  // would keep the caller's action running while that page is open. Leaving is awaited, so the
  // caller's promise covers the exit and its failures.
  const navigator = useNavigator<QrCodeRouteMap>();
  const leave = useLeaveQrCodeFlow();
  return async (step) => {
    if (step.kind === 'push') void navigator.pushNamed(step.route);
    else await leave(step);
  };
}

/** The Ve ID holder logs in with the Ve ID and password. */
export function MemberRegisterQrCodeIdPasswordConfirmPage() {
  // This page has to listen, since the button's enabled state depends on the typed input; the
  // other pages here take their view models with useProvider alone.
  const viewModel = useListenable(useProvider(memberRegisterQrCodeIdPasswordConfirmViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const goOn = useGoOn();

  // Invalid input gives undefined, so no step is taken and the field messages stay in view. A
  // status such as twoStepAuthRequired goes through nextStepOfIdPasswordConfirm to goOn.
  const confirmUserAccount = useAction(() => viewModel.confirmUserAccount(), {
    onDone: async (status) => {
      if (status !== undefined) await goOn(nextStepOfIdPasswordConfirm(status));
    },
  });

  // The await lasts until the opened route is closed. Only passwordDidReset brings the toast; with
  // another result the user simply returns to the form.
  const navigateToForgotId = async () => {
    const result = await rootNavigator.pushNamed(RouteName.forgotId);
    if (result === ForgotIdPasswordResult.passwordDidReset) {
      showToast(context, 'パスワードの再設定が完了しました', { icon: Assets.images.icons.toastCheck.svg() });
    }
  };

  return (
    <QelScrollView>
      <QelSliverAppBar title="ID・パスワードの確認" />
      <div className={styles.content}>
        <p className={styles.prompt}>{PROMPT}</p>
        <LoginCredentialsFields viewModel={viewModel} fillColor="var(--qel-color-surface)" className={styles.fields} />
        <div className={styles.link}>
          <LabelButton label="ID・パスワードを忘れた方" onPressed={() => void navigateToForgotId()} />
        </div>
      </div>
      <QelSliverBottomButton
        label="メールを送信"
        onPressed={viewModel.isSendMailButtonEnabled ? () => void confirmUserAccount() : undefined}
      />
    </QelScrollView>
  );
}

/** The two-step code by e-mail to the Ve ID's address. */
export function MemberRegisterQrCodeVerifyMailInputPage() {
  // sendTwoStepAuthMail replaces the shared two-step token, so the next page may open only after
  // it: the code check has to use the newest token.
  const viewModel = useProvider(memberRegisterQrCodeVerifyMailInputViewModelProvider);
  return (
    <MailCodeSendStep<QrCodeRouteMap>
      maskedEmail={viewModel.maskedEmail}
      send={() => viewModel.sendTwoStepAuthMail()}
      onSent={(navigator) => void navigator.pushNamed(nextRouteOfTwoStepCodeSend())}
    />
  );
}

/** The two-step code by SMS or call to one of the account's numbers. */
export function MemberRegisterQrCodeVerifySmsInputPage() {
  // sendAuthCodeSms picks the request by the register type, but the route pushed afterwards is the
  // same in both cases.
  const viewModel = useProvider(memberRegisterQrCodeVerifySmsInputViewModelProvider);
  return (
    <PhoneCodeSendStep<QrCodeRouteMap>
      viewModel={viewModel}
      send={() => viewModel.sendAuthCodeSms()}
      onSent={(navigator) => void navigator.pushNamed(nextRouteOfTwoStepCodeSend())}
    />
  );
}

/** The two-step code check: into the app when the account is set up, else on to its setup. */
export function MemberRegisterQrCodeVerifyInputRegisteredPage() {
  const viewModel = useProvider(memberRegisterQrCodeVerifyInputRegisteredViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  const goOn = useGoOn();

  const rows = useCodePageRows({
    hasPhoneNumber: viewModel.hasPhoneNumber,
    email: viewModel.maskedEmail,
    // A resend stays on this page and puts a fresh token in the shared state, which the next
    // onVerify then uses.
    resendMail: () => viewModel.sendTwoStepAuthMail(),
    // Asking for a phone code pushes the SMS page over this one.
    openPhoneStep: () => void navigator.pushNamed(QrCodeRoutes.verifySmsInput),
  });

  // nextStepOfVerifyInputRegistered gets the shared state besides the status, and by then
  // confirmTwoStepAuth has written the new register token and isRegisterRequired to it. The error
  // button goes back one page in the flow.
  return (
    <VerifyAuthCodePage<QrVerifyStatus>
      onVerify={(code) => viewModel.confirmTwoStepAuth(code)}
      onVerified={(status) => goOn(nextStepOfVerifyInputRegistered(status, viewModel.sharedState))}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}

/** The biometric choice, after the Ve-registered account was created when that was still required. */
export function MemberRegisterQrCodeBiometricSelectRegisteredPage() {
  const viewModel = useProvider(memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider);
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const goOn = useGoOn();

  // This may run again after a failure; the view model decides whether a request is still due. The
  // last callback pops the root navigator, not the flow's own.
  const commitRegistration = () =>
    commitVeRegistration(
      context,
      () => viewModel.commitRegistration(),
      () => rootNavigator.pop(),
    );

  // The flags are read only on completion, since the commit can change both of them.
  return (
    <BiometricSelectPage
      commit={commitRegistration}
      onCompleted={() => void goOn(endOfBiometricSelect(viewModel.registered, viewModel.hasPhoneNumber))}
    />
  );
}
