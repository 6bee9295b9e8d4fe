/*
 * Wires the shared terms page into this flow: the view model decides whether the direct service
 * agreement is asked as well, going back pops one page, and agreeing pushes the info2Input page.
 * The close button is switched off, so the page offers back and next.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { CommonTermsAgreePage } from '#/ui/screen/common/terms/common-terms-agree-page.tsx';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';
import { memberRegisterNoVeidTermsPageViewModelProvider } from './member-register-no-veid-terms-page-view-model.ts';

/** The app's terms and, for those who use it, the Ve service's rules. */
export function MemberRegisterNoVeIdTermsPage() {
  const viewModel = useProvider(memberRegisterNoVeidTermsPageViewModelProvider);
  // Typed with the flow's route map, so pushNamed accepts the names of this flow.
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  return (
    <CommonTermsAgreePage
      needsTervaloAgreement
      needsDirectServiceAgreement={viewModel.needsDirectServiceAgreement}
      showsCloseButton={false}
      onBack={() => navigator.pop()}
      onNext={() => void navigator.pushNamed(MemberRegisterNoVeidRoutes.info2Input)}
    />
  );
}
