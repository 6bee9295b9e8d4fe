import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import { CommonTermsAgreePage } from '#/ui/screen/common/terms/common-terms-agree-page.tsx';
import type { MemberRegisterRouteMap } from '#/ui/screen/member-register/member-register-routes.ts';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';

/** The app's terms, to agree to first; back returns to the question whether the user holds a policy. */
export function MemberRegisterNoneTermsAgreePage() {
  const host = useHostNavigator<MemberRegisterRouteMap>();
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  return (
    <CommonTermsAgreePage
      needsTervaloAgreement
      needsDirectServiceAgreement={false}
      showsCloseButton={false}
      onBack={() => host.pop()}
      onNext={() => void navigator.pushNamed(MemberRegisterNoneRoutes.infoInput)}
    />
  );
}
