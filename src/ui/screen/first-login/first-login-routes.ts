import { defineRoutes, page, type RouteMapOf, screenNameExtractor } from '#/ui/navigator/route-table.ts';

/** The routes of the first-login flow's own navigator; none takes an argument. */
export const firstLoginRoutes = defineRoutes({
  mailInput: page('/'),
  verifyInput: page('/memberRegisterBeVerifyInput'),
  smsInput: page('/memberRegisterBeVerifySmsInput'),
  terms: page('/memberRegisterBeTerms'),
  biometricSelect: page('/memberRegisterBeBiometricSelect'),
});

export const FirstLoginRoutes = firstLoginRoutes.names;
export type FirstLoginRouteMap = RouteMapOf<typeof firstLoginRoutes>;

/** Screen names of the flow's pages, reported through the app's observer. */
export const extractFirstLoginScreenName = screenNameExtractor(firstLoginRoutes, {
  mailInput: 'memberRegister_be_verify_mail_input',
  verifyInput: 'memberRegister_be_verify_input',
  smsInput: 'memberRegister_be_verify_sms_input',
  terms: 'memberRegister_be_terms',
  biometricSelect: 'memberRegister_be_biometric_select',
});

export type FirstLoginRoute = (typeof FirstLoginRoutes)[keyof typeof FirstLoginRoutes];
