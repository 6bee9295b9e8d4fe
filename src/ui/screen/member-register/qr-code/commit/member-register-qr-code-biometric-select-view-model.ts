/*
 * Supplies the new member's request to the shared commit logic. The public method starts the
 * inherited commit, and the request is assembled from the shared state that the earlier pages
 * filled.
 */
import type { AuthInfo } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';
import { QrCodeCommitViewModel, qrCodeCommitViewModelProvider } from './qr-code-commit-view-model.ts';

/** The new member's commit, POST "/users". */
export class MemberRegisterQrCodeBiometricSelectViewModel extends QrCodeCommitViewModel {
  registerUser(): Promise<void> {
    return this._commit();
  }

  protected _register(): Promise<AuthInfo> {
    // Taken into constants so that the check below narrows their types for the request.
    const { nameQuad, birthdate, phoneTriplet, addressSuite, gender } = this.sharedState;
    // Only undefined counts as missing; an empty text, as the e-mail can be, is not tested here.
    if (
      nameQuad === undefined ||
      birthdate === undefined ||
      phoneTriplet === undefined ||
      addressSuite === undefined ||
      gender === undefined
    ) {
      // The method is not async, so this throws at once and does not return a rejected promise. No
      // request has been sent by then.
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

export const memberRegisterQrCodeBiometricSelectViewModelProvider = qrCodeCommitViewModelProvider(
  'memberRegisterQrCodeBiometricSelectViewModelProvider',
  MemberRegisterQrCodeBiometricSelectViewModel,
);
