import { useContext, useSyncExternalStore } from 'react';
import type { NavigatorHandle, NoRoutes } from '#/ui/navigator/index.ts';
import { NavigatorContext, RouteEntryContext } from '#/ui/navigator/navigator-context.ts';

/** The nearest navigator, or undefined outside any. */
export function useOptionalNavigator(): NavigatorHandle<NoRoutes> | undefined {
  return useContext(NavigatorContext);
}

const noSubscription = () => () => {};

/** Whether the route this component is drawn in can be popped (it is not its navigator's first); false outside any. */
export function useRouteCanPop(): boolean {
  const entry = useContext(RouteEntryContext);
  const canPop = () => (entry ? entry.route.isActive && !entry.route.isFirst : false);
  return useSyncExternalStore(entry?.navigator.subscribe ?? noSubscription, canPop, canPop);
}
