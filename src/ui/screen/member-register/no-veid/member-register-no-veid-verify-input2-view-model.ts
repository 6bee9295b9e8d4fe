/*
 * Forwards the e-mail code check and the repeated send to the registration repository and exposes
 * the address held there. It keeps no state of its own.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';

export class MemberRegisterNoVeidVerifyInput2ViewModel {
  constructor(
    readonly registrationRepository: Pick<
      UserWithContractRegistrationRepository,
      'email' | 'confirmMailAddressAuthCode' | 'resendVerificationEmail'
    >,
  ) {}

  /**
   * Turns a missing address into an empty string, so the result is always a string.
   */
  get email(): string {
    return this.registrationRepository.email ?? '';
  }

  /**
   * Resolves without a value; failure shows only as a rejection.
   */
  confirmMailAddressAuthCode(code: string): Promise<void> {
    return this.registrationRepository.confirmMailAddressAuthCode(code);
  }

  /**
   * Relies on an address given to the repository earlier, as none is passed.
   */
  resendVerificationEmail(): Promise<void> {
    return this.registrationRepository.resendVerificationEmail();
  }
}

export const memberRegisterNoVeidVerifyInput2ViewModelProvider = provider(
  (ref) => new MemberRegisterNoVeidVerifyInput2ViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidVerifyInput2ViewModelProvider', autoDispose: true },
);
