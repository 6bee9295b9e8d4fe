import { bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { AuthInfo } from '#/openapi/index.ts';
import { userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { userRegisterRepositoryProvider } from '#/repositories/user-register-repository.ts';
import { memberRegisterQrCodeStateProvider } from '#/ui/screen/member-register/qr-code/member-register-qr-code-state.ts';
import { sessionTargetsOf } from '#/ui/screen/member-register/qr-code/session-targets.ts';
import { QrCodeCommitViewModel } from './qr-code-commit-view-model.ts';

/** The policyholder's commit, POST "/users/contracted". */
export class MemberRegisterQrCodeBiometricSelectContractedViewModel extends QrCodeCommitViewModel {
  commitRegistration(): Promise<void> {
    return this._commit();
  }

  protected _register(): Promise<AuthInfo> {
    return this.userRegisterRepository.registerContractedUser({
      password: this.sharedState.password,
      userRegisterToken: this.sharedState.userRegisterToken,
      optedInChoice: this.sharedState.optedInChoice,
    });
  }
}

export const memberRegisterQrCodeBiometricSelectContractedViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeBiometricSelectContractedViewModel(
      ref.watch(memberRegisterQrCodeStateProvider),
      ref.watch(userRegisterRepositoryProvider),
      sessionTargetsOf(ref),
      ref.watch(bioMetricsManagerProvider),
      ref.watch(crashReporterProvider),
      ref.watch(userLoginRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeBiometricSelectContractedViewModelProvider', autoDispose: true },
);
