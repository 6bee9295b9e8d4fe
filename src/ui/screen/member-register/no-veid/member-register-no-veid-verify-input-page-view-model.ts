/*
 * Passes the phone code to the registration repository and works out the page that follows. The
 * route depends on repository state, so confirmAuthCode has to succeed before nextRoute is read.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { nextRouteOfVerifyInput } from './member-register-no-veid-next.ts';
import type { MemberRegisterNoVeidRoute } from './member-register-no-veid-routes.ts';

/** The phone code step and the choice of the step after it. */
export class MemberRegisterNoVeidVerifyInputPageViewModel {
  /**
   * The insurer flags and policyNumbers are picked because nextRouteOfVerifyInput receives this
   * same narrowed object.
   */
  constructor(
    readonly registrationRepository: Pick<
      UserWithContractRegistrationRepository,
      'isVekInsured' | 'isWendoInsured' | 'policyNumbers' | 'confirmAuthCode'
    >,
  ) {}

  /** Where a passed code check goes on. */
  get nextRoute(): MemberRegisterNoVeidRoute {
    return nextRouteOfVerifyInput(this.registrationRepository);
  }

  /**
   * A rejection from the repository reaches the caller unchanged; nothing is caught or kept here.
   */
  confirmAuthCode(code: string): Promise<void> {
    return this.registrationRepository.confirmAuthCode(code);
  }
}

export const memberRegisterNoVeidVerifyInputPageViewModelProvider = provider(
  (ref) => new MemberRegisterNoVeidVerifyInputPageViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidVerifyInputPageViewModelProvider', autoDispose: true },
);
