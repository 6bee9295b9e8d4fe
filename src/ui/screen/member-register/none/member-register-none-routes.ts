import {
  defineRoutes,
  page,
  type RouteMapOf,
  required,
  screenNameExtractor,
  ArgumentTypes as T,
} from '#/ui/navigator/route-table.ts';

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

/** The screen names of the flow's pages; none for a route outside the flow. */
export const extractMemberRegisterNoneScreenName = screenNameExtractor(memberRegisterNoneRoutes, {
  termsAgree: 'memberRegister_none_terms_agree',
  infoInput: 'memberRegister_none_info_input',
  verifyInput: 'memberRegister_none_verify_input',
  id: 'memberRegister_none_id',
  passInput: 'memberRegister_none_pass_input',
  info2Input: 'memberRegister_none_info2_input',
  info2Confirm: 'memberRegister_none_info2_confirm',
  biometricSelect: 'memberRegister_none_biometric_select',
  complete: 'memberRegister_none_complete',
  contactInput: 'memberRegister_none_contact_input',
  contactConfirm: 'memberRegister_none_contact_confirm',
});

export type MemberRegisterNoneRoute = (typeof MemberRegisterNoneRoutes)[keyof typeof MemberRegisterNoneRoutes];
