/*
 * Supplies the policyholder's request to the shared commit logic. The public method starts the
 * inherited commit, and the request is built from the password, token and opt-in choice collected
 * in the shared state.
 */
import type { AuthInfo } from '#/openapi/index.ts';
import { QrCodeCommitViewModel, qrCodeCommitViewModelProvider } from './qr-code-commit-view-model.ts';

/** The policyholder's commit, POST "/users/contracted". */
export class MemberRegisterQrCodeBiometricSelectContractedViewModel extends QrCodeCommitViewModel {
  commitRegistration(): Promise<void> {
    return this._commit();
  }

  /**
   * The token is read when the request is built, so a token replaced by the policy check, r1 by r2
   * for example, goes out in its newer form.
   */
  protected _register(): Promise<AuthInfo> {
    return this.userRegisterRepository.registerContractedUser({
      password: this.sharedState.password,
      userRegisterToken: this.sharedState.userRegisterToken,
      optedInChoice: this.sharedState.optedInChoice,
    });
  }
}

export const memberRegisterQrCodeBiometricSelectContractedViewModelProvider = qrCodeCommitViewModelProvider(
  'memberRegisterQrCodeBiometricSelectContractedViewModelProvider',
  MemberRegisterQrCodeBiometricSelectContractedViewModel,
);
