import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { CommonTermsAgreePage } from '#/ui/screen/common/terms/common-terms-agree-page.tsx';
import { memberRegisterNavigatorKeyProvider } from '#/ui/screen/member-register/member-register-navigator-key.ts';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';

/** The app's terms, to agree to first; back returns to the question whether the user holds a policy. */
export function MemberRegisterNoneTermsAgreePage() {
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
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
