import { debugPrint } from '#/infrastructure/interceptors/debug-print.ts';
import { type Route, RouteObserver, type RouteSettings } from '#/ui/navigator/index.ts';
import type { Analytics } from './analytics.ts';

/** The screen name of a route, or undefined for a route that is not reported. */
export type ScreenNameOf = (settings: RouteSettings) => string | undefined;

export type RouteFilter = (route: Route | undefined) => boolean;

/** Full pages and sheets always; dialogs and bottom sheets only when they are named. */
export const defaultRouteFilter: RouteFilter = (route) => {
  if (!route) return false;
  if (route.isPageRoute) return true;
  return (route.settings.name ?? '').length > 0;
};

export const defaultAnalyticsErrorHandler = (error: unknown): void => {
  debugPrint(`AnalyticsObserver: ${error instanceof Error ? error.message : String(error)}`);
};

/**
 * Reports a screen view when a route is popped and the route it uncovers has a screen name.
 * Pushes, replacements and removals report nothing. A flow's nested navigator reports through a
 * child observer, which the parent asks for the flow's own last page.
 */
export class AnalyticsObserver extends RouteObserver {
  readonly screenNameOf: ScreenNameOf;
  readonly routeFilter: RouteFilter = defaultRouteFilter;
  readonly onError: (error: unknown) => void = defaultAnalyticsErrorHandler;
  readonly children = new Map<string, AnalyticsObserver>();
  /** The route this observer reported last. */
  previousRoute: Route | undefined;

  constructor(
    screenNameOf: ScreenNameOf,
    readonly analytics: Analytics,
  ) {
    super();
    this.screenNameOf = screenNameOf;
  }

  override didPop(route: Route, previousRoute: Route | undefined): void {
    super.didPop(route, previousRoute);
    if (!previousRoute) return;
    if (!this.routeFilter(previousRoute) || !this.routeFilter(route)) return;
    this.previousRoute = previousRoute;
    // A failure other than the client's (a screen-name function given a wrong argument) goes to the
    // app's global error handler, never into the navigator's pop.
    void this._sendScreenView(previousRoute);
  }

  /** Files the child under the name of the route reported last; without one, nothing happens. */
  setChild(child: AnalyticsObserver): void {
    const name = this.previousRoute?.settings.name;
    if (name) this.children.set(name, child);
  }

  removeChild(child: AnalyticsObserver): void {
    for (const [name, value] of [...this.children]) {
      if (value === child) this.children.delete(name);
    }
  }

  dispose(): void {
    this.children.clear();
  }

  private async _sendScreenView(route: Route): Promise<void> {
    const name = route.settings.name;
    const child = name === undefined ? undefined : this.children.get(name);
    if (child) {
      if (child.previousRoute) await child._sendScreenView(child.previousRoute);
      return;
    }
    const screenName = this.screenNameOf(route.settings);
    if (screenName === undefined) return;
    try {
      await this.analytics.logScreenView(screenName);
    } catch (error) {
      this.onError(error);
    }
  }
}
