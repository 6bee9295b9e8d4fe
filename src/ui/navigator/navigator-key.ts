import type { NavigatorHandle } from './navigator-controller.ts';

/**
 * Reaches a navigator from outside its tree (the app-wide containers above the root navigator).
 * Give it to one `Navigator` through its `navigatorKey` prop.
 */
export class NavigatorKey {
  private _state: NavigatorHandle | undefined;

  /** The mounted navigator, or undefined while none is mounted. */
  get currentState(): NavigatorHandle | undefined {
    return this._state;
  }

  /** @internal */
  _attach(state: NavigatorHandle): void {
    if (this._state && this._state !== state)
      throw new Error('A NavigatorKey can belong to one mounted navigator only');
    this._state = state;
  }

  /** @internal */
  _detach(state: NavigatorHandle): void {
    if (this._state === state) this._state = undefined;
  }
}
