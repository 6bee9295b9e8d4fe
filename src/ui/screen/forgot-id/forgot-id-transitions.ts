import { ForgotIdPasswordCodeRoutes } from '#/ui/component/auth-code-pages/forgot-id-password-code-routes.ts';
import { type ArgumentType, defineRoutes, page, type RouteMapOf, required } from '#/ui/navigator/route-table.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** What the send action of an identification page came to. */
export const ForgotIdPasswordAuthResult = defineAppEnum('ForgotIdPasswordAuthResult', [
  'failed',
  'successHasSingleAccount',
  'successHasMultipleAccount',
]);
export type ForgotIdPasswordAuthResult = AppEnumMemberOf<typeof ForgotIdPasswordAuthResult>;

/** The identification the policy-number page narrows: by e-mail or by phone number. */
export const ForgotIdPwPolicyInputTransitionFrom = defineAppEnum('ForgotIdPwPolicyInputTransitionFrom', [
  'mailInput',
  'telInput',
]);
export type ForgotIdPwPolicyInputTransitionFrom = AppEnumMemberOf<typeof ForgotIdPwPolicyInputTransitionFrom>;

const TransitionFromType: ArgumentType<ForgotIdPwPolicyInputTransitionFrom> = {
  name: 'ForgotIdPwPolicyInputTransitionFrom',
  is: (value): value is ForgotIdPwPolicyInputTransitionFrom =>
    ForgotIdPwPolicyInputTransitionFrom.values.some((member) => member === value),
};

/** The flow's own routes; the policy page narrows one of the two identifications. */
export const forgotIdRoutes = defineRoutes({
  mailInput: page('/'),
  telInput: page('/forgotIdPasswordTelInput'),
  policyNumberInput: page('/forgotIdPasswordPolicyNumberInput', required(TransitionFromType)),
  sendCode: page(ForgotIdPasswordCodeRoutes.sendCode),
  smsInput: page(ForgotIdPasswordCodeRoutes.smsInput),
  verifyInput: page(ForgotIdPasswordCodeRoutes.verifyInput),
  idDetail: page(ForgotIdPasswordCodeRoutes.idDetail),
  passwordInput: page('/forgotIdPasswordPasswordInput'),
});
export const ForgotIdRoutes = forgotIdRoutes.names;
export type ForgotIdRoute = (typeof ForgotIdRoutes)[keyof typeof ForgotIdRoutes];
export type ForgotIdRouteMap = RouteMapOf<typeof forgotIdRoutes>;

/** A push on the flow's navigator. */
export interface ForgotIdTransition {
  readonly route: ForgotIdRoute;
  readonly argument?: ForgotIdPwPolicyInputTransitionFrom;
}

/**
 * Once one account is known: an identification by e-mail has its code sent at once and goes to the code
 * page; one by phone goes to the mail sending page, which sends only when asked.
 */
const afterOneAccount: Readonly<Record<ForgotIdPwPolicyInputTransitionFrom['name'], ForgotIdTransition>> = {
  mailInput: { route: ForgotIdRoutes.verifyInput },
  telInput: { route: ForgotIdRoutes.sendCode },
};

/** Whether the e-mail code goes out as soon as the one account is known. */
export function sendsMailCodeOnceIdentified(from: ForgotIdPwPolicyInputTransitionFrom): boolean {
  return from === ForgotIdPwPolicyInputTransitionFrom.mailInput;
}

/** Where an identification page goes; nowhere after `failed`. */
export function transitionAfterIdentification(
  from: ForgotIdPwPolicyInputTransitionFrom,
  result: ForgotIdPasswordAuthResult,
): ForgotIdTransition | undefined {
  switch (result) {
    case ForgotIdPasswordAuthResult.failed:
      return undefined;
    case ForgotIdPasswordAuthResult.successHasSingleAccount:
      return afterOneAccount[from.name];
    default:
      return { route: ForgotIdRoutes.policyNumberInput, argument: from };
  }
}

/** Where the policy-number page goes once the number picked the account. */
export function transitionAfterPolicyCheck(from: ForgotIdPwPolicyInputTransitionFrom): ForgotIdTransition {
  return afterOneAccount[from.name];
}
