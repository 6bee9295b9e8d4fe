import { defineRoutes, page, type RouteMapOf, required, ArgumentTypes as T } from '#/ui/navigator/route-table.ts';

/** The routes of the registration without a policy, in the order of its steps. */
export const memberRegisterNoneRoutes = defineRoutes({
  termsAgree: page('/'),
  infoInput: page('/memberRegisterNoneInfoInput'),
  verifyInput: page('/memberRegisterNoneVerifyInput'),
  id: page('/memberRegisterNoneId'),
  passInput: page('/memberRegisterNonePassInput'),
  info2Input: page('/memberRegisterNoneInfo2Input'),
  info2Confirm: page('/memberRegisterNoneInfo2Confirm'),
  biometricSelect: page('/memberRegisterNoneBiometricSelect'),
  complete: page('/memberRegisterNoneComplete'),
  contactInput: page('/memberRegisterNoneContactInput'),
  // The staff code that was looked up; the registration keeps what the lookup found.
  contactConfirm: page('/memberRegisterNoneContactConfirm', required(T.text)),
});

export const MemberRegisterNoneRoutes = memberRegisterNoneRoutes.names;
export type MemberRegisterNoneRouteMap = RouteMapOf<typeof memberRegisterNoneRoutes>;
