/*
 * Checks the code sent to a policy's phone and derives the page that follows. The check sends the
 * flow's current token and hands the renewed token and the policy numbers to the shared state,
 * from which the route is then read. confirmAuthCode therefore has to finish before nextRoute is
 * used.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type AuthCodeCheckRepository,
  authCodeCheckRepositoryProvider,
} from '#/repositories/auth-code-check-repository.ts';
import { type QrCodeRoute, QrCodeRoutes } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

/** The code sent to a policy's phone: it brings the policies to confirm. */
export class MemberRegisterQrCodeVerifyInputContractedViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly authCodeCheckRepository: Pick<AuthCodeCheckRepository, 'checkAuthCodeOfPolicyPhoneNumber'>,
  ) {}

  async confirmAuthCode(code: string): Promise<void> {
    const result = await this.authCodeCheckRepository.checkAuthCodeOfPolicyPhoneNumber(
      code,
      this.sharedState.userRegisterToken,
    );
    // Thrown before the state is touched, so an answer without a token changes neither the token
    // nor the policies.
    if (result.userRegisterToken === undefined) throw new StateError('userRegisterToken must not be null.');
    this.sharedState.answerContractedCodeCheck(result.userRegisterToken, result.policyNumbers);
  }

  get nextRoute(): QrCodeRoute {
    // With policy 'A-1' and neither insured flag set, this gives policyNumberConfirm; with no
    // policies it gives biometricSelectContracted.
    return this.sharedState.needsPolicyList ? QrCodeRoutes.policyNumberConfirm : QrCodeRoutes.biometricSelectContracted;
  }
}

export const memberRegisterQrCodeVerifyInputContractedViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeVerifyInputContractedViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(authCodeCheckRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeVerifyInputContractedViewModelProvider', autoDispose: true },
);
