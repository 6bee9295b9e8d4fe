/*
 * Binds the QR code registration's routes to their page components and to their analytics screen
 * names, then mounts them under a navigator nested in the current one. The route definitions come
 * from the route graph; the page table and the screen name table are both keyed by the same route
 * names, so a route that is added, renamed or removed has to change in both. The root component
 * hands the route factory and the name lookup to the nested navigator, and publishes the outer
 * navigator through a context so that pages can still reach it. Nothing here decides which page
 * follows which.
 */
import { createElement } from 'react';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import {
  createRouteFactory,
  type RouteBuilders,
  type RouteFactory,
  screenNameExtractor,
  useNavigator,
} from '#/ui/navigator/index.ts';
import {
  MemberRegisterQrCodePasswordInputPage,
  MemberRegisterQrCodeSettingIdPage,
} from './account/member-register-qr-code-account-pages.tsx';
import {
  MemberRegisterQrCodeOptReceiveSelectPage,
  MemberRegisterQrCodeTovaniPaperReceiveSelectPage,
} from './choices/member-register-qr-code-choices-pages.tsx';
import { MemberRegisterQrCodeCodeScanPage } from './code-scan/member-register-qr-code-code-scan-page.tsx';
import {
  MemberRegisterQrCodeBiometricSelectContractedPage,
  MemberRegisterQrCodeBiometricSelectPage,
  MemberRegisterQrCodePolicyNumberConfirmPage,
} from './commit/member-register-qr-code-commit-pages.tsx';
import {
  MemberRegisterQrCodeEmailInputPage,
  MemberRegisterQrCodeVerifyInputContractedPage,
  MemberRegisterQrCodeVerifyInputPage,
} from './email/member-register-qr-code-email-pages.tsx';
import {
  MemberRegisterQrCodeBirthdateInputPage,
  MemberRegisterQrCodePolicyNumberInputPage,
  MemberRegisterQrCodeTermsPage,
} from './identify/member-register-qr-code-identify-pages.tsx';
import { MemberRegisterQrCodeInfoInputPage } from './info/member-register-qr-code-info-page.tsx';
import { qrCodeRoutes } from './member-register-qr-code-route-graph.ts';
import { QrCodeFlowHostContext } from './qr-code-flow-host.ts';
import {
  MemberRegisterQrCodeBiometricSelectRegisteredPage,
  MemberRegisterQrCodeIdPasswordConfirmPage,
  MemberRegisterQrCodeVerifyInputRegisteredPage,
  MemberRegisterQrCodeVerifyMailInputPage,
  MemberRegisterQrCodeVerifySmsInputPage,
} from './registered/member-register-qr-code-registered-pages.tsx';

/** The flow's pages, by route. */
const pages: RouteBuilders<typeof qrCodeRoutes> = {
  // Each entry is a function, so a page element is created when its route is built, not when this
  // module loads. No builder takes route arguments or passes props: a page has to get what earlier
  // pages answered from the flow's shared state.
  codeScan: () => createElement(MemberRegisterQrCodeCodeScanPage),
  idPasswordConfirm: () => createElement(MemberRegisterQrCodeIdPasswordConfirmPage),
  optReceiveSelect: () => createElement(MemberRegisterQrCodeOptReceiveSelectPage),
  tovaniPaperReceiveSelect: () => createElement(MemberRegisterQrCodeTovaniPaperReceiveSelectPage),
  birthdateInput: () => createElement(MemberRegisterQrCodeBirthdateInputPage),
  emailInput: () => createElement(MemberRegisterQrCodeEmailInputPage),
  // The mail and SMS code pages come from the registered-user module, not from the e-mail module
  // that supplies `emailInput` and `verifyInput`.
  verifyMailInput: () => createElement(MemberRegisterQrCodeVerifyMailInputPage),
  verifySmsInput: () => createElement(MemberRegisterQrCodeVerifySmsInputPage),
  // The three code-entry variants are separate routes with separate components, so analytics
  // reports each under its own screen name.
  verifyInput: () => createElement(MemberRegisterQrCodeVerifyInputPage),
  verifyInputRegistered: () => createElement(MemberRegisterQrCodeVerifyInputRegisteredPage),
  verifyInputContracted: () => createElement(MemberRegisterQrCodeVerifyInputContractedPage),
  terms: () => createElement(MemberRegisterQrCodeTermsPage),
  policyNumberInput: () => createElement(MemberRegisterQrCodePolicyNumberInputPage),
  // The route key and the component name differ here. The screen name follows the key, so this
  // page is reported as `memberRegister_qrCode_id_input`.
  idInput: () => createElement(MemberRegisterQrCodeSettingIdPage),
  passwordInput: () => createElement(MemberRegisterQrCodePasswordInputPage),
  policyNumberConfirm: () => createElement(MemberRegisterQrCodePolicyNumberConfirmPage),
  infoInput: () => createElement(MemberRegisterQrCodeInfoInputPage),
  // As with code entry, each biometric variant has its own route; the registered one comes from
  // the registered-user module, the other two from the commit module.
  biometricSelect: () => createElement(MemberRegisterQrCodeBiometricSelectPage),
  biometricSelectRegistered: () => createElement(MemberRegisterQrCodeBiometricSelectRegisteredPage),
  biometricSelectContracted: () => createElement(MemberRegisterQrCodeBiometricSelectContractedPage),
};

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

/**
 * Built once at module level, so a re-render of the root passes the nested navigator the same
 * factory object.
 */
export const qrCodeRouteFactory: RouteFactory = createRouteFactory(qrCodeRoutes, pages, undefined);

/**
 * The registration by QR code: a navigator of its own whose pages share the flow's state. It ends by
 * popping the app navigator (with a `MemberRegisterResult` after a registration), or by the scan page's
 * close button, which pops the navigator that holds this root.
 */
export function MemberRegisterQrcodeRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  // Read here, above `FlowNavigator`, so that it is the navigator holding this root and not the
  // flow's own.
  const hostNavigator = useNavigator();
  // The provider has to enclose `FlowNavigator`: `useQrCodeFlowHostNavigator` throws when it finds
  // the context's null default, so a page rendered outside it could not get the host navigator.
  return (
    <QrCodeFlowHostContext.Provider value={hostNavigator}>
      <FlowNavigator
        routeFactory={qrCodeRouteFactory}
        screenNameOf={extractQrCodeScreenName}
        parentObserver={observer}
      />
    </QrCodeFlowHostContext.Provider>
  );
}
