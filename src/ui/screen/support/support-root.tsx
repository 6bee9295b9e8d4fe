import { useMemo } from 'react';
import type { AnalyticsObserver } from '../../component/analytics/analytics-observer.ts';
import { FlowNavigator, type FlowRouteEntry, flowRoutes } from '../flow-routes.tsx';
import { SupportAppScreenNamesContext } from './support-mixin.ts';
import { supportPageViews } from './support-pages.tsx';
import { supportScreenNameOf, supportTree } from './support-tree.ts';

/** The flow's fourteen routes with their pages and screen names, from the tree. */
export const supportRoutes = flowRoutes(
  new Map<string, FlowRouteEntry>(
    supportTree.flatMap((page) => {
      const view = supportPageViews.get(page.route);
      const screenName = supportScreenNameOf(page.route);
      return view === undefined || screenName === undefined ? [] : [[page.route, { page: view, screenName }]];
    }),
  ),
);

/**
 * The support category tree in a sheet: fourteen pages of answers that lead to the insurer's pages, the chat,
 * the direct web service, the contact list or the app's screens, which open above the sheet. Returns nothing.
 */
export function SupportRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  // The app's observer names the app's screens that the answers open.
  const appScreenNameOf = useMemo(() => (route: string) => observer.screenNameOf({ name: route }), [observer]);
  return (
    <SupportAppScreenNamesContext.Provider value={appScreenNameOf}>
      <FlowNavigator routes={supportRoutes} observer={observer} />
    </SupportAppScreenNamesContext.Provider>
  );
}
