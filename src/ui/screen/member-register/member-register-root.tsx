import { type ComponentType, createElement, lazy, Suspense, useMemo } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { useAnalyticsObserver } from '#/ui/component/analytics/use-analytics-observer.ts';
import { createRouteFactory, Navigator, type RouteBuilders } from '#/ui/navigator/index.ts';
import { CommonVeOffHoursPage } from '#/ui/screen/common/common-ve-off-hours-page.tsx';
import { MemberRegisterContractSelectPage } from './member-register-contract-select-page.tsx';
import { memberRegisterNavigatorKeyProvider } from './member-register-navigator-key.ts';
import { extractMemberRegisterScreenName, memberRegisterRoutes } from './member-register-routes.ts';
import { MemberRegisterNoneRoot } from './none/member-register-none-root.tsx';

// The camera's code stays out of this sheet until the QR code is chosen.
const LazyQrCodeRoot = lazy(async () => ({
  default: (await import('#/ui/screen/member-register/qr-code/member-register-qr-code-root.tsx'))
    .MemberRegisterQrCodeRoot,
}));
const MemberRegisterQrCodeRoot: ComponentType<{ readonly observer: AnalyticsObserver }> = (props) =>
  createElement(Suspense, { fallback: null }, createElement(LazyQrCodeRoot, props));

const LazyNoVeidRoot = lazy(async () => ({
  default: (await import('./no-veid/member-register-no-veid-root.tsx')).MemberRegisterNoVeidRoot,
}));
const MemberRegisterNoVeidRoot: ComponentType<{ readonly parentObserver: AnalyticsObserver }> = (props) =>
  createElement(Suspense, { fallback: null }, createElement(LazyNoVeidRoot, props));

/** The pages of the sheet's routes; the nested roots get the sheet's observer for their own screen names. */
const pages: RouteBuilders<typeof memberRegisterRoutes, AnalyticsObserver> = {
  contractSelect: () => createElement(MemberRegisterContractSelectPage),
  none: (_, observer) => createElement(MemberRegisterNoneRoot, { parentObserver: observer }),
  noVeid: (_, observer) => createElement(MemberRegisterNoVeidRoot, { parentObserver: observer }),
  noVeidOffHours: (parameter) => createElement(CommonVeOffHoursPage, { parameter }),
  qrCode: (_, observer) => createElement(MemberRegisterQrCodeRoot, { observer }),
};

/**
 * The registration sheet: asks whether the user holds a policy and runs the chosen registration on its own
 * navigator. Every registration ends by popping the app navigator with its result, which closes the sheet.
 */
export function MemberRegisterRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  const navigatorKey = useProvider(memberRegisterNavigatorKeyProvider);
  const childObserver = useAnalyticsObserver(extractMemberRegisterScreenName, { parentObserver: observer });
  const observers = useMemo(() => [childObserver], [childObserver]);
  const routeFactory = useMemo(() => createRouteFactory(memberRegisterRoutes, pages, childObserver), [childObserver]);
  return <Navigator routeFactory={routeFactory} observers={observers} navigatorKey={navigatorKey} />;
}
