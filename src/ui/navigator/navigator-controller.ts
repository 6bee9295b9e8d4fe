import type {
  AnyRouteMap,
  NamedNavigator,
  NamedPushOptions,
  PopResultOf,
  RootRouteMap,
  RouteArgumentOf,
  RouteMap,
  RouteNameOf,
  RouteResultOf,
} from '#/utility/route-map.ts';
import type { NavigatorObserver } from './navigator-observer.ts';
import {
  type BottomSheetRouteOptions,
  bottomSheetRoute,
  type DialogRouteOptions,
  dialogRoute,
  type Route,
  type RouteFactory,
  type RouteHost,
  type RoutePredicate,
  type RouteSettings,
} from './route.ts';

/**
 * What screens and the app-wide containers may do with a navigator. `M` is its route map: the named pushes
 * take only its names, each with its argument type, and resolve with its result type (the root navigator's
 * registered routes by default). `N`, when given, is the route of the page that holds the handle: `pop`
 * then takes only that route's result.
 */
export interface NavigatorHandle<M extends RouteMap = RootRouteMap, N extends RouteNameOf<M> | undefined = undefined>
  extends NamedNavigator<M, N> {
  /** Resolves with the result given to the pop that removes the route (undefined when removed otherwise). */
  push<T = unknown>(route: Route<T>): Promise<T | undefined>;
  /** Replaces the top route, whose own push resolves with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: PopResultOf<M, N>): Promise<T | undefined>;
  /** Pushes the route and removes the routes beneath it down to the first that `predicate` accepts. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined>;
  pushNamedAndRemoveUntil<K extends RouteNameOf<M>, T = RouteResultOf<M, K>>(
    name: K,
    predicate: RoutePredicate,
    ...options: NamedPushOptions<RouteArgumentOf<M, K>>
  ): Promise<T | undefined>;
  /** Pops until `predicate` accepts the top route, or only the bottom route is left. */
  popUntil(predicate: RoutePredicate): void;
  showDialog<T = unknown>(options: DialogRouteOptions): Promise<T | undefined>;
  showBottomSheet<T = unknown>(options: BottomSheetRouteOptions): Promise<T | undefined>;
}

/**
 * A navigator seen through its route map (and, for a page, its own route). The controller itself checks
 * names and arguments only at run time; the map is what its route factory was declared with.
 */
export function typedNavigator<M extends RouteMap, N extends RouteNameOf<M> | undefined = undefined>(
  navigator: NavigatorHandle<AnyRouteMap>,
): NavigatorHandle<M, N> {
  return navigator as unknown as NavigatorHandle<M, N>;
}

/** A back guard registered by a `PopScope` with its route. */
export interface PopEntry {
  canPop(): boolean;
  onPopInvoked(didPop: boolean, result: unknown): void;
}

/**
 * `waiting`: pushed, but its page's code has not come yet; its layer is there unseen, draws the page once the
 * code has come (in slices, so that no long task holds the screen up), and its entrance starts once the page has
 * been drawn, so that the page never slides in blank.
 * `removed`: taken off the stack by a replacement or a remove-until push, still drawn beneath the
 * route that comes in over it until that route has arrived.
 */
export type Phase = 'waiting' | 'entering' | 'idle' | 'exiting' | 'removed';

let nextEntryId = 0;

export class RouteEntry {
  readonly id = ++nextEntryId;
  phase: Phase = 'idle';
  timer: ReturnType<typeof setTimeout> | undefined;
  readonly popEntries = new Set<PopEntry>();
  /** Navigators mounted inside this route, in mount order. */
  readonly children: NavigatorController[] = [];
  /** Where focus goes back to when the route is uncovered. */
  restoreFocus: Element | null = null;
  /** While the route waits: settles once its page's code has come (or failed to). */
  codeArrival: Promise<void> | undefined;
  /** Ends the wait of a route in the `waiting` phase: its page has been drawn, or the route has gone. */
  endWait: (() => void) | undefined;

  constructor(
    readonly route: Route,
    readonly navigator: NavigatorController,
    /** False for the initial route, which takes no focus and has no entrance. */
    readonly pushed: boolean,
  ) {}

  get present(): boolean {
    return this.phase === 'waiting' || this.phase === 'entering' || this.phase === 'idle';
  }
}

/** How one route is drawn at the moment. */
export interface LayerState {
  readonly entry: RouteEntry;
  readonly phase: Phase;
  readonly current: boolean;
  /** Fully covered by an opaque route that has arrived: kept alive, not drawn. */
  readonly offstage: boolean;
  /**
   * Out of reach of focus and find: covered, still drawn, and the route above has arrived. Not while it comes
   * in (its own layer takes the taps meanwhile): making a page inert restyles all of it, which would land in
   * the task of the tap that opened the route. A route offstage is not drawn, so out of reach already.
   */
  readonly inert: boolean;
  /** Moved aside by the route above: shrunk under a sheet, shifted under a page. */
  readonly below: 'sheet' | 'page' | undefined;
  /** A sheet lies above (also while it leaves): rounded corners over black. */
  readonly sheetBacking: boolean;
  readonly belowDuration: number;
}

export interface NavigatorControllerOptions {
  readonly routeFactory: () => RouteFactory;
  readonly observers: () => readonly NavigatorObserver[];
  readonly initialRoute: RouteSettings;
  readonly parentEntry?: RouteEntry;
  readonly reducedMotion?: () => boolean;
  /** Told when a pushed route waits for its page's code; `arrived` settles when its entrance starts or it goes. */
  readonly onCodeWait?: (arrived: Promise<void>) => void;
}

function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

function activeElement(): Element | null {
  return globalThis.document?.activeElement ?? null;
}

export class NavigatorController implements NavigatorHandle<AnyRouteMap>, RouteHost {
  readonly parentEntry: RouteEntry | undefined;
  readonly root: NavigatorController;
  private _entries: RouteEntry[] = [];
  private _snapshot: readonly LayerState[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _options: NavigatorControllerOptions;
  private _initialReported = false;
  private _mounted = false;

  constructor(options: NavigatorControllerOptions) {
    this._options = options;
    this.parentEntry = options.parentEntry;
    this.root = options.parentEntry ? options.parentEntry.navigator.root : this;
    const route = options.routeFactory()(options.initialRoute);
    this._attach(route);
    this._entries.push(new RouteEntry(route, this, false));
    this._snapshot = this._computeSnapshot();
  }

  // ---- React store -------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): readonly LayerState[] => this._snapshot;

  /** Called once the navigator is on screen: the initial route counts as pushed from then on. */
  mount(): void {
    this._mounted = true;
    this.parentEntry?.children.push(this);
    if (this._initialReported) return;
    this._initialReported = true;
    const first = this._entries[0];
    if (first) this._observe((o) => o.didPush?.(first.route, undefined));
  }

  /**
   * Ends every transition at once; the navigator may be mounted again (development double mount). Once it
   * is not, every push still waiting resolves with undefined, as for a removed route.
   */
  unmount(): void {
    const siblings = this.parentEntry?.children;
    if (siblings) {
      const index = siblings.indexOf(this);
      if (index >= 0) siblings.splice(index, 1);
    }
    for (const entry of this._entries) {
      clearTimeout(entry.timer);
      entry.timer = undefined;
      if (entry.phase === 'entering') entry.phase = 'idle';
    }
    this._entries = this._entries.filter((e) => e.present);
    this._mounted = false;
    this._changed();
    // Gone for good unless mounted again at once (development double mount): its routes' pushes end.
    queueMicrotask(() => {
      if (this._mounted) return;
      for (const entry of this._entries) entry.route._complete(undefined);
    });
  }

  // ---- RouteHost -----------------------------------------------------------------------------

  isCurrent(route: Route): boolean {
    return this._top()?.route === route;
  }

  isActive(route: Route): boolean {
    return this._history().some((e) => e.route === route);
  }

  isFirst(route: Route): boolean {
    return this._history()[0]?.route === route;
  }

  isOnTop(route: Route): boolean {
    const parent = this.parentEntry;
    return this.isCurrent(route) && (parent === undefined || parent.navigator.isOnTop(parent.route));
  }

  subscribeAround(listener: () => void): () => void {
    const stops: (() => void)[] = [];
    for (let n: NavigatorController | undefined = this; n !== undefined; n = n.parentEntry?.navigator) {
      stops.push(n.subscribe(listener));
    }
    return () => {
      for (const stop of stops) stop();
    };
  }

  // ---- NavigatorHandle -----------------------------------------------------------------------

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this._attach(route);
    const previous = this._top();
    // A route uncovered a moment ago that has not taken its focus back yet keeps its opener: the focus is
    // still in the layer that just left (a notice closed right before the page it leads to opens).
    if (previous) previous.restoreFocus ??= activeElement();
    this._enter(route);
    this._changed();
    this._observe((o) => o.didPush?.(route, previous?.route));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options?: { readonly arguments?: unknown }): Promise<T | undefined> {
    return this.push(this._routeNamed(name, options?.arguments) as Route<T>);
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this._top();
    if (!old) return this.push(route);
    this._attach(route);
    old.restoreFocus = null;
    this._takeOff(old);
    this._enter(route);
    old.route._complete(result);
    this._changed();
    this._observe((o) => o.didReplace?.(route, old.route));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options?: { readonly arguments?: unknown; readonly result?: unknown },
  ): Promise<T | undefined> {
    return this.pushReplacement(this._routeNamed(name, options?.arguments) as Route<T>, options?.result);
  }

  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    this._attach(route);
    const history = this._history();
    const removed: RouteEntry[] = [];
    for (let i = history.length - 1; i >= 0; i--) {
      const entry = history[i]!;
      if (predicate(entry.route)) break;
      removed.push(entry);
    }
    const remaining = history[history.length - 1 - removed.length];
    if (remaining) remaining.restoreFocus = removed.length === 0 ? activeElement() : null;
    for (const entry of removed) this._takeOff(entry);
    this._enter(route);
    for (const entry of removed) entry.route._complete(undefined);
    this._changed();
    this._observe((o) => o.didPush?.(route, remaining?.route));
    for (const entry of removed) this._observe((o) => o.didRemove?.(entry.route, remaining?.route));
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options?: { readonly arguments?: unknown },
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this._routeNamed(name, options?.arguments) as Route<T>, predicate);
  }

  pushNamedAndRemoveAll<T = unknown>(name: string, options?: { readonly arguments?: unknown }): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, () => false, options);
  }

  pop(result?: unknown): void {
    const history = this._history();
    if (history.length <= 1) return;
    this._pop(history[history.length - 1]!, result);
  }

  popUntil(predicate: RoutePredicate): void {
    for (;;) {
      const history = this._history();
      const top = history[history.length - 1];
      if (!top || history.length <= 1 || predicate(top.route)) return;
      this._pop(top, undefined);
    }
  }

  maybePop(result?: unknown): Promise<boolean> {
    return Promise.resolve(this.popIfAllowed(result));
  }

  canPop(): boolean {
    return this._history().length > 1;
  }

  showDialog<T = unknown>(options: DialogRouteOptions): Promise<T | undefined> {
    return this.push(dialogRoute<T>(options));
  }

  showBottomSheet<T = unknown>(options: BottomSheetRouteOptions): Promise<T | undefined> {
    return this.push(bottomSheetRoute<T>(options));
  }

  // ---- back ----------------------------------------------------------------------------------

  /** The synchronous form of `maybePop`. */
  popIfAllowed(result?: unknown): boolean {
    const history = this._history();
    const top = history[history.length - 1];
    if (!top) return false;
    const guards = [...top.popEntries];
    if (guards.some((g) => !g.canPop())) {
      for (const guard of guards) guard.onPopInvoked(false, result);
      return true;
    }
    if (history.length <= 1) return false;
    this._pop(top, result);
    return true;
  }

  /** The back action, offered first to the navigators inside the top route, innermost first. */
  handleBack(): boolean {
    const top = this._top();
    if (top) {
      for (const child of [...top.children].reverse()) {
        if (child.handleBack()) return true;
      }
    }
    return this.popIfAllowed(undefined);
  }

  // ---- internals -----------------------------------------------------------------------------

  private _history(): RouteEntry[] {
    return this._entries.filter((e) => e.present);
  }

  private _top(): RouteEntry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const entry = this._entries[i]!;
      if (entry.present) return entry;
    }
    return undefined;
  }

  private _routeNamed(name: string, args: unknown): Route {
    return this._options.routeFactory()({ name, arguments: args });
  }

  private _attach(route: Route): void {
    if (route._host) throw new Error('A route can be pushed only once');
    route._host = this;
  }

  private _duration(route: Route): number {
    return (this._options.reducedMotion ?? prefersReducedMotion)() ? 0 : route.transitionDuration;
  }

  private _enter(route: Route): void {
    const entry = new RouteEntry(route, this, true);
    this._entries.push(entry);
    const code = route.codeToWaitFor();
    if (code === undefined) {
      this._start(entry);
      return;
    }
    // Its layer draws the page once the code has come; that draw ends the wait (`_pageDrawn`).
    entry.phase = 'waiting';
    entry.codeArrival = code;
    const arrived = new Promise<void>((resolve) => {
      entry.endWait = resolve;
    }).then(() => this._codeArrived(entry));
    this._options.onCodeWait?.(arrived);
  }

  /** @internal The page of a route waiting for its code has been drawn (unseen): its entrance starts. */
  _pageDrawn(entry: RouteEntry): void {
    entry.endWait?.();
  }

  private _start(entry: RouteEntry): void {
    const duration = this._duration(entry.route);
    if (duration <= 0) {
      entry.phase = 'idle';
      this._dropRemovedBelow(entry);
      return;
    }
    entry.phase = 'entering';
    entry.timer = setTimeout(() => {
      entry.timer = undefined;
      entry.phase = 'idle';
      this._dropRemovedBelow(entry);
      this._changed();
    }, duration);
  }

  private _codeArrived(entry: RouteEntry): void {
    entry.endWait = undefined;
    entry.codeArrival = undefined;
    const index = this._entries.indexOf(entry);
    if (entry.phase !== 'waiting' || index < 0) return;
    // A route pushed meanwhile that has come in covers it already: it takes its place beneath, without an entrance.
    if (this._entries.slice(index + 1).some((e) => e.present && e.phase !== 'waiting')) {
      entry.phase = 'idle';
    } else {
      // The screen beneath stayed in use while the page was drawn (it may have taken its focus back from a
      // notice meanwhile): what it holds now is what it gets back when it is uncovered.
      const beneath = this._entries.slice(0, index).findLast((e) => e.present && e.phase !== 'waiting');
      if (beneath) beneath.restoreFocus ??= activeElement();
      this._start(entry);
    }
    this._changed();
  }

  private _takeOff(entry: RouteEntry): void {
    clearTimeout(entry.timer);
    entry.timer = undefined;
    // Never seen: nothing of it stays beneath the route that replaces it.
    entry.endWait?.();
    if (entry.phase === 'waiting') this._entries = this._entries.filter((e) => e !== entry);
    else entry.phase = 'removed';
  }

  private _dropRemovedBelow(entry: RouteEntry): void {
    const index = this._entries.indexOf(entry);
    this._entries = this._entries.filter((e, i) => i >= index || e.phase !== 'removed');
  }

  private _pop(entry: RouteEntry, result: unknown): void {
    clearTimeout(entry.timer);
    entry.endWait?.();
    // What it was replacing must not show again as it leaves.
    this._dropRemovedBelow(entry);
    const duration = entry.phase === 'waiting' ? 0 : this._duration(entry.route);
    if (duration <= 0) {
      this._entries = this._entries.filter((e) => e !== entry);
    } else {
      entry.phase = 'exiting';
      entry.timer = setTimeout(() => {
        this._entries = this._entries.filter((e) => e !== entry);
        this._changed();
      }, duration);
    }
    entry.route._complete(result);
    const previous = this._top();
    this._changed();
    for (const guard of [...entry.popEntries]) guard.onPopInvoked(true, result);
    this._observe((o) => o.didPop?.(entry.route, previous?.route));
  }

  private _observe(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this._options.observers()) call(observer);
  }

  private _changed(): void {
    this._snapshot = this._computeSnapshot();
    for (const listener of [...this._listeners]) listener();
  }

  private _computeSnapshot(): readonly LayerState[] {
    // A route waiting for its code is drawn unseen: the screen stays as it was until its entrance.
    const entries = this._entries.filter((e) => e.phase !== 'waiting');
    let top: RouteEntry | undefined;
    for (let i = entries.length - 1; i >= 0 && top === undefined; i--) if (entries[i]!.present) top = entries[i];
    const layers: LayerState[] = new Array(entries.length);
    let covered = false;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      const above = entries[i + 1];
      const aboveStays = above !== undefined && above.phase !== 'exiting';
      const below = aboveStays
        ? above.route.kind === 'sheet'
          ? 'sheet'
          : above.route.kind === 'page'
            ? 'page'
            : undefined
        : undefined;
      layers[i] = {
        entry,
        phase: entry.phase,
        current: entry === top,
        offstage: covered,
        inert:
          entry !== top && !covered && above !== undefined && (above.phase === 'idle' || above.phase === 'removed'),
        below,
        sheetBacking: above?.route.kind === 'sheet',
        belowDuration: above ? this._duration(above.route) : 0,
      };
      if (entry.route.opaque && (entry.phase === 'idle' || entry.phase === 'removed')) covered = true;
    }
    if (entries.length === this._entries.length) return layers;
    const drawn = new Map(layers.map((layer) => [layer.entry, layer]));
    return this._entries.map((e) => drawn.get(e) ?? waitingLayer(e));
  }
}

function waitingLayer(entry: RouteEntry): LayerState {
  return {
    entry,
    phase: 'waiting',
    current: false,
    offstage: false,
    inert: false,
    below: undefined,
    sheetBacking: false,
    belowDuration: 0,
  };
}
