/*
 * Gives the confirm page its two facts, the policy numbers and the next route, both read from the
 * flow's shared state on each access. The view model keeps no copy, so it can be disposed and
 * rebuilt without losing anything.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { nextRouteOfPolicyNumberConfirm } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';

/** The policies the backend found, to confirm before the policyholder's commit. */
export class MemberRegisterQrCodePolicyNumberConfirmViewModel {
  constructor(readonly sharedState: MemberRegisterQrCodeSharedState) {}

  get policyNumberList(): readonly string[] {
    return this.sharedState.policyNumbers;
  }

  get nextRoute(): QrCodeRoute {
    return nextRouteOfPolicyNumberConfirm(this.sharedState);
  }
}

/**
 * Watches the shared state's provider, so the page works on the same state object as the rest of
 * the flow.
 */
export const memberRegisterQrCodePolicyNumberConfirmViewModelProvider = provider(
  (ref) => new MemberRegisterQrCodePolicyNumberConfirmViewModel(ref.watch(memberRegisterQrCodeSharedStateProvider)),
  { name: 'memberRegisterQrCodePolicyNumberConfirmViewModelProvider', autoDispose: true },
);
