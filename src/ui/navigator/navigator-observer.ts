import type { Route } from './route.ts';

/**
 * Told of every change of a navigator's stack, right after it happened. `previousRoute` is the
 * route that is (for push and pop: becomes) the one directly beneath.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/** Something that wants to know when its own route is covered or uncovered. */
export interface RouteAware {
  /** Subscribed (the route is on the stack). */
  didPush?(): void;
  /** The route above was popped; this one is visible again. */
  didPopNext?(): void;
  /** This route was popped. */
  didPop?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
}

/** A navigator observer that keeps listeners per route and tells them of pushes and pops around it. */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this._listeners.get(route);
    if (!set) {
      set = new Set();
      this._listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(aware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) {
      for (const aware of [...(this._listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    }
    for (const aware of [...(this._listeners.get(route) ?? [])]) aware.didPop?.();
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute) return;
    for (const aware of [...(this._listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }
}
