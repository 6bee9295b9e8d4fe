import { createContext, type ReactNode } from 'react';
import type {
  AnyRouteMap,
  NamedPushArguments,
  RootRouteMap,
  RouteArgumentOf,
  RouteMap,
  RouteNameOf,
  RouteResultOf,
} from '#/utility/route-map.ts';
import { provider } from './provider.ts';

/** A dialog to show above every route of a navigator. */
export interface DialogRequest<T> {
  /** The dialog's route name, when it has one (analytics reads it). */
  name?: string;
  /** Whether a tap outside the dialog or the back action closes it. */
  barrierDismissible: boolean;
  /** Draws the dialog; `close` pops it with an optional result. */
  builder: (close: (result?: T) => void) => ReactNode;
  /** Called after the dialog was closed in any way. */
  onPopInvoked?: (result: T | undefined) => void;
}

/**
 * What the app's view services need of a navigator: its dialogs. (The named pushes and pop are the old
 * positional way, kept until every caller uses the navigator handle.) The named pushes are checked
 * against `M`, the navigator's routes (the root navigator's registered routes by default).
 */
export interface NavigatorState<M extends RouteMap = RootRouteMap> {
  /**
   * Pushes a route of the route table; resolves with the result it is popped with.
   * @deprecated The positional push: use the navigator handle (`useNavigator`, `rootNavigatorOf(context)`),
   * whose pushes take `{ arguments }`.
   */
  pushNamed<N extends RouteNameOf<M>, T = RouteResultOf<M, N>>(
    name: N,
    ...args: NamedPushArguments<RouteArgumentOf<M, N>>
  ): Promise<T | undefined>;
  /**
   * Replaces the whole stack with the named route.
   * @deprecated The positional push: use the navigator handle's `pushNamedAndRemoveAll`.
   */
  pushNamedAndRemoveAll<N extends RouteNameOf<M>, T = RouteResultOf<M, N>>(
    name: N,
    ...args: NamedPushArguments<RouteArgumentOf<M, N>>
  ): Promise<T | undefined>;
  /**
   * Pops the top route (a dialog included) with an optional result.
   * @deprecated Use the navigator handle (`rootNavigatorOf(context)?.pop()`), whose pop checks the result.
   */
  pop(result?: unknown): void;
  /** Shows a dialog route; resolves with its result when it has closed. */
  showDialog<T = unknown>(request: DialogRequest<T>): Promise<T | undefined>;
}

/**
 * The global key of one navigator, for the views above it: the navigator attaches its state while it is
 * mounted (a `Navigator` given the key through its `navigatorKey` prop). `M` is that navigator's route map.
 */
export class NavigatorKey<M extends RouteMap = RootRouteMap> {
  private _state: NavigatorState<AnyRouteMap> | undefined;

  /** The mounted navigator, or undefined while none is mounted. */
  get currentState(): NavigatorState<M> | undefined {
    // The navigator checks names and arguments at run time; `M` is what its route factory was declared with.
    return this._state as NavigatorState<never> | undefined as NavigatorState<M> | undefined;
  }

  /** Called by the navigator on mount; the returned function detaches it again. */
  attach(state: NavigatorState<AnyRouteMap>): () => void {
    this._state = state;
    return () => {
      if (this._state === state) this._state = undefined;
    };
  }
}

/** A key of any route map, as the navigator takes it. */
export type AnyNavigatorKey = Pick<NavigatorKey, 'attach'>;

/** The key of the root navigator, for the app-wide containers that sit above it. */
export const appNavigatorKeyProvider = provider(() => new NavigatorKey(), { name: 'appNavigatorKeyProvider' });

/** The navigators around a view; each navigator gives them to the views inside it. */
export interface ViewNavigators {
  /** The nearest navigator (a flow's own, whose routes the view's code names). */
  readonly navigator: NavigatorState<AnyRouteMap>;
  /** The outermost one. */
  readonly rootNavigator: NavigatorState;
}

export const ViewNavigatorsContext = createContext<ViewNavigators | undefined>(undefined);
