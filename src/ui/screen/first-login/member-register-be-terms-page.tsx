import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { CommonTermsAgreePage } from '#/ui/screen/common/terms/common-terms-agree-page.tsx';
import { showDeleteSettingConfirmDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { type FirstLoginRouteMap, FirstLoginRoutes } from './first-login-routes.ts';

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
