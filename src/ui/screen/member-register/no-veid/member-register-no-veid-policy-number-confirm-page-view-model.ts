/*
 * Gives the confirm page read access to the policy numbers held by the registration repository.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';

/** The policy numbers the phone code's answer listed, to confirm. */
export class MemberRegisterNoVeidPolicyNumberConfirmPageViewModel {
  /**
   * Pick narrows the repository to the one property read here, so a plain object with
   * policyNumbers is enough to build this class.
   */
  constructor(private readonly _registration: Pick<UserWithContractRegistrationRepository, 'policyNumbers'>) {}

  /**
   * Read through on each access, so no second copy is kept here.
   */
  get policyNumbers(): UserWithContractRegistrationRepository['policyNumbers'] {
    return this._registration.policyNumbers;
  }
}

export const memberRegisterNoVeidPolicyNumberConfirmPageViewModelProvider = provider(
  (ref) =>
    new MemberRegisterNoVeidPolicyNumberConfirmPageViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidPolicyNumberConfirmPageViewModelProvider', autoDispose: true },
);
