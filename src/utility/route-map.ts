// The types that check a named navigation at compile time. Kept apart from the navigator so that the
// app-wide navigator key of the infrastructure, which may not import the UI, is typed the same way.

/** What one route takes (`argument`) and what its push resolves with once the route is popped (`result`). */
export interface RouteSpec<A = unknown, R = unknown> {
  readonly argument: A;
  readonly result: R;
}

/**
 * A navigator's routes: a `RouteSpec` by route name. The argument is `undefined` for a route that takes
 * none, a union with `undefined` for an optional one; the result is `undefined` for a route that states none.
 */
export type RouteMap = { readonly [name: string]: RouteSpec };

/** Any name, any argument, any result: a navigator whose routes are not declared (tests, the component gallery). */
export type AnyRouteMap = { readonly [name: string]: RouteSpec<unknown, unknown> };

/** No named route at all: for a page shared by several flows that only pops its own route. */
export type NoRoutes = Record<never, never>;

/**
 * Filled in once by the app's route table (`declare module` with `root`), so that a navigator handle types
 * the root navigator's routes without importing the table.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app's route table merges its map into it
export interface RegisteredRoutes {}

/** The root navigator's routes: those the app registered, else any. */
export type RootRouteMap = RegisteredRoutes extends { readonly root: infer M extends RouteMap } ? M : AnyRouteMap;

export type RouteNameOf<M extends RouteMap> = Extract<keyof M, string>;

/** The argument of route `N`: `undefined` when the route takes none. */
export type RouteArgumentOf<M extends RouteMap, N extends RouteNameOf<M>> = M[N]['argument'];

/** What a push of route `N` resolves with when the route is popped with a result. */
export type RouteResultOf<M extends RouteMap, N extends RouteNameOf<M>> = M[N]['result'];

/**
 * What a page may pop its own route with: the result of route `N` when the page names its route, else
 * anything (a handle that does not know which of its routes is on top).
 */
export type PopResultOf<M extends RouteMap, N extends RouteNameOf<M> | undefined> =
  N extends RouteNameOf<M> ? RouteResultOf<M, N> : unknown;

/** What a named push takes after the name: nothing, an optional argument or a required one. */
export type NamedPushOptions<A, Extra = unknown> = [A] extends [undefined]
  ? [options?: { readonly arguments?: undefined } & Extra]
  : undefined extends A
    ? [options?: { readonly arguments?: A } & Extra]
    : [options: { readonly arguments: A } & Extra];

/** The map of routes that take no argument and state no result, from their names. */
export type NamesOnly<N extends string> = { readonly [K in N]: RouteSpec<undefined, undefined> };

/**
 * The named half of a navigator handle, which the infrastructure can name too. `M` is the navigator's route
 * map; `N`, when given, the route of the page that holds the handle, whose result `pop` then checks.
 */
export interface NamedNavigator<M extends RouteMap = RootRouteMap, N extends RouteNameOf<M> | undefined = undefined> {
  /**
   * Builds the route by the route factory and pushes it; resolves with the result its pop gives (undefined
   * when removed otherwise). An unknown name throws here and nothing is pushed.
   */
  pushNamed<K extends RouteNameOf<M>, T = RouteResultOf<M, K>>(
    name: K,
    ...options: NamedPushOptions<RouteArgumentOf<M, K>>
  ): Promise<T | undefined>;
  /** Replaces the top route, whose own push resolves with `result`. */
  pushReplacementNamed<K extends RouteNameOf<M>, T = RouteResultOf<M, K>>(
    name: K,
    ...options: NamedPushOptions<RouteArgumentOf<M, K>, { readonly result?: PopResultOf<M, N> }>
  ): Promise<T | undefined>;
  /** Replaces the whole stack with the named route. */
  pushNamedAndRemoveAll<K extends RouteNameOf<M>, T = RouteResultOf<M, K>>(
    name: K,
    ...options: NamedPushOptions<RouteArgumentOf<M, K>>
  ): Promise<T | undefined>;
  /** Pops the top route, guards or not; the bottom route is never popped. */
  pop(result?: PopResultOf<M, N>): void;
  /** The back action: asks the top route's `PopScope`s; false when there is nothing to pop. */
  maybePop(result?: PopResultOf<M, N>): Promise<boolean>;
  canPop(): boolean;
}
