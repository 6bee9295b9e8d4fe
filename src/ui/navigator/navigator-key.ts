import type { AnyRouteMap, RootRouteMap, RouteMap } from '../../utility/route-map.ts';
import { type NavigatorHandle, typedNavigator } from './navigator-controller.ts';

/**
 * Reaches a navigator from outside its tree (the app-wide containers above the root navigator).
 * Give it to one `Navigator` through its `navigatorKey` prop; `M` is that navigator's route map.
 */
export class NavigatorKey<M extends RouteMap = RootRouteMap> {
  private _state: NavigatorHandle<AnyRouteMap> | undefined;

  /** The mounted navigator, or undefined while none is mounted. */
  get currentState(): NavigatorHandle<M> | undefined {
    return this._state && typedNavigator<M>(this._state);
  }

  /** @internal */
  _attach(state: NavigatorHandle<AnyRouteMap>): void {
    if (this._state && this._state !== state)
      throw new Error('A NavigatorKey can belong to one mounted navigator only');
    this._state = state;
  }

  /** @internal */
  _detach(state: NavigatorHandle<AnyRouteMap>): void {
    if (this._state === state) this._state = undefined;
  }
}

/** A key of any route map, as the navigator takes it. */
export type AnyNavigatorKey = Pick<NavigatorKey, '_attach' | '_detach'>;
