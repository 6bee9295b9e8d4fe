import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { isVeCustomer } from './member-register-no-veid-next.ts';

/** The phone code step and the choice of the step after it. */
export class MemberRegisterNoVeidVerifyInputViewModel {
  constructor(
    readonly registrationRepository: Pick<
      UserWithContractRegistrationRepository,
      'isVekInsured' | 'isWendoInsured' | 'policyNumbers' | 'confirmAuthCode'
    >,
  ) {}

  /** The policy numbers are shown to Ve customers who have any. */
  get showsPolicyNumbers(): boolean {
    return isVeCustomer(this.registrationRepository) && this.registrationRepository.policyNumbers.length > 0;
  }

  confirmAuthCode(code: string): Promise<void> {
    return this.registrationRepository.confirmAuthCode(code);
  }
}

export const memberRegisterNoVeidVerifyInputViewModelProvider = provider(
  (ref) => new MemberRegisterNoVeidVerifyInputViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidVerifyInputViewModelProvider', autoDispose: true },
);
