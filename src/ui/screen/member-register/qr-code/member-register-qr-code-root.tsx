import { createElement } from 'react';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders, type RouteFactory, useNavigator } from '#/ui/navigator/index.ts';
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
import { extractQrCodeScreenName, qrCodeRoutes } from './member-register-qr-code-routes.ts';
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
  codeScan: () => createElement(MemberRegisterQrCodeCodeScanPage),
  idPasswordConfirm: () => createElement(MemberRegisterQrCodeIdPasswordConfirmPage),
  optReceiveSelect: () => createElement(MemberRegisterQrCodeOptReceiveSelectPage),
  tovaniPaperReceiveSelect: () => createElement(MemberRegisterQrCodeTovaniPaperReceiveSelectPage),
  birthdateInput: () => createElement(MemberRegisterQrCodeBirthdateInputPage),
  emailInput: () => createElement(MemberRegisterQrCodeEmailInputPage),
  verifyMailInput: () => createElement(MemberRegisterQrCodeVerifyMailInputPage),
  verifySmsInput: () => createElement(MemberRegisterQrCodeVerifySmsInputPage),
  verifyInput: () => createElement(MemberRegisterQrCodeVerifyInputPage),
  verifyInputRegistered: () => createElement(MemberRegisterQrCodeVerifyInputRegisteredPage),
  verifyInputContracted: () => createElement(MemberRegisterQrCodeVerifyInputContractedPage),
  terms: () => createElement(MemberRegisterQrCodeTermsPage),
  policyNumberInput: () => createElement(MemberRegisterQrCodePolicyNumberInputPage),
  idInput: () => createElement(MemberRegisterQrCodeSettingIdPage),
  passwordInput: () => createElement(MemberRegisterQrCodePasswordInputPage),
  policyNumberConfirm: () => createElement(MemberRegisterQrCodePolicyNumberConfirmPage),
  infoInput: () => createElement(MemberRegisterQrCodeInfoInputPage),
  biometricSelect: () => createElement(MemberRegisterQrCodeBiometricSelectPage),
  biometricSelectRegistered: () => createElement(MemberRegisterQrCodeBiometricSelectRegisteredPage),
  biometricSelectContracted: () => createElement(MemberRegisterQrCodeBiometricSelectContractedPage),
};

export const qrCodeRouteFactory: RouteFactory = createRouteFactory(qrCodeRoutes, pages, undefined);

/**
 * The registration by QR code: a navigator of its own whose pages share the flow's state. It ends by
 * popping the app navigator (with a `MemberRegisterResult` after a registration), or by the scan page's
 * close button, which pops the navigator that holds this root.
 */
export function MemberRegisterQrCodeRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  const hostNavigator = useNavigator();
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
