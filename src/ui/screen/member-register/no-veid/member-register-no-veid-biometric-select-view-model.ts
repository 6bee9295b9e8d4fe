/*
 * Extends the inherited biometric step with the answer to whether the person has a phone number.
 * The base class receives the first three dependencies and does the registering; the holder stays
 * in this class, and the page asks it after the commit to choose between closing and the phone
 * number setup.
 */
import { bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { type HasPhoneNumberHolder, hasPhoneNumberHolderProvider } from '#/repositories/data-holder/holders.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { MemberRegisterNoneBiometricSelectViewModel } from '#/ui/screen/member-register/none/member-register-none-biometric-select-view-model.ts';

/**
 * The biometric step, which creates the account once for the whole flow whatever the choice; a failure
 * to keep the biometric pair afterwards is recorded, never reported as a failed registration.
 */
export class MemberRegisterNoVeidBiometricSelectViewModel extends MemberRegisterNoneBiometricSelectViewModel {
  /**
   * Two parameter types are picked from the base constructor by position, 1 and 2, so reordering
   * the base's parameters changes what is accepted here.
   */
  constructor(
    registrationRepository: UserWithContractRegistrationRepository,
    bioMetricsManager: ConstructorParameters<typeof MemberRegisterNoneBiometricSelectViewModel>[1],
    crashReporter: ConstructorParameters<typeof MemberRegisterNoneBiometricSelectViewModel>[2],
    readonly hasPhoneNumberHolder: Pick<HasPhoneNumberHolder, 'dataOrNull'>,
  ) {
    super(registrationRepository, bioMetricsManager, crashReporter);
  }

  /**
   * Reads the holder at each access, not once at construction. Absent data gives false, which
   * leads the page to the phone number setup.
   */
  get hasPhoneNumber(): boolean {
    return this.hasPhoneNumberHolder.dataOrNull ?? false;
  }
}

export const memberRegisterNoVeidBiometricSelectViewModelProvider = provider(
  (ref) =>
    new MemberRegisterNoVeidBiometricSelectViewModel(
      ref.watch(userWithContractRegistrationRepositoryProvider),
      ref.watch(bioMetricsManagerProvider),
      ref.watch(crashReporterProvider),
      ref.watch(hasPhoneNumberHolderProvider),
    ),
  { name: 'memberRegisterNoVeidBiometricSelectViewModelProvider', autoDispose: true },
);
