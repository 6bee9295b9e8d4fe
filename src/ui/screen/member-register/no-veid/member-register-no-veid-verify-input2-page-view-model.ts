/*
 * Serves the e-mail code step: the address to show, the check of the code and a repeated send,
 * each forwarded to the registration repository, which holds the state.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';

export class MemberRegisterNoVeidVerifyInput2PageViewModel {
  constructor(
    readonly registrationRepository: Pick<
      UserWithContractRegistrationRepository,
      'email' | 'confirmMailAddressAuthCode' | 'resendVerificationEmail'
    >,
  ) {}

  /**
   * An empty string stands in while the repository has no address.
   */
  get email(): string {
    return this.registrationRepository.email ?? '';
  }

  /**
   * The promise is returned as it is, so a failed check rejects in the caller.
   */
  confirmMailAddressAuthCode(code: string): Promise<void> {
    return this.registrationRepository.confirmMailAddressAuthCode(code);
  }

  /**
   * Takes no address; the repository has to know it already.
   */
  resendVerificationEmail(): Promise<void> {
    return this.registrationRepository.resendVerificationEmail();
  }
}

export const memberRegisterNoVeidVerifyInput2PageViewModelProvider = provider(
  (ref) => new MemberRegisterNoVeidVerifyInput2PageViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidVerifyInput2PageViewModelProvider', autoDispose: true },
);
