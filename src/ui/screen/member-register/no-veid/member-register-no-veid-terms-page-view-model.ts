/*
 * Decides whether the terms must include the direct service agreement, from the two insurer flags
 * in the registration repository.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { isVeCustomer } from './member-register-no-veid-next.ts';

/** The terms: the Ve service's rules only for those who use it. */
export class MemberRegisterNoVeidTermsPageViewModel {
  constructor(
    readonly registrationRepository: Pick<UserWithContractRegistrationRepository, 'isVekInsured' | 'isWendoInsured'>,
  ) {}

  /**
   * False for a person insured with Wendo alone; with Vek, with both or with neither flag set it
   * is true, as the view model tests list for isVeCustomer.
   */
  get needsDirectServiceAgreement(): boolean {
    return isVeCustomer(this.registrationRepository);
  }
}

export const memberRegisterNoVeidTermsPageViewModelProvider = provider(
  (ref) => new MemberRegisterNoVeidTermsPageViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidTermsPageViewModelProvider', autoDispose: true },
);
