/*
 * Connects the QR flow to the general policy number page. The numbers go in as props, and pressing
 * next reads nextRoute at that moment and pushes it, so the route reflects the state at the press.
 * The back handler does not navigate itself; it opens the dialog with the view context. Both
 * promises are dropped with void, so neither handler waits.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PolicyNumberConfirmPage } from '#/ui/pages/policy-number/policy-number-confirm-page.tsx';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { showDeleteSettingConfirmDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { memberRegisterQrCodePolicyNumberConfirmViewModelProvider } from './member-register-qr-code-policy-number-confirm-view-model.ts';

/** The policies found, confirmed before the policyholder's commit; the close icon asks first. */
export function MemberRegisterQrCodePolicyNumberConfirmPage() {
  const viewModel = useProvider(memberRegisterQrCodePolicyNumberConfirmViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<QrCodeRouteMap>();
  return (
    <PolicyNumberConfirmPage
      policyNumbers={viewModel.policyNumberList}
      onNext={() => void navigator.pushNamed(viewModel.nextRoute)}
      onBack={() => void showDeleteSettingConfirmDialog(context)}
    />
  );
}
