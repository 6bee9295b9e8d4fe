import { defineRoutes, page, type RouteMapOf } from '#/ui/navigator/route-table.ts';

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
