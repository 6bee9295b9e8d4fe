// The types that check a named navigation at compile time. Kept apart from the navigator so that the
// app-wide navigator key of the infrastructure, which may not import the UI, is typed the same way.

/**
 * A navigator's routes: the argument type by route name. `undefined` for a route that takes none, a union
 * with `undefined` for an optional argument.
 */
export type RouteMap = object;

/** Any name, any argument: a navigator whose routes are not declared (tests, the component gallery). */
export type AnyRouteMap = { readonly [name: string]: unknown };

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
export type RouteArgumentOf<M extends RouteMap, N extends RouteNameOf<M>> = M[N];

/** What a named push takes after the name: nothing, an optional argument or a required one. */
export type NamedPushOptions<A, Extra = unknown> = [A] extends [undefined]
  ? [options?: { readonly arguments?: undefined } & Extra]
  : undefined extends A
    ? [options?: { readonly arguments?: A } & Extra]
    : [options: { readonly arguments: A } & Extra];

/** The positional form: the argument itself, left out when the route takes none. */
export type NamedPushArguments<A> = [A] extends [undefined] ? [] : undefined extends A ? [argument?: A] : [argument: A];

/** The map of routes that take no argument, from their names. */
export type NamesOnly<N extends string> = { readonly [K in N]: undefined };
