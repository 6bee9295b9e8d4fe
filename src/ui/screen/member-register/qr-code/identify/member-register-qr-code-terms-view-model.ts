/*
 * Derives the required agreements and the next route from the shared state's registration type.
 * Nothing is stored or cached here, so each read reflects the state at that moment.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { RegisterType } from '#/openapi/index.ts';
import { nextRouteOfTerms } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';

/** Which terms the type agrees to: the Ve service's too when a Ve ID comes with the registration. */
export class MemberRegisterQrCodeTermsViewModel {
  constructor(readonly sharedState: MemberRegisterQrCodeSharedState) {}

  get needsTervaloAgreement(): boolean {
    return this.sharedState.registerType !== undefined;
  }

  get needsDirectServiceAgreement(): boolean {
    const type = this.sharedState.registerType;
    // The undefined test is needed because an unset type also differs from REGISTERED_USER and
    // would otherwise ask for this agreement. REGISTERED_USER gives false here but true above;
    // NEW_USER gives true for both.
    return type !== undefined && type !== RegisterType.REGISTERED_USER;
  }

  get nextRoute(): QrCodeRoute {
    return nextRouteOfTerms(this.sharedState);
  }
}

export const memberRegisterQrCodeTermsViewModelProvider = provider(
  (ref) => new MemberRegisterQrCodeTermsViewModel(ref.watch(memberRegisterQrCodeSharedStateProvider)),
  { name: 'memberRegisterQrCodeTermsViewModelProvider', autoDispose: true },
);
