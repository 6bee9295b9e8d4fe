import { provider } from '#/infrastructure/provider/provider.ts';
import { nextRouteOfPolicyNumberConfirm } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeState,
  memberRegisterQrCodeStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-state.ts';

/** The policies the backend found, to confirm before the policyholder's commit. */
export class MemberRegisterQrCodePolicyNumberConfirmViewModel {
  constructor(readonly sharedState: MemberRegisterQrCodeState) {}

  get policyNumberList(): readonly string[] {
    return this.sharedState.policyNumbers;
  }

  get nextRoute(): QrCodeRoute {
    return nextRouteOfPolicyNumberConfirm(this.sharedState);
  }
}

export const memberRegisterQrCodePolicyNumberConfirmViewModelProvider = provider(
  (ref) => new MemberRegisterQrCodePolicyNumberConfirmViewModel(ref.watch(memberRegisterQrCodeStateProvider)),
  { name: 'memberRegisterQrCodePolicyNumberConfirmViewModelProvider', autoDispose: true },
);
