import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import type { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import {
  type AnyRouteMap,
  Navigator,
  navigatorHandleOf,
  pageRoute,
  type Route,
  type RouteSettings,
} from '#/ui/navigator/index.ts';

/** What an edit page popped with; this until it pops. */
const NOT_POPPED = 'not popped';

/**
 * Mounts the navigator of `key` and pushes the edit page on it as "/edit" (any other name is a bare page
 * with its name, unless `otherRoute` builds it); answers what the edit page popped with.
 */
export function pushEditPage(
  container: ProviderContainer,
  key: NavigatorKey<AnyRouteMap>,
  page: () => ReactNode,
  otherRoute?: (settings: RouteSettings) => Route | undefined,
): () => unknown {
  let result: unknown = NOT_POPPED;
  const routeFactory = (settings: RouteSettings) =>
    otherRoute?.(settings) ??
    pageRoute({ settings, builder: () => (settings.name === '/edit' ? page() : <h1>{settings.name}</h1>) });
  render(
    <ProviderScope container={container}>
      <Navigator routeFactory={routeFactory} navigatorKey={key} />
    </ProviderScope>,
  );
  act(() => {
    void navigatorHandleOf(key)
      ?.pushNamed('/edit')
      .then((popped: unknown) => {
        result = popped;
      });
  });
  return () => result;
}
