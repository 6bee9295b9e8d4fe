/*
 * Holds the one table of pages in the QR-code registration and derives from it the route names,
 * their types and the screen names for analytics. The route rules return names from this table,
 * the flow definition maps its keys to page components, and the screen names repeat the same keys.
 * A new page therefore needs a path here, a screen name below and a component in the flow
 * definition.
 */
import { defineRoutes, page, type RouteMapOf, screenNameExtractor } from '#/ui/navigator/route-table.ts';

/** The routes of the flow's own navigator, in the order its route factory tests them; none takes an argument. */
export const qrCodeRoutes = defineRoutes({
  codeScan: page('/'),
  idPasswordConfirm: page('/memberRegisterQrCodeIdPasswordConfirm'),
  optReceiveSelect: page('/memberRegisterQrCodeOptReceiveSelect'),
  tovaniPaperReceiveSelect: page('/memberRegisterQrCodeTovaniPaperReceiveSelect'),
  birthdateInput: page('/memberRegisterQrCodeBirthdateInput'),
  emailInput: page('/memberRegisterQrCodeEmailInput'),
  verifyMailInput: page('/memberRegisterQrCodeVerifyMailInput'),
  verifySmsInput: page('/memberRegisterQrCodeVerifySmsInput'),
  verifyInput: page('/memberRegisterQrCodeVerifyInput'),
  verifyInputRegistered: page('/memberRegisterQrCodeVerifyInputRegistered'),
  verifyInputContracted: page('/memberRegisterQrCodeVerifyInputContracted'),
  terms: page('/memberRegisterQrCodeTerms'),
  policyNumberInput: page('/memberRegisterQrCodePolicyNumberInput'),
  idInput: page('/memberRegisterQrCodeIdInput'),
  passwordInput: page('/memberRegisterQrCodePasswordInput'),
  policyNumberConfirm: page('/memberRegisterQrCodePolicyNumberConfirm'),
  infoInput: page('/memberRegisterQrCodeInfoInput'),
  biometricSelect: page('/memberRegisterQrCodeBiometricSelect'),
  biometricSelectRegistered: page('/memberRegisterQrCodeBiometricSelectRegistered'),
  biometricSelectContracted: page('/memberRegisterQrCodeBiometricSelectContracted'),
});
/**
 * The route names by key, so that rules and pages write `QrCodeRoutes.terms` and not the path
 * itself; a changed path then needs an edit in the table alone.
 */
export const QrCodeRoutes = qrCodeRoutes.names;
/**
 * The union of the values in `QrCodeRoutes`, not of its keys: the route rules return a name such
 * as `/memberRegisterQrCodeTerms`, not `terms`.
 */
export type QrCodeRoute = (typeof QrCodeRoutes)[keyof typeof QrCodeRoutes];
/**
 * Taken from the type of the table, so it follows when a route is added or removed.
 */
export type QrCodeRouteMap = RouteMapOf<typeof qrCodeRoutes>;

/** The screen name of a route of the flow for analytics; none for any other name. */
export const extractQrCodeScreenName = screenNameExtractor(qrCodeRoutes, {
  codeScan: 'memberRegister_qrCode_code_scan',
  idPasswordConfirm: 'memberRegister_qrCode_id_password_confirm',
  optReceiveSelect: 'memberRegister_qrCode_opt_receive_select',
  tovaniPaperReceiveSelect: 'memberRegister_qrCode_tovani_paper_receive_select',
  birthdateInput: 'memberRegister_qrCode_birthdate_input',
  emailInput: 'memberRegister_qrCode_email_input',
  verifyMailInput: 'memberRegister_qrCode_verify_mail_input',
  verifySmsInput: 'memberRegister_qrCode_verify_sms_input',
  verifyInput: 'memberRegister_qrCode_verify_input',
  verifyInputRegistered: 'memberRegister_qrCode_verify_input_registered',
  verifyInputContracted: 'memberRegister_qrCode_verify_input_contracted',
  terms: 'memberRegister_qrCode_terms',
  policyNumberInput: 'memberRegister_qrCode_policy_number_input',
  idInput: 'memberRegister_qrCode_id_input',
  passwordInput: 'memberRegister_qrCode_password_input',
  policyNumberConfirm: 'memberRegister_qrCode_policy_number_confirm',
  infoInput: 'memberRegister_qrCode_info_input',
  biometricSelect: 'memberRegister_qrCode_biometric_select',
  biometricSelectRegistered: 'memberRegister_qrCode_biometric_select_registered',
  biometricSelectContracted: 'memberRegister_qrCode_biometric_select_contracted',
});
