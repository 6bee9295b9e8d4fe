/** The route names of the registration without a policy, in the order of its steps. */
export const MemberRegisterNoneRoutes = Object.freeze({
  termsAgree: '/',
  infoInput: '/memberRegisterNoneInfoInput',
  verifyInput: '/memberRegisterNoneVerifyInput',
  id: '/memberRegisterNoneId',
  passInput: '/memberRegisterNonePassInput',
  info2Input: '/memberRegisterNoneInfo2Input',
  info2Confirm: '/memberRegisterNoneInfo2Confirm',
  biometricSelect: '/memberRegisterNoneBiometricSelect',
  complete: '/memberRegisterNoneComplete',
  contactInput: '/memberRegisterNoneContactInput',
  contactConfirm: '/memberRegisterNoneContactConfirm',
});
