/*
 * Serves the code step straight from the two repositories: one checks the code and holds address
 * and token, the other sends the e-mail. A resend writes the new token back into the registration,
 * the same object the check is called on.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type AuthCodeSendRepository,
  authCodeSendRepositoryProvider,
} from '#/repositories/auth-code-send-repository.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';

/** The code step: the check of the code, and the same e-mail sent again. */
export class MemberRegisterNoneVerifyInputViewModel {
  constructor(
    readonly registrationRepository: Pick<
      CleanUserRegistrationRepository,
      'email' | 'userRegisterToken' | 'confirmMailAddressAuthCode'
    >,
    readonly authCodeSendRepository: Pick<AuthCodeSendRepository, 'sendAuthCodeToRegisterEmail'>,
  ) {}

  get email(): string {
    return this.registrationRepository.email ?? '';
  }

  confirmMailAddressAuthCode(code: string): Promise<void> {
    return this.registrationRepository.confirmMailAddressAuthCode(code);
  }

  /**
   * Takes the stored address, so nothing has to be entered again.
   */
  async resendVerificationEmail(): Promise<void> {
    const result = await this.authCodeSendRepository.sendAuthCodeToRegisterEmail({
      email: this.registrationRepository.email,
      hasPolicy: false,
    });
    // Reached only after the send succeeded; a rejected send goes to the caller and leaves the
    // earlier token in place.
    this.registrationRepository.userRegisterToken = result.userRegisterToken;
  }
}

export const memberRegisterNoneVerifyInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterNoneVerifyInputViewModel(
      ref.watch(cleanUserRegistrationRepositoryProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
  { name: 'memberRegisterNoneVerifyInputViewModelProvider', autoDispose: true },
);
