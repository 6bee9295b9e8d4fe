import { createElement, type FunctionComponent, useMemo } from 'react';
import { useProvider } from '../../../../infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '../../../component/analytics/analytics-observer.ts';
import { useAnalyticsObserver } from '../../../component/analytics/use-analytics-observer.ts';
import { Navigator, pageRoute, type RouteFactory, type RouteSettings } from '../../../navigator/index.ts';
import { NoSuchRouteError } from '../../no-such-route-error.ts';
import {
  EmailEditRoutes,
  MyPageSetupEmailEditInputPage,
  MyPageSetupEmailEditVerifyInputPage,
} from './my-page-setup-email-edit-pages.tsx';
import { myPageSetupEmailEditSharedStateProvider } from './my-page-setup-email-edit-view-models.ts';

const emailEditRouteTable: ReadonlyMap<string, { readonly page: FunctionComponent; readonly screenName: string }> =
  new Map([
    [EmailEditRoutes.input, { page: MyPageSetupEmailEditInputPage, screenName: 'mypage_setup_email_edit_input' }],
    [
      EmailEditRoutes.verifyInput,
      { page: MyPageSetupEmailEditVerifyInputPage, screenName: 'mypage_setup_email_edit_verify_input' },
    ],
  ]);

function entryOf(settings: RouteSettings) {
  return settings.name === undefined ? undefined : emailEditRouteTable.get(settings.name);
}

export function extractEmailEditScreenName(settings: RouteSettings): string | undefined {
  return entryOf(settings)?.screenName;
}

const routeFactory: RouteFactory = (settings) => {
  const entry = entryOf(settings);
  if (!entry) throw new NoSuchRouteError(settings.name);
  return pageRoute({ settings, builder: () => createElement(entry.page) });
};

/**
 * The change of the e-mail address in a sheet of its own: the new address, then the code mailed to it.
 * Pops true on the app navigator once the change is committed, nothing when it is closed.
 */
export function MyPageSetupEmailEditRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  // The new address and the newest token live as long as the flow.
  useProvider(myPageSetupEmailEditSharedStateProvider);
  const childObserver = useAnalyticsObserver(extractEmailEditScreenName, { parentObserver: observer });
  const observers = useMemo(() => [childObserver], [childObserver]);
  return <Navigator routeFactory={routeFactory} observers={observers} />;
}
