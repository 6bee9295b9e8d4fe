import type { NavigatorObserver, Route } from '#/ui/navigator/index.ts';

/** A named route pushed on the navigator, and the screen on top when it was pushed. */
export interface RecordedPush {
  readonly from: string;
  readonly to: string;
}

/**
 * Demo build only: records each named route pushed on the root navigator (a replacement too) with the page
 * route that was on top before it, so that the end-to-end walk can hold each to the screen's `reachableRoutes`.
 * The stack is mirrored, since a push that removes routes tells its observers only what remains beneath it.
 */
export class RootPushRecorder implements NavigatorObserver {
  readonly pushes: RecordedPush[] = [];
  private readonly _stack: Route[] = [];

  didPush(route: Route): void {
    this._record(route);
    this._stack.push(route);
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    this._record(newRoute);
    const at = this._stack.indexOf(oldRoute);
    if (at >= 0) this._stack[at] = newRoute;
    else this._stack.push(newRoute);
  }

  didPop(route: Route): void {
    this._drop(route);
  }

  didRemove(route: Route): void {
    this._drop(route);
  }

  private _record(route: Route): void {
    const from = this._stack.findLast((entry) => entry.isPageRoute)?.settings.name;
    const to = route.settings.name;
    if (from !== undefined && to !== undefined) this.pushes.push({ from, to });
  }

  private _drop(route: Route): void {
    const at = this._stack.indexOf(route);
    if (at >= 0) this._stack.splice(at, 1);
  }
}
