import { QelErrorType } from '#/error/index.ts';
import type { UserWithContractRegistrationRepository } from '#/repositories/user-with-contract-registration-repository.ts';
import { type MemberRegisterNoVeidRoute, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';

type PolicyAnswers = Pick<UserWithContractRegistrationRepository, 'isVekInsured' | 'isWendoInsured' | 'policyNumbers'>;

/** A Vek policyholder, or one who holds no Wendo policy, is asked for the Ve service too. */
export function isVeCustomer(registration: Pick<PolicyAnswers, 'isVekInsured' | 'isWendoInsured'>): boolean {
  return registration.isVekInsured || !registration.isWendoInsured;
}

/** After the phone code: the policy numbers for Ve customers who have any, else the commit. */
export function nextRouteOfVerifyInput(registration: PolicyAnswers): MemberRegisterNoVeidRoute {
  return isVeCustomer(registration) && registration.policyNumbers.length > 0
    ? MemberRegisterNoVeidRoutes.policyNumberConfirm
    : MemberRegisterNoVeidRoutes.biometricSelect;
}

/** The page the commit's error dialog leads back to: a login ID taken meanwhile wants another. */
export function routeBackAfterCommitFailure(type: QelErrorType | undefined): MemberRegisterNoVeidRoute | undefined {
  return type === QelErrorType.idAlreadyRegisteredError ? MemberRegisterNoVeidRoutes.id : undefined;
}
