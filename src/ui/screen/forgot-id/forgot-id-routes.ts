/*
 * Declares the recovery flow's route table and derives the path names, the types and the screen
 * names from it, so a page is added or renamed in the table first. The code, ID detail and mail
 * sending paths come from ForgotIdPasswordCodeRoutes, the others are written here. Only the policy
 * page takes an argument, which TransitionFromType checks at run time.
 */
import { screenNameExtractor } from '#/ui/navigator/index.ts';
import { type ArgumentType, defineRoutes, page, type RouteMapOf, required } from '#/ui/navigator/route-table.ts';
import { ForgotIdPasswordCodeRoutes } from '#/ui/screen/forgot-id/forgot-id-password-code-routes.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** The identification the policy-number page narrows: by e-mail or by phone number. */
export const ForgotIdPwPolicyInputTransitionFrom = defineAppEnum('ForgotIdPwPolicyInputTransitionFrom', [
  'mailInput',
  'telInput',
]);
export type ForgotIdPwPolicyInputTransitionFrom = AppEnumMemberOf<typeof ForgotIdPwPolicyInputTransitionFrom>;

/**
 * Pairs the name of the argument's type with a run-time guard, since a route argument can arrive
 * as an unknown value.
 */
const TransitionFromType: ArgumentType<ForgotIdPwPolicyInputTransitionFrom> = {
  name: 'ForgotIdPwPolicyInputTransitionFrom',
  // Compares by identity with the enum's members: From.telInput passes, while the string
  // 'telInput' does not.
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
/**
 * Paths under the table's keys, so ForgotIdRoutes.telInput is '/forgotIdPasswordTelInput'.
 */
export const ForgotIdRoutes = forgotIdRoutes.names;
/**
 * The union of the table's paths; it follows the table without a list of its own.
 */
export type ForgotIdRoute = (typeof ForgotIdRoutes)[keyof typeof ForgotIdRoutes];
export type ForgotIdRouteMap = RouteMapOf<typeof forgotIdRoutes>;

/** Screen names of the flow's pages, reported through the app's observer. */
export const extractForgotIdScreenName = screenNameExtractor(forgotIdRoutes, {
  mailInput: 'forgot_idPassword_mail_input',
  telInput: 'forgot_idPassword_tel_input',
  policyNumberInput: 'forgot_idPassword_policy_number_input',
  sendCode: 'forgot_idPassword_verify_mail_input',
  smsInput: 'forgot_idPassword_sms_input',
  verifyInput: 'forgot_idPassword_verify_input',
  idDetail: 'forgot_idPassword_id_detail',
  passwordInput: 'forgot_idPassword_password_input',
});
