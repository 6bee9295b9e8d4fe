import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type AuthCodeSendRepository,
  authCodeSendRepositoryProvider,
} from '#/repositories/auth-code-send-repository.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';
import { EmailSendForm } from '#/ui/component/account-input/email-send-form.ts';

/** The e-mail step: the address gets a code; the first send starts the registration (no token yet). */
export class MemberRegisterNoneInfoInputViewModel extends EmailSendForm {
  constructor(
    readonly registrationRepository: Pick<CleanUserRegistrationRepository, 'email' | 'userRegisterToken'>,
    readonly authCodeSendRepository: Pick<AuthCodeSendRepository, 'sendAuthCodeToRegisterEmail'>,
  ) {
    super();
  }

  /** False when the address breaks its rule (nothing is sent); true once the code went out. */
  sendVerificationEmailIfValid(): Promise<boolean> {
    return this.sendIfValid(async (email) => {
      const result = await this.authCodeSendRepository.sendAuthCodeToRegisterEmail({ email, hasPolicy: false });
      this.registrationRepository.email = email;
      this.registrationRepository.userRegisterToken = result.userRegisterToken;
    });
  }
}

export const memberRegisterNoneInfoInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterNoneInfoInputViewModel(
      ref.watch(cleanUserRegistrationRepositoryProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
  { name: 'memberRegisterNoneInfoInputViewModelProvider', autoDispose: true },
);
