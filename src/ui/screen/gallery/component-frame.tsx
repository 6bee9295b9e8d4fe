import { useEffect, useLayoutEffect } from 'react';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import type { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import {
  type AnyRouteMap,
  type BackDispatcher,
  Navigator,
  type NavigatorHandle,
  navigatorHandleOf,
  type RouteFactory,
} from '#/ui/navigator/index.ts';
import { LoadingContainer } from '#/ui/shell/loading/loading-container.tsx';
import { ToastOverlay } from '#/ui/shell/toast/toast-overlay.tsx';
import { qelThemeProvider } from '#/ui/theme/qel-theme.ts';
import { applyThemeVariables } from '#/ui/theme/theme-css.ts';

export interface ComponentFrameProps {
  readonly container: ProviderContainer;
  readonly routeFactory: RouteFactory;
  readonly initialRoute?: string;
  readonly backDispatcher?: BackDispatcher;
  /** Receives the mounted root navigator (tests). */
  readonly onNavigator?: (navigator: NavigatorHandle<AnyRouteMap>) => void;
}

/**
 * A small app frame for the component gallery and the component tests: the theme, the loading overlay,
 * a root navigator behind the app-wide navigator key, and the toasts.
 */
export function ComponentFrame({
  container,
  routeFactory,
  initialRoute,
  backDispatcher,
  onNavigator,
}: ComponentFrameProps) {
  const key = container.read(appNavigatorKeyProvider);
  useLayoutEffect(() => {
    if (typeof document !== 'undefined')
      applyThemeVariables(document.documentElement, container.read(qelThemeProvider));
  }, [container]);
  // The navigator below has attached itself to the app key by the time this parent effect runs.
  useEffect(() => {
    const handle = navigatorHandleOf(key);
    if (handle) onNavigator?.(handle);
  }, [key, onNavigator]);
  return (
    <ProviderScope container={container}>
      <LoadingContainer>
        <div style={{ position: 'absolute', inset: 0 }}>
          <Navigator
            navigatorKey={key}
            routeFactory={routeFactory}
            initialRoute={initialRoute}
            backDispatcher={backDispatcher}
          />
        </div>
      </LoadingContainer>
      <ToastOverlay />
    </ProviderScope>
  );
}
