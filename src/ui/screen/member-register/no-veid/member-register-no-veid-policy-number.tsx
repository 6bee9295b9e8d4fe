/*
 * Shows the policy numbers held by the registration and asks the person to confirm them. Going on
 * pushes the biometric choice, while going back opens a confirm dialog.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PolicyNumberConfirmPage } from '#/ui/pages/policy-number/policy-number-confirm-page.tsx';
import { showDeleteSettingConfirmDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { memberRegisterNoVeidPolicyNumberConfirmPageViewModelProvider } from './member-register-no-veid-policy-number-confirm-page-view-model.ts';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';

export function MemberRegisterNoVeidPolicyNumber() {
  const viewModel = useProvider(memberRegisterNoVeidPolicyNumberConfirmPageViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  // Back does not pop the route here; what happens after the dialog is left to
  // showDeleteSettingConfirmDialog, which gets only the view context.
  return (
    <PolicyNumberConfirmPage
      policyNumbers={viewModel.policyNumbers}
      onNext={() => void navigator.pushNamed(MemberRegisterNoVeidRoutes.biometricSelect)}
      onBack={() => void showDeleteSettingConfirmDialog(context)}
    />
  );
}
