/*
 * Collects the e-mail address and has a code sent to it, then opens the page that takes the code.
 * The view model owns the validation and the send; the page re-renders on its changes and leaves
 * the button without a handler while sending is not allowed.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { EmailInputPage } from '#/ui/pages/account-input/email-input-page.tsx';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { memberRegisterNoneInfoInputViewModelProvider } from './member-register-none-info-input-view-model.ts';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';

/** The e-mail address, to which the code goes. */
export function MemberRegisterNoneInfoInputPage() {
  const viewModel = useListenable(useProvider(memberRegisterNoneInfoInputViewModelProvider));
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();

  const send = useAction(() => viewModel.sendVerificationEmailIfValid(), {
    onDone: (sent) => {
      // An address that breaks its rule also finishes normally, but with false, so being done does
      // not mean a code went out.
      if (sent) void navigator.pushNamed(MemberRegisterNoneRoutes.verifyInput);
    },
  });

  return (
    <EmailInputPage
      onChanged={(text) => viewModel.onChangedEmail(text)}
      validateResult={viewModel.emailValidateResult}
      onSend={viewModel.isSendButtonEnabled ? () => void send() : undefined}
    />
  );
}
