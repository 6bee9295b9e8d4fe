import { createElement, useMemo } from 'react';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders, screenNameExtractor } from '#/ui/navigator/index.ts';
import { SupportAppScreenNamesContext } from './support-mixin.ts';
import { supportPageViews } from './support-pages.tsx';
import { type SupportRoute, supportRoutes, supportScreenNameOf } from './support-tree.ts';

type SupportKey = keyof typeof supportRoutes.declarations;

/** One value per route of the tree, by its key. */
function byRoute<V>(value: (route: SupportRoute) => V): Record<SupportKey, V> {
  const values = {} as Record<SupportKey, V>;
  for (const key of Object.keys(supportRoutes.declarations) as SupportKey[]) {
    values[key] = value(supportRoutes.names[key]);
  }
  return values;
}

// Each route's page and screen name come from the tree.
const pages: RouteBuilders<typeof supportRoutes> = byRoute((route) => {
  const view = supportPageViews.get(route);
  if (view === undefined) throw new Error(`The support tree has no page ${route}`);
  return () => createElement(view);
});

/** "support_cat_select" for "/", "support_cat" + the digits + "_select" for the other pages; none otherwise. */
export const extractSupportScreenName = screenNameExtractor(supportRoutes, byRoute(supportScreenNameOf));

export const supportRouteFactory = createRouteFactory(supportRoutes, pages, undefined);

/**
 * The support category tree in a sheet: fourteen pages of answers that lead to the insurer's pages, the chat,
 * the direct web service, the contact list or the app's screens, which open above the sheet. Returns nothing.
 */
export function SupportRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  // The app's observer names the app's screens that the answers open.
  const appScreenNameOf = useMemo(() => (route: string) => observer.screenNameOf({ name: route }), [observer]);
  return (
    <SupportAppScreenNamesContext.Provider value={appScreenNameOf}>
      <FlowNavigator
        routeFactory={supportRouteFactory}
        screenNameOf={extractSupportScreenName}
        parentObserver={observer}
      />
    </SupportAppScreenNamesContext.Provider>
  );
}
