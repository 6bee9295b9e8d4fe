import { createElement, type FunctionComponent, useMemo } from 'react';
import type { AnalyticsObserver } from '../component/analytics/analytics-observer.ts';
import { useAnalyticsObserver } from '../component/analytics/use-analytics-observer.ts';
import { Navigator, pageRoute, type RouteFactory, type RouteSettings } from '../navigator/index.ts';
import { NoSuchRouteError } from './no-such-route-error.ts';

/** A page of a flow's own navigator and the name its screen views are logged under. */
export interface FlowRouteEntry {
  readonly page: FunctionComponent;
  readonly screenName: string;
}

export interface FlowRoutes {
  /** The screen name of a route of the flow; none for any other name. */
  readonly extractScreenName: (settings: RouteSettings) => string | undefined;
  /** Page routes (kept alive while covered); any other name fails with `NoSuchRouteError`. */
  readonly routeFactory: RouteFactory;
}

/** The screen names and the route factory of a flow whose routes take no argument. */
export function flowRoutes(table: ReadonlyMap<string, FlowRouteEntry>): FlowRoutes {
  const entryOf = (settings: RouteSettings) => (settings.name === undefined ? undefined : table.get(settings.name));
  return {
    extractScreenName: (settings) => entryOf(settings)?.screenName,
    routeFactory: (settings) => {
      const entry = entryOf(settings);
      if (!entry) throw new NoSuchRouteError(settings.name);
      return pageRoute({ settings, builder: () => createElement(entry.page) });
    },
  };
}

export interface FlowNavigatorProps {
  readonly routes: FlowRoutes;
  /** The app's observer: the flow's screen views are logged by a child of it. */
  readonly observer: AnalyticsObserver;
}

/** A flow root's own navigator, starting on "/", its screen views logged under the flow's names. */
export function FlowNavigator({ routes, observer }: FlowNavigatorProps) {
  const childObserver = useAnalyticsObserver(routes.extractScreenName, { parentObserver: observer });
  const observers = useMemo(() => [childObserver], [childObserver]);
  return <Navigator routeFactory={routes.routeFactory} observers={observers} />;
}
