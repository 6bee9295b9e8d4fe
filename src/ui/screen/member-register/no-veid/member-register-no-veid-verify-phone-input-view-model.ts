/*
 * Adapts the registration repository to the shared phone code logic, which needs one function to
 * list phones and one to send the code.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { PhoneCodeSendViewModel } from '#/ui/pages/auth-code-pages/phone-code-send-view-model.ts';

/** The phone step: the policies' masked numbers, one preselected with its channel, and the code's send. */
export class MemberRegisterNoVeidVerifyPhoneInputViewModel extends PhoneCodeSendViewModel {
  constructor(
    readonly registrationRepository: Pick<
      UserWithContractRegistrationRepository,
      'getMaskedPhoneNumbers' | 'sendAuthCodeToPolicyPhoneNumber'
    >,
  ) {
    // The closures capture the constructor parameter, since this is not available until super has
    // returned.
    super({
      listPhones: () => registrationRepository.getMaskedPhoneNumbers(),
      // The argument order differs on the two sides: the base class gives seq first and channel
      // last, the repository takes channel, then seq. The masked number is dropped, as seq
      // identifies the phone.
      sendCode: (seq, _masked, channel) => registrationRepository.sendAuthCodeToPolicyPhoneNumber(channel, seq),
    });
  }
}

export const memberRegisterNoVeidVerifyPhoneInputViewModelProvider = provider(
  (ref) => new MemberRegisterNoVeidVerifyPhoneInputViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidVerifyPhoneInputViewModelProvider', autoDispose: true },
);
