import { createContext, type ReactNode } from 'react';
import type { RootRouteMap, RouteMap } from '#/utility/route-map.ts';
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
 * What the app's view services need of a navigator: its dialogs. Routes are pushed and popped through the
 * navigator's handle (`useNavigator`, `rootNavigatorOf(context)`, `navigatorHandleOf(key)`), never through this.
 */
export interface NavigatorState {
  /** Shows a dialog route; resolves with its result when it has closed. */
  showDialog<T = unknown>(request: DialogRequest<T>): Promise<T | undefined>;
}

/**
 * The global key of one navigator, for the views above it: the navigator attaches its state while it is
 * mounted (a `Navigator` given the key through its `navigatorKey` prop). `M` is that navigator's route map,
 * which `navigatorHandleOf(key)` types the navigator's handle by.
 */
export class NavigatorKey<M extends RouteMap = RootRouteMap> {
  /** Only a type: the route map of the navigator given the key. */
  declare private readonly _routes?: M;
  private _state: NavigatorState | undefined;

  /** The mounted navigator's dialogs, or undefined while none is mounted. */
  get currentState(): NavigatorState | undefined {
    return this._state;
  }

  /** Called by the navigator on mount; the returned function detaches it again. */
  attach(state: NavigatorState): () => void {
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
  readonly navigator: NavigatorState;
  /** The outermost one. */
  readonly rootNavigator: NavigatorState;
}

export const ViewNavigatorsContext = createContext<ViewNavigators | undefined>(undefined);
