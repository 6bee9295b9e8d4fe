import { createContext, type ReactNode } from 'react';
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

/** What the app's code needs of a navigator: named pushes, pop and dialogs. */
export interface NavigatorState {
  /** Pushes a route of the route table; resolves with the result it is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Replaces the whole stack with the named route. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pops the top route (a dialog included) with an optional result. */
  pop(result?: unknown): void;
  /** Shows a dialog route; resolves with its result when it has closed. */
  showDialog<T = unknown>(request: DialogRequest<T>): Promise<T | undefined>;
}

/**
 * The global key of one navigator, for the views above it: the navigator attaches its state while it is
 * mounted (a `Navigator` given the key through its `navigatorKey` prop).
 */
export class NavigatorKey<S extends NavigatorState = NavigatorState> {
  private _state: S | undefined;

  /** The mounted navigator, or undefined while none is mounted. */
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

/** The navigators around a view; each navigator gives them to the views inside it. */
export interface ViewNavigators {
  /** The nearest navigator. */
  readonly navigator: NavigatorState;
  /** The outermost one. */
  readonly rootNavigator: NavigatorState;
}

export const ViewNavigatorsContext = createContext<ViewNavigators | undefined>(undefined);
