/*
 * Shows the result of a finished staff lookup and sends the registration of that staff member. The
 * code arrives as a property, while name and affiliation are read from the repository through the
 * view model, so the lookup must have succeeded before this page opens.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { ContactConfirmPage } from '#/ui/pages/contact-input/index.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { memberRegisterNoneContactInputPageViewModelProvider } from './member-register-none-contact-input-page-view-model.ts';

/** The staff member the registration found for the code; "完了" registers them and ends the registration. */
export function MemberRegisterNoneContactConfirmPage({ staffCode }: { readonly staffCode: string }) {
  const viewModel = useProvider(memberRegisterNoneContactInputPageViewModelProvider);
  const rootNavigator = useRootNavigator();

  // The flow closes from onDone, so it ends only after the request has succeeded.
  const registerStaff = useAction(() => viewModel.registerStaff(staffCode), {
    onDone: () => rootNavigator.pop(MemberRegisterResult.complete),
  });

  return (
    <ContactConfirmPage
      staffCode={staffCode}
      staffName={viewModel.name}
      affiliation={viewModel.branch}
      onCompleted={() => void registerStaff()}
    />
  );
}
