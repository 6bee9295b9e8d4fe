import { useEffect, useMemo, useState } from 'react';
import { isDemoBuild } from '#/infrastructure/build-settings.ts';
import { backButtonProvider } from '#/infrastructure/platform/platform.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useAnalyticsObserver } from '#/ui/component/analytics/use-analytics-observer.ts';
import { LoadingState, loadingViewModelProvider } from '#/ui/component/loading/index.ts';
import {
  type AnyRouteMap,
  BackDispatcher,
  createEscapeKeySource,
  createHistoryBackSource,
  Navigator,
  navigatorHandleOf,
} from '#/ui/navigator/index.ts';
import styles from './root-navigator.module.css';

import { Routes } from './routes.ts';

/** What end-to-end tests of the demo build may do with the root navigator (back: the fake back button). */
interface DemoNavigatorHooks {
  pushNamed(name: string, args?: unknown): void;
}

/**
 * The root navigator: the route table, the app's analytics observer, the app-wide key (its only key) and the one
 * back dispatcher for the Android back button, the browser's back and Escape.
 */
export function RootNavigator() {
  const observer = useAnalyticsObserver(Routes.extractScreenName);
  const routeFactory = useMemo(() => Routes.createRouteFactory(observer), [observer]);
  const observers = useMemo(() => [observer], [observer]);
  const appNavigatorKey = useProvider(appNavigatorKeyProvider);
  const backButton = useProvider(backButtonProvider);
  const loading = useProvider(loadingViewModelProvider);
  const [backDispatcher] = useState(() => new BackDispatcher(() => loading.state === LoadingState.loading));

  useEffect(() => {
    const stops = [
      backDispatcher.attach({
        // Nothing left to close: the system back action leaves the app, as it would without our listener.
        listen: (onBack) => backButton.addListener(() => (onBack() ? undefined : backButton.exitApp())),
      }),
      backDispatcher.attach(createHistoryBackSource(window)),
      backDispatcher.attach(createEscapeKeySource(window)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [backDispatcher, backButton]);

  useEffect(() => {
    const demo = window.__qelDemo;
    if (!isDemoBuild() || !demo) return;
    // The test names its routes at run time; the route factory checks them.
    const navigator = () => navigatorHandleOf<AnyRouteMap>(appNavigatorKey);
    const hooks: DemoNavigatorHooks = {
      pushNamed: (name, args) => void navigator()?.pushNamed(name, { arguments: args }),
    };
    Object.assign(demo, hooks);
  }, [appNavigatorKey]);

  return (
    <div className={styles.root}>
      <Navigator
        routeFactory={routeFactory}
        observers={observers}
        navigatorKey={appNavigatorKey}
        backDispatcher={backDispatcher}
      />
    </div>
  );
}
