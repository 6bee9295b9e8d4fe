import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserIdPasswordResetRepository,
  userIdPasswordResetRepositoryProvider,
} from '#/repositories/user-id-password-reset-repository.ts';
import { PhoneCodeSendViewModel } from '#/ui/pages/auth-code-pages/phone-code-send-view-model.ts';

// A code step of the recovery flow: it works on the flow's one recovery repository, which holds the
// password-reset token between the steps.

/** The phone step: the account's numbers for the recovery code. */
export class ForgotIdPasswordSmsInputViewModel extends PhoneCodeSendViewModel {
  constructor(repository: Pick<UserIdPasswordResetRepository, 'getMaskedPhoneNumbers' | 'sendForgotIdPwAuthTel'>) {
    super({
      listPhones: () => repository.getMaskedPhoneNumbers(),
      sendCode: (seq, maskedPhoneNumber, channel) =>
        repository.sendForgotIdPwAuthTel({ phoneNumberSeq: seq, maskedPhoneNumber, channel }),
    });
  }

  sendForgotIdPwAuthTel(): Promise<void> {
    return this.sendAuthCode();
  }
}

export const forgotIdPasswordSmsInputViewModelProvider = provider(
  (ref) => new ForgotIdPasswordSmsInputViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordSmsInputViewModelProvider', autoDispose: true },
);
