import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { showDeleteSettingConfirmDialog } from '#/ui/component/alert-dialog/notice-dialogs.tsx';
import { useCodePageRows } from '#/ui/component/auth-code-pages/code-page-rows.tsx';
import { MailCodeSendStep, PhoneCodeSendStep } from '#/ui/component/auth-code-pages/code-send-steps.tsx';
import { VerifyAuthCodePage } from '#/ui/component/auth-code-pages/verify-auth-code-page.tsx';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { commitVeRegistration } from '#/ui/screen/common/commit-ve-registration.ts';
import { showPhoneNumberSetupPage } from '#/ui/screen/common/show-phone-number-setup-page.ts';
import { CommonTermsAgreePage } from '#/ui/screen/common/terms/common-terms-agree-page.tsx';
import { MemberRegisterResult } from '#/ui/screen/flow-results.ts';
import { exhaustive } from '#/utility/exhaustive.ts';
import type { BeVerifyStatus } from './be-verify-status.ts';
import { type FirstLoginRouteMap, FirstLoginRoutes } from './first-login-routes.ts';
import {
  memberRegisterBeBiometricSelectViewModelProvider,
  memberRegisterBeVerifyInputViewModelProvider,
  memberRegisterBeVerifyMailInputViewModelProvider,
  memberRegisterBeVerifySmsInputViewModelProvider,
} from './first-login-view-models.ts';

/** The end of the flow: the person is logged in; the login screen goes on to the my-page top. */
function useCompleteFlow(): () => void {
  const rootNavigator = useRootNavigator();
  return () => rootNavigator.pop(MemberRegisterResult.complete);
}

/** The first page: sends the code to the account's e-mail address. */
export function MemberRegisterBeVerifyMailInputPage() {
  const viewModel = useProvider(memberRegisterBeVerifyMailInputViewModelProvider);
  return (
    <MailCodeSendStep<FirstLoginRouteMap>
      maskedEmail={viewModel.maskedEmail}
      send={() => viewModel.sendTwoStepAuthMail()}
      onSent={(navigator) => void navigator.pushNamed(FirstLoginRoutes.verifyInput)}
    />
  );
}

/** The phone step: a new code by SMS or call, then a new code page above the one it came from. */
export function MemberRegisterBeVerifySmsInputPage() {
  const viewModel = useProvider(memberRegisterBeVerifySmsInputViewModelProvider);
  return (
    <PhoneCodeSendStep<FirstLoginRouteMap>
      viewModel={viewModel}
      send={() => viewModel.sendTwoStepAuthSms()}
      onSent={(navigator) => void navigator.pushNamed(FirstLoginRoutes.verifyInput)}
    />
  );
}

/** The code page: a passed check logs the person in, or leads on to the account setup. */
export function MemberRegisterBeVerifyInputPage() {
  const viewModel = useProvider(memberRegisterBeVerifyInputViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<FirstLoginRouteMap>();
  const complete = useCompleteFlow();

  const onVerified = async (status: BeVerifyStatus) => {
    switch (status.name) {
      case 'accountSetupRequired':
        void navigator.pushNamed(FirstLoginRoutes.terms);
        return;
      case 'goodToGoMyPageTop':
        complete();
        return;
      case 'needPhoneNumber':
        await showPhoneNumberSetupPage(context, complete);
        return;
      default:
        exhaustive(status, 'verification status');
    }
  };

  const rows = useCodePageRows({
    hasPhoneNumber: viewModel.hasPhoneNumber,
    email: viewModel.maskedEmail,
    resendMail: () => viewModel.sendTwoStepAuthMail(),
    openPhoneStep: () => void navigator.pushNamed(FirstLoginRoutes.smsInput),
  });

  return (
    <VerifyAuthCodePage<BeVerifyStatus>
      onVerify={(code) => viewModel.confirmTwoStepAuth(code)}
      onVerified={onVerified}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}

/** The terms of the app, to accept before the account is set up; closing asks to discard the flow. */
export function MemberRegisterBeTermsPage() {
  const context = useViewContext();
  const navigator = useNavigator<FirstLoginRouteMap>();
  return (
    <CommonTermsAgreePage
      needsTervaloAgreement
      needsDirectServiceAgreement={false}
      showsCloseButton
      onBack={() => void showDeleteSettingConfirmDialog(context)}
      onNext={() => void navigator.pushNamed(FirstLoginRoutes.biometricSelect)}
    />
  );
}

/** The biometric choice, which first registers the Ve service user (once) and then ends the flow. */
export function MemberRegisterBeBiometricSelectPage() {
  const viewModel = useProvider(memberRegisterBeBiometricSelectViewModelProvider);
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const complete = useCompleteFlow();

  const registerVeRegisteredUser = () =>
    commitVeRegistration(
      context,
      () => viewModel.registerVeRegisteredUser(),
      () => rootNavigator.pop(),
    );

  const onCompleted = () => {
    if (viewModel.hasPhoneNumber) complete();
    else void showPhoneNumberSetupPage(context, complete);
  };

  return <BiometricSelectPage commit={registerVeRegisteredUser} onCompleted={onCompleted} />;
}
