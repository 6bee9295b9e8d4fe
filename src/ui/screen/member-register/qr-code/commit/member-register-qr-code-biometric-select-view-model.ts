import { bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { AuthInfo } from '#/openapi/index.ts';
import { userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { userRegisterRepositoryProvider } from '#/repositories/user-register-repository.ts';
import { memberRegisterQrCodeStateProvider } from '#/ui/screen/member-register/qr-code/member-register-qr-code-state.ts';
import { sessionTargetsOf } from '#/ui/screen/member-register/qr-code/session-targets.ts';
import { StateError } from '#/utility/state-error.ts';
import { QrCodeCommitViewModel } from './qr-code-commit-view-model.ts';

/** The new member's commit, POST "/users". */
export class MemberRegisterQrCodeBiometricSelectViewModel extends QrCodeCommitViewModel {
  registerUser(): Promise<void> {
    return this._commit();
  }

  protected _register(): Promise<AuthInfo> {
    const { nameQuad, birthdate, phoneTriplet, addressSuite, gender } = this.sharedState;
    if (
      nameQuad === undefined ||
      birthdate === undefined ||
      phoneTriplet === undefined ||
      addressSuite === undefined ||
      gender === undefined
    ) {
      throw new StateError('nameQuad, birthdate, phoneTriplet and addressSuite must not be null.');
    }
    return this.userRegisterRepository.registerUser({
      addressSuite,
      birthday: birthdate,
      email: this.sharedState.email,
      phoneNumber: phoneTriplet.joinedWithHyphen,
      gender,
      nameQuad,
      password: this.sharedState.password,
      userRegisterToken: this.sharedState.userRegisterToken,
      optedInChoice: this.sharedState.optedInChoice,
    });
  }
}

export const memberRegisterQrCodeBiometricSelectViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeBiometricSelectViewModel(
      ref.watch(memberRegisterQrCodeStateProvider),
      ref.watch(userRegisterRepositoryProvider),
      sessionTargetsOf(ref),
      ref.watch(bioMetricsManagerProvider),
      ref.watch(crashReporterProvider),
      ref.watch(userLoginRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeBiometricSelectViewModelProvider', autoDispose: true },
);
