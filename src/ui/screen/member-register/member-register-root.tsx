import { createElement, type ReactNode, useMemo } from 'react';
import { useProvider } from '../../../infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '../../component/analytics/analytics-observer.ts';
import { useAnalyticsObserver } from '../../component/analytics/use-analytics-observer.ts';
import { Navigator, pageRoute, type RouteFactory, type RouteSettings } from '../../navigator/index.ts';
import { CommonVeOffHoursPage } from '../common/common-ve-off-hours-page.tsx';
import { PlaceholderPage } from '../placeholder/placeholder-page.tsx';
import { CommonVeOffHoursParameter } from '../placeholder/route-arguments.ts';
import { NoSuchRouteError } from '../routes.ts';
import { MemberRegisterContractSelectPage } from './member-register-contract-select-page.tsx';
import { MemberRegisterRoutes, memberRegisterNavigatorKeyProvider } from './member-register-navigator-key.ts';
import { MemberRegisterNoneRoot } from './none/member-register-none-root.tsx';

interface MemberRegisterRouteEntry {
  readonly build: (settings: RouteSettings, observer: AnalyticsObserver) => ReactNode;
  /** None for a nested root: it names its own pages. */
  readonly screenName?: string;
}

/** A registration that a later change builds: a page that names its route. */
const placeholderRoot = (settings: RouteSettings, observer: AnalyticsObserver): ReactNode =>
  createElement(PlaceholderPage, { routeName: settings.name ?? '', observer });

function offHoursParameter(settings: RouteSettings): CommonVeOffHoursParameter {
  const argument = settings.arguments;
  if (!(argument instanceof CommonVeOffHoursParameter)) {
    throw new TypeError(`The argument of ${settings.name} must be a CommonVeOffHoursParameter`);
  }
  return argument;
}

/** The routes of the registration sheet's navigator. */
export const memberRegisterRouteTable: ReadonlyMap<string, MemberRegisterRouteEntry> = new Map([
  [
    MemberRegisterRoutes.contractSelect,
    { build: () => createElement(MemberRegisterContractSelectPage), screenName: 'memberRegister_contract_select' },
  ],
  [
    MemberRegisterRoutes.none,
    { build: (_, observer) => createElement(MemberRegisterNoneRoot, { parentObserver: observer }) },
  ],
  [MemberRegisterRoutes.noVeid, { build: placeholderRoot }],
  [
    MemberRegisterRoutes.noVeidOffHours,
    {
      build: (settings: RouteSettings) =>
        createElement(CommonVeOffHoursPage, { parameter: offHoursParameter(settings) }),
      screenName: 'memberRegister_noVeid_offHours',
    },
  ],
  [MemberRegisterRoutes.qrCode, { build: placeholderRoot }],
]);

export function extractMemberRegisterScreenName(settings: RouteSettings): string | undefined {
  return settings.name === undefined ? undefined : memberRegisterRouteTable.get(settings.name)?.screenName;
}

/**
 * The registration sheet: asks whether the user holds a policy and runs the chosen registration on its own
 * navigator. Every registration ends by popping the app navigator with its result, which closes the sheet.
 */
export function MemberRegisterRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  const navigatorKey = useProvider(memberRegisterNavigatorKeyProvider);
  const childObserver = useAnalyticsObserver(extractMemberRegisterScreenName, { parentObserver: observer });
  const observers = useMemo(() => [childObserver], [childObserver]);
  const routeFactory = useMemo<RouteFactory>(
    () => (settings) => {
      const entry = settings.name === undefined ? undefined : memberRegisterRouteTable.get(settings.name);
      if (!entry) throw new NoSuchRouteError(settings.name);
      return pageRoute({ settings, builder: () => entry.build(settings, childObserver) });
    },
    [childObserver],
  );
  return <Navigator routeFactory={routeFactory} observers={observers} navigatorKey={navigatorKey} />;
}
