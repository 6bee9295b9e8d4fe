import type { ReactNode } from 'react';
import type { NamedPushArguments, RootRouteMap, RouteMap, RouteNameOf } from '../../utility/route-map.ts';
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
 * What the views above the root navigator (the app-wide containers) need of it. The named pushes are
 * checked against the root navigator's registered routes.
 */
export interface NavigatorState<M extends RouteMap = RootRouteMap> {
  /** Pushes a route of the route table; resolves with the result it is popped with. */
  pushNamed<N extends RouteNameOf<M>, T = unknown>(name: N, ...args: NamedPushArguments<M[N]>): Promise<T | undefined>;
  /** Replaces the whole stack with the named route. */
  pushNamedAndRemoveAll<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...args: NamedPushArguments<M[N]>
  ): Promise<T | undefined>;
  /** Pops the top route (a dialog included) with an optional result. */
  pop(result?: unknown): void;
  /** Shows a dialog route; resolves with its result when it has closed. */
  showDialog<T = unknown>(request: DialogRequest<T>): Promise<T | undefined>;
}

/** The global key of one navigator: the navigator attaches its state while it is mounted. */
export class NavigatorKey<S extends NavigatorState = NavigatorState> {
  private _state: S | undefined;

  get currentState(): S | undefined {
    return this._state;
  }

  /** Called by the navigator on mount; the returned function detaches it again. */
  attach(state: S): () => void {
    this._state = state;
    return () => {
      if (this._state === state) this._state = undefined;
    };
  }
}

/** The key of the root navigator, for the app-wide containers that sit above it. */
export const appNavigatorKeyProvider = provider(() => new NavigatorKey(), { name: 'appNavigatorKeyProvider' });
