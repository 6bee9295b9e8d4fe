/*
 * Supplies the phone code step with its two operations, listing the numbers and sending the code,
 * as callbacks to the base class. The list is asked for with the two-step token. The send picks
 * one of two endpoints by the effective type and stores the token of the answer in the shared
 * state, where the next request finds it.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { ContractPhone } from '#/models/index.ts';
import { RegisterType } from '#/openapi/index.ts';
import {
  type AuthCodeSendRepository,
  authCodeSendRepositoryProvider,
} from '#/repositories/auth-code-send-repository.ts';
import { type UserInfoRepository, userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { PhoneCodeSendViewModel } from '#/ui/pages/auth-code-pages/phone-code-send-view-model.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

/**
 * The two-step code by SMS or call. The send goes by the effective type, so that a customer whom the user
 * check found to hold a Ve ID gets the Ve ID's two-step code.
 */
export class MemberRegisterQrCodeVerifySmsInputViewModel extends PhoneCodeSendViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    userInfoRepository: Pick<UserInfoRepository, 'getMaskedPhoneNumbersForTwoStep'>,
    authCodeSendRepository: Pick<
      AuthCodeSendRepository,
      'sendAuthCodeToPhoneNumberForTwoStep' | 'sendAuthCodeToPolicyPhoneNumber'
    >,
  ) {
    super({
      // The token is read when the list is loaded, not when the view model is built, so a renewal
      // in between is respected.
      listPhones: async () =>
        ContractPhone.mapOf(await userInfoRepository.getMaskedPhoneNumbersForTwoStep(sharedState.twoStepAuthToken)),
      sendCode: async (phoneNumberSeq, maskedPhoneNumber, channel) => {
        // Worked out at each send. A NEW_USER whose check answered REGISTERED_USER counts as
        // REGISTERED_USER here and takes the two-step path.
        const type = sharedState.effectiveRegisterType;
        switch (type) {
          case RegisterType.REGISTERED_USER: {
            const result = await authCodeSendRepository.sendAuthCodeToPhoneNumberForTwoStep({
              twoStepAuthToken: sharedState.twoStepAuthToken,
              phoneNumberSeq,
              maskedPhoneNumber,
              channel,
            });
            // Only the two-step token is renewed on this path; the registration token stays as it
            // is for the code check.
            sharedState.renewTwoStepAuthToken(result.twoStepAuthToken);
            return;
          }
          case RegisterType.CONTRACTED_USER: {
            const result = await authCodeSendRepository.sendAuthCodeToPolicyPhoneNumber({
              userRegisterToken: sharedState.userRegisterToken,
              channel,
              phoneNumberSeq,
            });
            // The policy answer may lack the token. Throwing here keeps the old one in the state
            // and makes the send fail, so the page does not move on.
            if (result.userRegisterToken === undefined) {
              throw new StateError('userRegisterToken in response must not be null.');
            }
            sharedState.renewRegisterToken(result.userRegisterToken);
            return;
          }
          default:
            // Other types have no phone code. The error comes before any request is sent, and the
            // tokens stay unchanged.
            throw new StateError(`Invalid registerType ${type}`);
        }
      },
    });
  }

  sendAuthCodeSms(): Promise<void> {
    return this.sendAuthCode();
  }
}

export const memberRegisterQrCodeVerifySmsInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeVerifySmsInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(userInfoRepositoryProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeVerifySmsInputViewModelProvider', autoDispose: true },
);
