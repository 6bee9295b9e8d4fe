/*
 * Adapts the user repository to the shared phone step: the base class receives one function that
 * lists the numbers and one that sends a code, and the provider builds the view model on the
 * watched repository.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { type UserRepository, userRepositoryProvider } from '#/repositories/user-repository.ts';
import { PhoneCodeSendViewModel } from '#/ui/pages/auth-code-pages/phone-code-send-view-model.ts';

/** The phone step: the account's numbers for the two-step code. */
export class MemberRegisterBeVerifySmsInputViewModel extends PhoneCodeSendViewModel {
  constructor(userRepository: Pick<UserRepository, 'getTwoStepPhoneNumbers' | 'sendTwoStepAuthSms'>) {
    super({
      listPhones: () => userRepository.getTwoStepPhoneNumbers(),
      // Turns the base class's positional arguments into the named ones the repository takes.
      sendCode: (seq, maskedPhoneNumber, channel) =>
        userRepository.sendTwoStepAuthSms({ phoneNumberSeq: seq, maskedPhoneNumber, channel }),
    });
  }

  sendTwoStepAuthSms(): Promise<void> {
    return this.sendAuthCode();
  }
}

export const memberRegisterBeVerifySmsInputViewModelProvider = provider(
  (ref) => new MemberRegisterBeVerifySmsInputViewModel(ref.watch(userRepositoryProvider)),
  { name: 'memberRegisterBeVerifySmsInputViewModelProvider', autoDispose: true },
);
