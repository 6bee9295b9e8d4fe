import { useContext, useMemo } from 'react';
import { Navigator, type RouteFactory } from '#/ui/navigator/index.ts';
import { FlowHostContext, NavigatorContext } from '#/ui/navigator/navigator-context.ts';
import type { AnalyticsObserver, ScreenNameOf } from './analytics-observer.ts';
import { useAnalyticsObserver } from './use-analytics-observer.ts';

export interface FlowNavigatorProps {
  readonly routeFactory: RouteFactory;
  /** The screen name of each of the flow's pages. */
  readonly screenNameOf: ScreenNameOf;
  /** The observer of the navigator the flow stands in, which reports the flow's pages as its own. */
  readonly parentObserver: AnalyticsObserver;
}

/**
 * A flow's own navigator: its pages report their screen names through the navigator the flow stands in, and
 * reach that navigator as their host (`useHostNavigator`).
 * @deprecated Build the flow's root with `defineFlow`.
 */
export function FlowNavigator({ routeFactory, screenNameOf, parentObserver }: FlowNavigatorProps) {
  const host = useContext(NavigatorContext);
  const observer = useAnalyticsObserver(screenNameOf, { parentObserver });
  const observers = useMemo(() => [observer], [observer]);
  return (
    <FlowHostContext.Provider value={host}>
      <Navigator routeFactory={routeFactory} observers={observers} />
    </FlowHostContext.Provider>
  );
}
