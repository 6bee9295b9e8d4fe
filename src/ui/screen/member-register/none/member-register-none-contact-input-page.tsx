/*
 * Takes a staff code, looks it up and moves on to the confirmation page with that code as the
 * route argument. A failed lookup leaves the user here, since the push happens only when the
 * action is done.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { ContactInputPage } from '#/ui/pages/contact-input/index.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { memberRegisterNoneContactInputPageViewModelProvider } from './member-register-none-contact-input-page-view-model.ts';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';

/** The staff code; skipping ends the registration, which is complete already. */
export function MemberRegisterNoneContactInputPage() {
  const viewModel = useProvider(memberRegisterNoneContactInputPageViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  const rootNavigator = useRootNavigator();

  const fetchStaffInfo = useAction((code: string) => viewModel.fetchStaffInfo(code), {
    onDone: () => void navigator.pushNamed(MemberRegisterNoneRoutes.contactConfirm, { arguments: viewModel.staffCode }),
  });

  // Skip closes the whole flow through the root navigator, while close steps back one page inside
  // it. Typing needs no handling, because the full code arrives with onCompleted.
  return (
    <ContactInputPage
      onSkip={() => rootNavigator.pop(MemberRegisterResult.complete)}
      onClose={() => navigator.pop()}
      onChanged={() => {}}
      onCompleted={(code) => void fetchStaffInfo(code)}
    />
  );
}
