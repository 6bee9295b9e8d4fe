/*
 * Feeds the common terms page with the two agreement flags of the view model; back pops this page,
 * and next pushes the route the view model names.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { CommonTermsAgreePage } from '#/ui/screen/common/terms/common-terms-agree-page.tsx';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { memberRegisterQrCodeTermsViewModelProvider } from './member-register-qr-code-terms-view-model.ts';

/** The terms the registration type agrees to. */
export function MemberRegisterQrCodeTermsPage() {
  // No useListenable here, as the view model is no ChangeNotifier: the flags are computed at
  // render, the route when next is pressed.
  const viewModel = useProvider(memberRegisterQrCodeTermsViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  return (
    <CommonTermsAgreePage
      needsTervaloAgreement={viewModel.needsTervaloAgreement}
      needsDirectServiceAgreement={viewModel.needsDirectServiceAgreement}
      showsCloseButton={false}
      onBack={() => navigator.pop()}
      onNext={() => void navigator.pushNamed(viewModel.nextRoute)}
    />
  );
}
