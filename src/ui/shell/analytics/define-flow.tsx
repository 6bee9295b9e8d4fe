import { type ReactElement, type ReactNode, useContext, useMemo, useRef } from 'react';
import {
  createRouteFactory,
  Navigator,
  type RouteBuilders,
  type RouteDeclarations,
  type RouteFactory,
  type RouteSettings,
  type RouteTable,
} from '#/ui/navigator/index.ts';
import { FlowHostContext, NavigatorContext } from '#/ui/navigator/navigator-context.ts';
import type { AnalyticsObserver } from './analytics-observer.ts';
import { useAnalyticsObserver } from './use-analytics-observer.ts';

/** What every flow root is drawn with: the observer of the navigator it stands in. */
export interface FlowRootProps {
  readonly observer: AnalyticsObserver;
}

/** What the flow's pages are built with. */
export interface FlowContext<P extends FlowRootProps = FlowRootProps> {
  /** The props the root was drawn with. */
  readonly props: P;
  /** The flow's own observer: the parent observer of a flow nested in it. */
  readonly observer: AnalyticsObserver;
}

export interface FlowDefinition<T extends RouteTable<RouteDeclarations>, P extends FlowRootProps> {
  readonly routes: T;
  readonly pages: RouteBuilders<T, FlowContext<P>>;
  /** The screen name of each page, reported through the navigator the flow stands in (its routes file's). */
  readonly screenNames: (settings: RouteSettings, props: P) => string | undefined;
  /** The first route and its argument; "/" without one when not given. */
  readonly initialRoute?: (props: P) => RouteSettings;
  /** Runs first in the root on every draw: holds what lives as long as the flow (its shared state). */
  readonly useRoot?: (props: P) => void;
  /** Draws around the flow's navigator (a context of the flow's own). */
  readonly around?: (navigator: ReactNode, props: P) => ReactNode;
}

export interface Flow<T extends RouteTable<RouteDeclarations>, P extends FlowRootProps> {
  /** The flow's root: its own navigator, whose pages reach the navigator holding the root as their host. */
  readonly Root: (props: P) => ReactElement;
  readonly routes: T;
  /** The pages by route name, built with that context (tests build pages without the root). */
  routeFactory(context: FlowContext<P>): RouteFactory;
  screenNameOf(settings: RouteSettings, props: P): string | undefined;
}

/**
 * A flow: its pages in a navigator of their own, reported under their screen names through the navigator the
 * root stands in, which the pages reach as their host (`useHostNavigator`) to leave the flow. Called once per
 * flow, at module level.
 */
export function defineFlow<T extends RouteTable<RouteDeclarations>, P extends FlowRootProps = FlowRootProps>(
  definition: FlowDefinition<T, P>,
): Flow<T, P> {
  const routeFactory = (context: FlowContext<P>) => createRouteFactory(definition.routes, definition.pages, context);
  const flow: FlowOf<P> = { definition: definition as FlowDefinition<RouteTable<RouteDeclarations>, P>, routeFactory };
  return {
    // biome-ignore lint/correctness/noComponentHookFactories: made once per flow, at module level; the hooks are FlowRoot's
    Root: (props: P) => <FlowRoot flow={flow} rootProps={props} />,
    routes: definition.routes,
    routeFactory,
    screenNameOf: definition.screenNames,
  };
}

interface FlowOf<P extends FlowRootProps> {
  readonly definition: FlowDefinition<RouteTable<RouteDeclarations>, P>;
  readonly routeFactory: (context: FlowContext<P>) => RouteFactory;
}

function FlowRoot<P extends FlowRootProps>({ flow, rootProps }: { readonly flow: FlowOf<P>; readonly rootProps: P }) {
  const { definition, routeFactory } = flow;
  definition.useRoot?.(rootProps);
  const host = useContext(NavigatorContext);
  if (!host) throw new Error('A flow root must be drawn in a route of a Navigator');
  const latest = useRef(rootProps);
  latest.current = rootProps;
  const observer = useAnalyticsObserver((settings) => definition.screenNames(settings, latest.current), {
    parentObserver: rootProps.observer,
  });
  const observers = useMemo(() => [observer], [observer]);
  const factory = useMemo(() => routeFactory({ props: rootProps, observer }), [routeFactory, rootProps, observer]);
  // Read by the navigator on its first draw only.
  const initial = definition.initialRoute?.(rootProps);
  const navigator = (
    <Navigator
      routeFactory={factory}
      observers={observers}
      initialRoute={initial?.name}
      initialArguments={initial?.arguments}
    />
  );
  return (
    <FlowHostContext.Provider value={host}>
      {definition.around ? definition.around(navigator, rootProps) : navigator}
    </FlowHostContext.Provider>
  );
}
