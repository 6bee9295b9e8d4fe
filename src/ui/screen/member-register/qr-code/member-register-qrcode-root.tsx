import { createElement, type FunctionComponent, useMemo } from 'react';
import type { AnalyticsObserver } from '../../../component/analytics/analytics-observer.ts';
import { useAnalyticsObserver } from '../../../component/analytics/use-analytics-observer.ts';
import { Navigator, pageRoute, type RouteFactory, type RouteSettings, useNavigator } from '../../../navigator/index.ts';
import { NoSuchRouteError } from '../../no-such-route-error.ts';
import { PlaceholderPage } from '../../placeholder/placeholder-page.tsx';
import { MemberRegisterQrCodeCodeScanPage } from './code-scan/member-register-qr-code-code-scan-page.tsx';
import { type QrCodeRoute, QrCodeRoutes } from './member-register-qr-code-route-graph.ts';
import { QrCodeFlowHostContext } from './qr-code-flow-host.ts';
import {
  MemberRegisterQrCodeBiometricSelectRegisteredPage,
  MemberRegisterQrCodeIdPasswordConfirmPage,
  MemberRegisterQrCodeVerifyInputRegisteredPage,
  MemberRegisterQrCodeVerifyMailInputPage,
  MemberRegisterQrCodeVerifySmsInputPage,
} from './registered/member-register-qr-code-registered-pages.tsx';

/** A page of the flow that a later change builds: it names its route. */
const later =
  (route: QrCodeRoute): FunctionComponent =>
  () =>
    createElement(PlaceholderPage, { routeName: route });

/** The flow's own routes with their pages and screen names, in the order the route factory tests them. */
export const memberRegisterQrcodeRouteTable: ReadonlyMap<
  QrCodeRoute,
  { readonly page: FunctionComponent; readonly screenName: string }
> = new Map<QrCodeRoute, { readonly page: FunctionComponent; readonly screenName: string }>([
  [QrCodeRoutes.codeScan, { page: MemberRegisterQrCodeCodeScanPage, screenName: 'memberRegister_qrCode_code_scan' }],
  [
    QrCodeRoutes.idPasswordConfirm,
    { page: MemberRegisterQrCodeIdPasswordConfirmPage, screenName: 'memberRegister_qrCode_id_password_confirm' },
  ],
  [
    QrCodeRoutes.optReceiveSelect,
    { page: later(QrCodeRoutes.optReceiveSelect), screenName: 'memberRegister_qrCode_opt_receive_select' },
  ],
  [
    QrCodeRoutes.tovaniPaperReceiveSelect,
    {
      page: later(QrCodeRoutes.tovaniPaperReceiveSelect),
      screenName: 'memberRegister_qrCode_tovani_paper_receive_select',
    },
  ],
  [
    QrCodeRoutes.birthdateInput,
    { page: later(QrCodeRoutes.birthdateInput), screenName: 'memberRegister_qrCode_birthdate_input' },
  ],
  [QrCodeRoutes.emailInput, { page: later(QrCodeRoutes.emailInput), screenName: 'memberRegister_qrCode_email_input' }],
  [
    QrCodeRoutes.verifyMailInput,
    { page: MemberRegisterQrCodeVerifyMailInputPage, screenName: 'memberRegister_qrCode_verify_mail_input' },
  ],
  [
    QrCodeRoutes.verifySmsInput,
    { page: MemberRegisterQrCodeVerifySmsInputPage, screenName: 'memberRegister_qrCode_verify_sms_input' },
  ],
  [
    QrCodeRoutes.verifyInput,
    { page: later(QrCodeRoutes.verifyInput), screenName: 'memberRegister_qrCode_verify_input' },
  ],
  [
    QrCodeRoutes.verifyInputRegistered,
    {
      page: MemberRegisterQrCodeVerifyInputRegisteredPage,
      screenName: 'memberRegister_qrCode_verify_input_registered',
    },
  ],
  [
    QrCodeRoutes.verifyInputContracted,
    { page: later(QrCodeRoutes.verifyInputContracted), screenName: 'memberRegister_qrCode_verify_input_contracted' },
  ],
  [QrCodeRoutes.terms, { page: later(QrCodeRoutes.terms), screenName: 'memberRegister_qrCode_terms' }],
  [
    QrCodeRoutes.policyNumberInput,
    { page: later(QrCodeRoutes.policyNumberInput), screenName: 'memberRegister_qrCode_policy_number_input' },
  ],
  [QrCodeRoutes.idInput, { page: later(QrCodeRoutes.idInput), screenName: 'memberRegister_qrCode_id_input' }],
  [
    QrCodeRoutes.passwordInput,
    { page: later(QrCodeRoutes.passwordInput), screenName: 'memberRegister_qrCode_password_input' },
  ],
  [
    QrCodeRoutes.policyNumberConfirm,
    { page: later(QrCodeRoutes.policyNumberConfirm), screenName: 'memberRegister_qrCode_policy_number_confirm' },
  ],
  [QrCodeRoutes.infoInput, { page: later(QrCodeRoutes.infoInput), screenName: 'memberRegister_qrCode_info_input' }],
  [
    QrCodeRoutes.biometricSelect,
    { page: later(QrCodeRoutes.biometricSelect), screenName: 'memberRegister_qrCode_biometric_select' },
  ],
  [
    QrCodeRoutes.biometricSelectRegistered,
    {
      page: MemberRegisterQrCodeBiometricSelectRegisteredPage,
      screenName: 'memberRegister_qrCode_biometric_select_registered',
    },
  ],
  [
    QrCodeRoutes.biometricSelectContracted,
    {
      page: later(QrCodeRoutes.biometricSelectContracted),
      screenName: 'memberRegister_qrCode_biometric_select_contracted',
    },
  ],
]);

function entryOf(settings: RouteSettings) {
  return settings.name === undefined ? undefined : memberRegisterQrcodeRouteTable.get(settings.name as QrCodeRoute);
}

/** The screen name of a route of the flow for analytics; none for any other name. */
export function extractQrCodeScreenName(settings: RouteSettings): string | undefined {
  return entryOf(settings)?.screenName;
}

const routeFactory: RouteFactory = (settings) => {
  const entry = entryOf(settings);
  if (!entry) throw new NoSuchRouteError(settings.name);
  return pageRoute({ settings, builder: () => createElement(entry.page) });
};

/**
 * The registration by QR code: a navigator of its own whose pages share the flow's state. It ends by
 * popping the app navigator (with a `MemberRegisterResult` after a registration), or by the scan page's
 * close button, which pops the navigator that holds this root.
 */
export function MemberRegisterQrcodeRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  const hostNavigator = useNavigator();
  const childObserver = useAnalyticsObserver(extractQrCodeScreenName, { parentObserver: observer });
  const observers = useMemo(() => [childObserver], [childObserver]);
  return (
    <QrCodeFlowHostContext.Provider value={hostNavigator}>
      <Navigator routeFactory={routeFactory} observers={observers} />
    </QrCodeFlowHostContext.Provider>
  );
}
