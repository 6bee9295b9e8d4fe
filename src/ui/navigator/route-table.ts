import type { ReactNode } from 'react';
import { exhaustive } from '#/utility/exhaustive.ts';
import type { RouteSpec } from '#/utility/route-map.ts';
import {
  fullscreenDialogRoute,
  pageRoute,
  type Route,
  type RouteFactory,
  type RouteSettings,
  sheetRoute,
} from './route.ts';

/** A route name that the table does not hold. */
export class NoSuchRouteError extends Error {
  override readonly name = 'ArgumentError';

  constructor(readonly routeName: string | undefined) {
    super(`No such route ${routeName}`);
  }
}

/** A type that a route argument is taken as; `is` tells whether a value is one. */
export interface ArgumentType<T> {
  /** Named by hand: a minified build renames classes. */
  readonly name: string;
  is(value: unknown): value is T;
}

export const ArgumentTypes = Object.freeze({
  text: { name: 'text', is: (value: unknown): value is string => typeof value === 'string' } as ArgumentType<string>,
  integer: {
    name: 'integer',
    is: (value: unknown): value is number => Number.isSafeInteger(value),
  } as ArgumentType<number>,
  /** Instances of a class. */
  instanceOf<T>(name: string, type: abstract new (...args: never[]) => T): ArgumentType<T> {
    return { name, is: (value): value is T => value instanceof type };
  },
  /** Values of a record definition, or of anything else that tells its own members. */
  record<T>(name: string, type: { isInstance(value: unknown): value is T }): ArgumentType<T> {
    return { name, is: (value): value is T => type.isInstance(value) };
  },
});

/** How a route takes the argument of a push; `A` is what its page receives. */
export interface ArgumentRule<A> {
  /** The argument taken as its type; a TypeError for a required one that is missing or of another type. */
  take(settings: RouteSettings): A;
}

const noArgument: ArgumentRule<undefined> = { take: () => undefined };

/** A required argument of that type: anything else is a caller's mistake and fails the page's build. */
export function required<T>(type: ArgumentType<T>): ArgumentRule<T> {
  return {
    take(settings) {
      const argument = settings.arguments;
      if (!type.is(argument)) throw new TypeError(`The argument of ${settings.name} must be a ${type.name}`);
      return argument;
    },
  };
}

/** An argument that may be left out (undefined or null); when given, of that type. */
export function optional<T>(type: ArgumentType<T>): ArgumentRule<T | undefined> {
  const rule = required(type);
  return {
    take: (settings) =>
      settings.arguments === undefined || settings.arguments === null ? undefined : rule.take(settings),
  };
}

export type RouteTableKind = 'page' | 'fullscreenDialog' | 'sheet';

declare const resultType: unique symbol;

/** One route of a table: its name, its kind and how it takes its argument; `R` is what its pop gives back. */
export interface RouteDeclaration<N extends string = string, A = unknown, R = unknown> {
  readonly name: N;
  readonly kind: RouteTableKind;
  readonly argument: ArgumentRule<A>;
  /** Only a type: what a push of the route resolves with. */
  readonly [resultType]?: R;
  /** The same route, whose push resolves with an `R` (or undefined when it is removed without one). */
  returns<R2>(): RouteDeclaration<N, A, R2>;
}

type Declare = {
  <const N extends string>(name: N): RouteDeclaration<N, undefined, undefined>;
  <const N extends string, A>(name: N, argument: ArgumentRule<A>): RouteDeclaration<N, A, undefined>;
};

const declare =
  (kind: RouteTableKind): Declare =>
  (name: string, argument: ArgumentRule<unknown> = noArgument) => {
    const declaration: RouteDeclaration = { name, kind, argument, returns: () => declaration as never };
    return declaration as never;
  };

/** A full page; without an argument rule the route ignores whatever a push passes. */
export const page: Declare = declare('page');
/** A full page that slides up, with close in place of back. */
export const fullscreenDialog: Declare = declare('fullscreenDialog');
/** The tall modal sheet. */
export const sheet: Declare = declare('sheet');

export type RouteDeclarations = { readonly [key: string]: RouteDeclaration };

/** A navigator's routes, by key: `names` are the constants that callers push. */
export interface RouteTable<D extends RouteDeclarations> {
  readonly declarations: D;
  readonly names: { readonly [K in keyof D]: D[K]['name'] };
  /** The declarations in table order. */
  readonly entries: readonly D[keyof D][];
  /** The declaration of that exact name (case counts). */
  find(name: string | undefined): D[keyof D] | undefined;
}

/** Declares a navigator's routes; a name given twice is refused. */
export function defineRoutes<const D extends RouteDeclarations>(declarations: D): RouteTable<D> {
  const entries = Object.values(declarations) as D[keyof D][];
  const byName = new Map<string, D[keyof D]>();
  for (const entry of entries) {
    if (byName.has(entry.name)) throw new Error(`The route ${entry.name} is declared twice`);
    byName.set(entry.name, entry);
  }
  const names = Object.fromEntries(Object.entries(declarations).map(([key, entry]) => [key, entry.name]));
  return Object.freeze({
    declarations,
    names: Object.freeze(names) as RouteTable<D>['names'],
    entries: Object.freeze(entries),
    find: (name: string | undefined) => (name === undefined ? undefined : byName.get(name)),
  });
}

type ArgumentOf<R> = R extends RouteDeclaration<string, infer A, unknown> ? A : never;
type ResultOf<R> = R extends RouteDeclaration<string, unknown, infer T> ? T : never;
type DeclarationsOf<T> = T extends RouteTable<infer D> ? D : never;

/** The route map of a table (argument and result type by route name), which typed navigator handles take. */
export type RouteMapOf<T extends RouteTable<RouteDeclarations>> = {
  [K in keyof DeclarationsOf<T> as DeclarationsOf<T>[K]['name']]: RouteSpec<
    ArgumentOf<DeclarationsOf<T>[K]>,
    ResultOf<DeclarationsOf<T>[K]>
  >;
};

/** The pages of a table, by key: each gets its route's argument already taken as its type. */
export type RouteBuilders<T extends RouteTable<RouteDeclarations>, C = undefined> = {
  readonly [K in keyof DeclarationsOf<T>]: (
    argument: ArgumentOf<DeclarationsOf<T>[K]>,
    context: C,
    settings: RouteSettings,
  ) => ReactNode;
};

export interface RouteFactoryOptions {
  /** Lays out the content of the table's sheets. */
  readonly sheetContainer?: (child: ReactNode) => ReactNode;
}

/**
 * The route factory of a table: the route of the name's kind, whose page is built when the navigator first
 * draws it; "No such route " and the name for any other name.
 */
export function createRouteFactory<T extends RouteTable<RouteDeclarations>, C>(
  table: T,
  builders: RouteBuilders<T, C>,
  context: C,
  options: RouteFactoryOptions = {},
): RouteFactory {
  const buildersByName = new Map<string, (argument: unknown, context: C, settings: RouteSettings) => ReactNode>();
  for (const [key, entry] of Object.entries(table.declarations)) {
    buildersByName.set(entry.name, builders[key as keyof typeof builders] as never);
  }
  return (settings): Route => {
    const entry = table.find(settings.name);
    const build = entry && buildersByName.get(entry.name);
    if (!entry || !build) throw new NoSuchRouteError(settings.name);
    const builder = () => build(entry.argument.take(settings), context, settings);
    switch (entry.kind) {
      case 'page':
        return pageRoute({ builder, settings });
      case 'fullscreenDialog':
        return fullscreenDialogRoute({ builder, settings });
      case 'sheet':
        return sheetRoute({ builder, settings, containerBuilder: options.sheetContainer });
      default:
        return exhaustive(entry.kind, 'route kind');
    }
  };
}

/**
 * The screen name of a route for analytics: fixed, or chosen by the route's argument (taken as its type, so a
 * mistyped one fails as it would for the page).
 */
export type ScreenName<A = unknown> = string | ((argument: A) => string | undefined);

/**
 * The screen-name function of a table's routes, by key; a route left out is not reported. `others` names, by
 * route name, routes that this table does not build (pages of nested flows that report through it).
 */
export function screenNameExtractor<T extends RouteTable<RouteDeclarations>>(
  table: T,
  names: { readonly [K in keyof DeclarationsOf<T>]?: ScreenName<ArgumentOf<DeclarationsOf<T>[K]>> },
  others: Readonly<Record<string, string>> = {},
): (settings: RouteSettings) => string | undefined {
  const byName = new Map<string, (settings: RouteSettings) => string | undefined>();
  for (const [name, screenName] of Object.entries(others)) byName.set(name, () => screenName);
  for (const [key, screenName] of Object.entries(names) as [string, ScreenName | undefined][]) {
    const entry = table.declarations[key];
    if (!entry || screenName === undefined) continue;
    byName.set(
      entry.name,
      typeof screenName === 'function' ? (settings) => screenName(entry.argument.take(settings)) : () => screenName,
    );
  }
  return (settings) => (settings.name === undefined ? undefined : byName.get(settings.name)?.(settings));
}
