import {
  Component,
  type CSSProperties,
  memo,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AnyNavigatorKey, ViewNavigators } from '#/infrastructure/provider/navigator-key.ts';
import { ViewNavigatorsContext } from '#/infrastructure/provider/navigator-key.ts';
import { OwnValueScope } from '#/infrastructure/provider/react.tsx';
import { afterNextPaint } from '#/ui/navigator/after-next-paint.ts';
import type { NoRoutes, RootRouteMap, RouteMap, RouteNameOf } from '#/utility/route-map.ts';
import type { BackDispatcher } from './back-dispatcher.ts';
import styles from './navigator.module.css';
import { FlowHostContext, NavigatorContext, RouteEntryContext } from './navigator-context.ts';
import {
  NavigatorController,
  type NavigatorHandle,
  type Phase,
  type RouteEntry,
  typedNavigator,
} from './navigator-controller.ts';
import type { NavigatorObserver, RouteAware, RouteObserver } from './navigator-observer.ts';
import { navigatorStateOf } from './navigator-state-adapter.tsx';
import type { Route, RouteFactory, RouteSettings } from './route.ts';

export interface NavigatorProps {
  readonly routeFactory: RouteFactory;
  /** The first route's name; "/" when not given. */
  readonly initialRoute?: string;
  readonly initialArguments?: unknown;
  readonly observers?: readonly NavigatorObserver[];
  /** Only for a navigator that views above it must reach (the app's root navigator). */
  readonly navigatorKey?: AnyNavigatorKey;
  /** Only on the root navigator: where system back, browser back and Escape arrive. */
  readonly backDispatcher?: BackDispatcher;
  /**
   * Told when a pushed route waits for its page's code before its entrance; `arrived` settles when the wait
   * is over (the root navigator shows the loading overlay if it lasts).
   */
  readonly onCodeWait?: (arrived: Promise<void>) => void;
  readonly className?: string;
}

/** A stack of routes; every route stays mounted until it is popped or removed. */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, backDispatcher, className } = props;
  const parentEntry = useContext(RouteEntryContext);
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(
    () =>
      new NavigatorController({
        routeFactory: () => latest.current.routeFactory,
        observers: () => latest.current.observers ?? [],
        initialRoute: { name: props.initialRoute ?? '/', arguments: props.initialArguments },
        parentEntry,
        onCodeWait: (arrived) => latest.current.onCodeWait?.(arrived),
      }),
  );

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  useEffect(() => navigatorKey?.attach(navigatorStateOf(controller)), [controller, navigatorKey]);

  const navigators = useMemo<ViewNavigators>(
    () => ({
      navigator: navigatorStateOf(controller),
      rootNavigator: navigatorStateOf(controller.root),
    }),
    [controller],
  );

  useEffect(() => backDispatcher?._setRoot(controller), [controller, backDispatcher]);

  const layers = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  return (
    <NavigatorContext.Provider value={controller}>
      <ViewNavigatorsContext.Provider value={navigators}>
        <div className={className ? `${styles.navigator} ${className}` : styles.navigator}>
          {layers.map((layer) => (
            <RouteLayer
              key={layer.entry.id}
              entry={layer.entry}
              phase={layer.phase}
              current={layer.current}
              offstage={layer.offstage}
              inert={layer.inert}
              below={layer.below}
              sheetBacking={layer.sheetBacking}
              belowDuration={layer.belowDuration}
            />
          ))}
        </div>
      </ViewNavigatorsContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly entry: RouteEntry;
  readonly phase: Phase;
  readonly current: boolean;
  readonly offstage: boolean;
  readonly inert: boolean;
  readonly below: 'sheet' | 'page' | undefined;
  readonly sheetBacking: boolean;
  readonly belowDuration: number;
}

const RouteLayer = memo(function RouteLayer(props: RouteLayerProps) {
  const { entry, phase, current, offstage, inert, below, sheetBacking, belowDuration } = props;
  const route = entry.route;
  // Built once: later stack changes redraw the layer, never the page.
  const content = useMemo(() => <RouteContent route={route} />, [route]);
  // A route that waits for its page's code draws it once the code has come, unseen and in slices (a transition),
  // so that no long task holds up the screen beneath; its entrance starts once the page has been drawn.
  const [waited] = useState(phase === 'waiting');
  const [drawn, setDrawn] = useState(!waited);
  useEffect(() => {
    if (!waited) return;
    let live = true;
    void entry.codeArrival?.then(() => live && startTransition(() => setDrawn(true)));
    return () => {
      live = false;
    };
  }, [waited, entry]);
  const surface = useRef<HTMLDivElement>(null);
  /** Whether the route has taken the focus since it last became current. */
  const focused = useRef(current && !entry.pushed);

  useEffect(() => {
    if (!current) {
      focused.current = false;
      return;
    }
    if (focused.current) return;
    // After the route's first paint: focusing at once would force the style of the whole new layer into the
    // task that built it. Until then the route keeps what it is to be given (a route pushed meanwhile
    // cancels this and leaves that for when it is uncovered).
    return afterNextPaint(() => {
      focused.current = true;
      const saved = entry.restoreFocus;
      entry.restoreFocus = null;
      // Only an element of this route: one saved before the route had taken focus lies in a route beneath.
      const target = saved instanceof HTMLElement && surface.current?.contains(saved) ? saved : surface.current;
      target?.focus({ preventScroll: true });
    });
  }, [current, entry]);

  const style = {
    '--nav-duration': `${route.transitionDuration}ms`,
    '--nav-barrier': route.barrierColor,
  } as CSSProperties;
  // On the surface, as a property its page does not inherit: it changes whenever a route covers or uncovers
  // this one, and a changed inherited value would restyle the whole page in that tap.
  const surfaceStyle = { '--nav-below-duration': `${belowDuration}ms` } as CSSProperties;
  const popup = route.kind === 'dialog' || route.kind === 'bottomSheet';

  return (
    <div
      className={styles.layer}
      data-route-kind={route.kind}
      data-route-name={route.settings.name}
      data-phase={phase}
      data-below={below}
      data-sheet-backing={sheetBacking ? '' : undefined}
      data-offstage={offstage ? '' : undefined}
      inert={inert}
      aria-hidden={current ? undefined : true}
      style={style}
    >
      {route.barrierColor !== undefined && (
        <Barrier
          onTap={() => {
            if (route.barrierDismissible && route.isCurrent) entry.navigator.popIfAllowed();
          }}
        />
      )}
      <div
        ref={surface}
        className={styles.surface}
        style={surfaceStyle}
        tabIndex={-1}
        {...(popup ? dialogRole : undefined)}
      >
        <RouteEntryContext.Provider value={entry}>
          {/* The screen's auto-disposing values are the route's: they retire as it leaves. */}
          <OwnValueScope leaves={route.popped}>
            {drawn && <RouteErrorBoundary>{content}</RouteErrorBoundary>}
            {drawn && waited && <PageDrawn entry={entry} />}
          </OwnValueScope>
        </RouteEntryContext.Provider>
      </div>
    </div>
  );
});

const dialogRole = { role: 'dialog', 'aria-modal': true } as const;

function Barrier({ onTap }: { readonly onTap: () => void }) {
  // Pointer only: keyboards and screen readers have Escape and back, which do the same.
  return <div className={styles.barrier} aria-hidden="true" onClick={onTap} />;
}

/**
 * Drawn after a waiting route's page, in the same commit: once the page's own first effects (its loads) have
 * run, it tells in a task of its own that the page has been drawn, so that the entrance starts apart from them.
 */
function PageDrawn({ entry }: { readonly entry: RouteEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => entry.navigator._pageDrawn(entry), 0);
    return () => clearTimeout(timer);
  }, [entry]);
  return null;
}

function RouteContent({ route }: { readonly route: Route }) {
  return route.build();
}

/**
 * A page that fails to build leaves its route empty instead of taking the whole app down;
 * React still reports the error to the root's error hooks.
 */
class RouteErrorBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The nearest navigator, typed by its route map `M`: a flow's pages name their flow's map
 * (`useNavigator<FlowRouteMap>()`). With `N`, the page's own route, `pop` takes only that route's result.
 * Without a map it pushes no named route (`NoRoutes`: a page shared by several flows that only pops).
 */
export function useNavigator<
  M extends RouteMap = NoRoutes,
  N extends RouteNameOf<M> | undefined = undefined,
>(): NavigatorHandle<M, N> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no Navigator above this component');
  return typedNavigator<M, N>(navigator);
}

/**
 * The outermost navigator, typed by the app's registered routes. With `N`, the route of the page (a root
 * page, or the root route that holds a flow), `pop` takes only that route's result.
 */
export function useRootNavigator<N extends RouteNameOf<RootRouteMap> | undefined = undefined>(): NavigatorHandle<
  RootRouteMap,
  N
> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useRootNavigator: no Navigator above this component');
  return typedNavigator(navigator.root);
}

/**
 * The navigator that holds the flow this component is drawn in (the root of a `defineFlow`), typed by that
 * navigator's route map `M`: popping it leaves the flow. With `N`, the route that holds the flow, `pop`
 * takes only its result.
 */
export function useHostNavigator<
  M extends RouteMap,
  N extends RouteNameOf<M> | undefined = undefined,
>(): NavigatorHandle<M, N> {
  const host = useContext(FlowHostContext);
  if (!host) throw new Error('useHostNavigator: not inside a flow');
  return typedNavigator(host);
}

export interface ModalRouteState {
  readonly route: Route;
  readonly isCurrent: boolean;
  readonly isActive: boolean;
  readonly isFirst: boolean;
}

function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('Not inside a route of a Navigator');
  return entry;
}

/** The route this component is drawn in, redrawn when it is covered, uncovered or taken off. */
export function useModalRoute(): ModalRouteState {
  const entry = useRouteEntry();
  const { navigator, route } = entry;
  const flags = () => `${Number(route.isCurrent)}${Number(route.isActive)}${Number(route.isFirst)}`;
  const key = useSyncExternalStore(navigator.subscribe, flags, flags);
  return useMemo(
    () => ({ route, isCurrent: key[0] === '1', isActive: key[1] === '1', isFirst: key[2] === '1' }),
    [route, key],
  );
}

/**
 * Whether the route this component is drawn in is on screen: false while an opaque route that has arrived
 * above it covers it, true again as soon as that route starts to leave.
 */
export function useRouteOnstage(): boolean {
  const entry = useRouteEntry();
  const { navigator } = entry;
  const onstage = () => navigator.getSnapshot().find((layer) => layer.entry === entry)?.offstage !== true;
  return useSyncExternalStore(navigator.subscribe, onstage, onstage);
}

/**
 * Whether the route this component is drawn in has come in (its entrance transition has ended); true
 * outside any route.
 */
export function useRouteArrived(): boolean {
  const entry = useContext(RouteEntryContext);
  const arrived = () => entry === undefined || entry.phase !== 'entering';
  return useSyncExternalStore(entry?.navigator.subscribe ?? noSubscription, arrived, arrived);
}

const noSubscription = () => () => {};

/** The route this component is drawn in, without a redraw when the stack changes (`useModalRoute` redraws). */
export function useOwnRoute(): Route {
  return useRouteEntry().route;
}

export function useRouteSettings(): RouteSettings {
  return useRouteEntry().route.settings;
}

/** Subscribes to `observer` for the route this component is drawn in, while mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!entry) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
    };
    observer.subscribe(proxy, entry.route);
    return () => observer.unsubscribe(proxy);
  }, [observer, entry]);
}
