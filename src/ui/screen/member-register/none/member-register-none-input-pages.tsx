/*
 * Holds the first six pages of the registration without a policy, from the terms to the customer
 * information. Each page but the terms takes its view model from a provider, gives it to a shared
 * step component and pushes the next route once that step is done. The pages pass no answers to
 * one another: a push carries a route name alone, and what was entered stays with the view models
 * and the repository behind them.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { EmailInputPage } from '#/ui/component/account-input/email-input-page.tsx';
import { showUnderEighteenDialog } from '#/ui/component/alert-dialog/notice-dialogs.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { CommonTermsAgreePage } from '#/ui/screen/common/terms/common-terms-agree-page.tsx';
import {
  CustomerInfoStep,
  LoginIdSettingStep,
  MailCodeStep,
  PasswordSettingStep,
} from '#/ui/screen/member-register/account/account-steps.tsx';
import { memberRegisterNavigatorKeyProvider } from '#/ui/screen/member-register/member-register-navigator-key.ts';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';
import {
  memberRegisterNoneInfo2InputViewModelProvider,
  memberRegisterNoneInfoInputViewModelProvider,
  memberRegisterNonePassInputViewModelProvider,
  memberRegisterNoneSettingIdViewModelProvider,
  memberRegisterNoneVerifyInputViewModelProvider,
} from './member-register-none-view-models.ts';

/** The app's terms, to agree to first; back returns to the question whether the user holds a policy. */
export function MemberRegisterNoneTermsAgreePage() {
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  // Two navigators are at work: back pops the one held by `memberRegisterNavigatorKeyProvider`, as
  // this is the flow's first page, while next pushes inside the flow. With no current state under
  // the key, back does nothing.
  return (
    <CommonTermsAgreePage
      needsTervaloAgreement
      needsDirectServiceAgreement={false}
      showsCloseButton={false}
      onBack={() => context.read(memberRegisterNavigatorKeyProvider).currentState?.pop()}
      onNext={() => void navigator.pushNamed(MemberRegisterNoneRoutes.infoInput)}
    />
  );
}

/** The e-mail address, to which the code goes. */
export function MemberRegisterNoneInfoInputPage() {
  // Listened to, not just read, since the validation result and the send button's state come from
  // the view model at render.
  const viewModel = useListenable(useProvider(memberRegisterNoneInfoInputViewModelProvider));
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();

  const send = useAction(() => viewModel.sendVerificationEmailIfValid(), {
    onDone: (sent) => {
      // `sent` is false when the address fails validation; the page then stays and shows
      // `validateResult`.
      if (sent) void navigator.pushNamed(MemberRegisterNoneRoutes.verifyInput);
    },
  });

  // `onSend` is undefined while the button is disabled, so no send can start from it.
  return (
    <EmailInputPage
      onChanged={(text) => viewModel.onChangedEmail(text)}
      validateResult={viewModel.emailValidateResult}
      onSend={viewModel.isSendButtonEnabled ? () => void send() : undefined}
    />
  );
}

/** The code sent to the address; the dialog of a spent or expired code leads back to the e-mail page. */
export function MemberRegisterNoneVerifyInputPage() {
  const viewModel = useProvider(memberRegisterNoneVerifyInputViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  return (
    <MailCodeStep viewModel={viewModel} onVerified={() => void navigator.pushNamed(MemberRegisterNoneRoutes.id)} />
  );
}

/** The login ID: the e-mail address or a free ID, checked by the backend. */
export function MemberRegisterNoneSettingIdPage() {
  const viewModel = useProvider(memberRegisterNoneSettingIdViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  // `email` goes in beside the view model because it comes from the earlier e-mail step, not from
  // what is entered here.
  return (
    <LoginIdSettingStep
      viewModel={viewModel}
      email={viewModel.email}
      onAccepted={() => void navigator.pushNamed(MemberRegisterNoneRoutes.passInput)}
    />
  );
}

/** The password, kept for the commit. */
export function MemberRegisterNonePassInputPage() {
  const viewModel = useProvider(memberRegisterNonePassInputViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  return (
    <PasswordSettingStep
      viewModel={viewModel}
      onAccepted={() => void navigator.pushNamed(MemberRegisterNoneRoutes.info2Input)}
    />
  );
}

/** The customer information; a person under 18 is told so and stays. */
export function MemberRegisterNoneInfo2InputPage() {
  const viewModel = useProvider(memberRegisterNoneInfo2InputViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();

  const next = () => {
    // Returning here leaves the registration untouched by this press.
    if (viewModel.isUnderEighteen) {
      void showUnderEighteenDialog(context);
      return;
    }
    // `setUserInfo` answers whether the data was taken; on false the person stays on the form.
    if (viewModel.setUserInfo()) void navigator.pushNamed(MemberRegisterNoneRoutes.info2Confirm);
  };

  return <CustomerInfoStep viewModel={viewModel} onNext={next} />;
}
