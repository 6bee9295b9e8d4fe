import { useEffect, useMemo, useState } from 'react';
import { backButtonProvider } from '#/infrastructure/platform/platform.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { whenIdle } from '#/ui/kit/page/when-idle.ts';
import {
  type AnyRouteMap,
  BackDispatcher,
  createEscapeKeySource,
  createHistoryBackSource,
  Navigator,
  type NavigatorObserver,
  navigatorHandleOf,
  type Route,
} from '#/ui/navigator/index.ts';
import type { ViewCode } from '#/ui/navigator/view-code.ts';
import { useAnalyticsObserver } from '#/ui/shell/analytics/use-analytics-observer.ts';
import { LoadingState, type LoadingViewModel, loadingViewModelProvider } from '#/ui/shell/loading/index.ts';
import styles from './root-navigator.module.css';

import { type RecordedPush, RootPushRecorder } from './root-push-recorder.ts';
import { Routes, reachableRouteNames } from './routes.ts';

/**
 * How long a route may wait for its page's code before the loading overlay shows: a wait this short passes
 * as the tap's own response, a longer one tells that something is coming.
 */
export const CODE_WAIT_BEFORE_LOADING_MS = 150;

/**
 * Shows the loading overlay over a route's wait for its page's code once the wait has lasted
 * CODE_WAIT_BEFORE_LOADING_MS, until `arrived` settles; an overlay up already is left to the action that put it up.
 */
export function showLoadingOverLongCodeWait(loading: LoadingViewModel, arrived: Promise<void>): void {
  let shown = false;
  const timer = setTimeout(() => {
    if (loading.state === LoadingState.loading) return;
    shown = true;
    loading.loading();
  }, CODE_WAIT_BEFORE_LOADING_MS);
  void arrived.finally(() => {
    clearTimeout(timer);
    if (shown) loading.idle();
  });
}

// At the latest this long after a screen is shown: a loading screen may leave the browser no idle moment.
const PREFETCH_IDLE_WAIT_MS = 2000;

/**
 * Fetches ahead, while the app is idle, the pages' code of the routes that the shown screen opens: one page at
 * a time, each in an idle moment of its own, as module preloads that run nothing. Their code runs when their
 * route is opened: run ahead, it would hold up the shown screen, still loading under its entrance, or the next
 * tap. A newer screen starts over.
 */
export class ReachableCodePrefetcher implements NavigatorObserver {
  private _generation = 0;
  private _cancelIdle: (() => void) | undefined;

  constructor(private readonly _reachableFrom: (name: string | undefined) => ViewCode[]) {}

  didPush(route: Route): void {
    this._follow(route);
  }

  didPop(_: Route, previousRoute: Route | undefined): void {
    this._follow(previousRoute);
  }

  didReplace(newRoute: Route): void {
    this._follow(newRoute);
  }

  stop(): void {
    this._generation++;
    this._cancelIdle?.();
  }

  private _follow(route: Route | undefined): void {
    // A dialog or bottom sheet leaves the screen beneath it shown.
    if (!route?.isPageRoute) return;
    const generation = ++this._generation;
    this._cancelIdle?.();
    // Back on a screen, only what was not fetched ahead yet takes an idle moment.
    const pending = this._reachableFrom(route.settings.name).filter((code) => !code.preloaded);
    const next = () => {
      const code = pending.shift();
      if (generation !== this._generation || code === undefined) return;
      this._cancelIdle = whenIdle(() => {
        code.preload();
        next();
      }, PREFETCH_IDLE_WAIT_MS);
    };
    next();
  }
}

// Written out, not through isDemoBuild(), so that a release build drops the recorder and the hooks.
const DEMO_HOOKS = typeof __DEMO__ === 'undefined' || __DEMO__;

/** What end-to-end tests of the demo build may do with the root navigator (back: the fake back button). */
interface DemoNavigatorHooks {
  pushNamed(name: string, args?: unknown): void;
  /** The named routes pushed so far, each with the screen it was pushed over. */
  readonly rootPushes: readonly RecordedPush[];
  /** The routes each screen names as the ones it opens, by route name. */
  reachableRoutes(): Record<string, readonly string[]>;
}

/**
 * The root navigator: the route table, the app's analytics observer, the app-wide key (its only key) and the one
 * back dispatcher for the Android back button, the browser's back and Escape.
 */
export function RootNavigator() {
  const observer = useAnalyticsObserver(Routes.extractScreenName);
  const routeFactory = useMemo(() => Routes.createRouteFactory(observer), [observer]);
  const [prefetcher] = useState(() => new ReachableCodePrefetcher(Routes.unfetchedCodeReachableFrom));
  useEffect(() => () => prefetcher.stop(), [prefetcher]);
  const [pushRecorder] = useState(() => (DEMO_HOOKS ? new RootPushRecorder() : undefined));
  const observers = useMemo(
    () => [observer, prefetcher, ...(pushRecorder ? [pushRecorder] : [])],
    [observer, prefetcher, pushRecorder],
  );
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
    if (!DEMO_HOOKS || !demo || !pushRecorder) return;
    // The test names its routes at run time; the route factory checks them.
    const navigator = () => navigatorHandleOf<AnyRouteMap>(appNavigatorKey);
    const hooks: DemoNavigatorHooks = {
      pushNamed: (name, args) => void navigator()?.pushNamed(name, { arguments: args }),
      rootPushes: pushRecorder.pushes,
      reachableRoutes: reachableRouteNames,
    };
    Object.assign(demo, hooks);
  }, [appNavigatorKey, pushRecorder]);

  return (
    <div className={styles.root}>
      <Navigator
        routeFactory={routeFactory}
        observers={observers}
        navigatorKey={appNavigatorKey}
        backDispatcher={backDispatcher}
        onCodeWait={(arrived) => showLoadingOverLongCodeWait(loading, arrived)}
      />
    </div>
  );
}
