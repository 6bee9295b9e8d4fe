import { defineRoutes, page, type RouteMapOf, required, ArgumentTypes as T } from '../../../navigator/route-table.ts';
import { MemberRegisterNoneContactInputPageViewModel } from './member-register-none-view-models.ts';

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
  // The staff code page's view model, whose lookup the confirmation shows and registers.
  contactConfirm: page(
    '/memberRegisterNoneContactConfirm',
    required(T.instanceOf('MemberRegisterNoneContactInputPageViewModel', MemberRegisterNoneContactInputPageViewModel)),
  ),
});

export const MemberRegisterNoneRoutes = memberRegisterNoneRoutes.names;
export type MemberRegisterNoneRouteMap = RouteMapOf<typeof memberRegisterNoneRoutes>;
