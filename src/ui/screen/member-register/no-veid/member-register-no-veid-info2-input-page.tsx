/*
 * Takes the e-mail address and pushes the code page once the code has been sent. The shared input
 * page reports each edit to the listenable view model, which supplies the message and decides
 * whether sending is offered.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { EmailInputPage } from '#/ui/pages/account-input/email-input-page.tsx';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { memberRegisterNoVeidInfo2InputPageViewModelProvider } from './member-register-no-veid-info2-input-view-model.ts';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';
import { showAlreadyRegisteredIfSo } from './show-already-registered-if-so.ts';

/** The e-mail address, to which the code goes; an address with a profile already cannot register. */
export function MemberRegisterNoVeidInfo2InputPage() {
  const viewModel = useListenable(useProvider(memberRegisterNoVeidInfo2InputPageViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  const rootNavigator = useRootNavigator();

  const send = useAction(() => viewModel.sendVerificationEmail(), {
    onDone: (sent) => {
      // Finishing without an error is not enough: false means that nothing was sent, and the page
      // stays.
      if (sent) void navigator.pushNamed(MemberRegisterNoVeidRoutes.info2VerifyInput);
    },
    // Ve accounts are left out of this check, and the dialog gets no way to close it and go on
    // with the entry.
    shownByView: (error) =>
      showAlreadyRegisteredIfSo(context, error, rootNavigator, { withVe: false, closable: false }),
  });

  return (
    <EmailInputPage
      onChanged={(text) => viewModel.onUpdateEmail(text)}
      validateResult={viewModel.emailValidateResult}
      onSend={viewModel.isNextButtonEnabled ? () => void send() : undefined}
    />
  );
}
