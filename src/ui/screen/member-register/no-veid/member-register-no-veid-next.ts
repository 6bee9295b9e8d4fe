import type { UserWithContractRegistrationRepository } from '#/repositories/user-with-contract-registration-repository.ts';

/** A Vek policyholder, or one who holds no Wendo policy, is asked for the Ve service too. */
export function isVeCustomer(
  registration: Pick<UserWithContractRegistrationRepository, 'isVekInsured' | 'isWendoInsured'>,
): boolean {
  return registration.isVekInsured || !registration.isWendoInsured;
}
