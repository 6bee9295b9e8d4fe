import type { ReactNode } from 'react';
import { viewCodeOf } from './view-code.ts';

/** The name and argument a route was created from; analytics and screens read them back. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * - `page`: full page, slides in from the right.
 * - `fullscreenDialog`: full page that slides up; its app bar offers close in place of back.
 * - `sheet`: the tall modal sheet that shrinks the page beneath; closed only by pop or back.
 * - `dialog`: centred content that fades in over a dimmed barrier.
 * - `bottomSheet`: content-high sheet at the bottom over a dimmed barrier.
 */
export type RouteKind = 'page' | 'fullscreenDialog' | 'sheet' | 'dialog' | 'bottomSheet';

export type RouteBuilder = () => ReactNode;

/** Builds the route for a name; throws for a name it does not know. */
export type RouteFactory = (settings: RouteSettings) => Route;

export type RoutePredicate = (route: Route) => boolean;

/** How a route sees the navigator that holds it. */
export interface RouteHost {
  isCurrent(route: Route): boolean;
  isActive(route: Route): boolean;
  isFirst(route: Route): boolean;
  /** The top route of this navigator, and this navigator inside the top route of each navigator around it. */
  isOnTop(route: Route): boolean;
  /** Hears every change of this navigator's stack and of the stacks of the navigators around it. */
  subscribeAround(listener: () => void): () => void;
}

/** Transition times in milliseconds, matched by the style sheet. */
export const transitionDurations: Readonly<Record<RouteKind, number>> = Object.freeze({
  page: 300,
  fullscreenDialog: 300,
  sheet: 400,
  dialog: 150,
  bottomSheet: 250,
});

export const sheetBarrierColor = 'rgba(0, 0, 0, 0.35)';
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

export interface RouteConfig {
  readonly kind: RouteKind;
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
  /** Only for dialogs and bottom sheets: a tap on the barrier tries to pop the route. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  /** Only for sheets: lays out the sheet's content (inset, rounded clip). */
  readonly containerBuilder?: (child: ReactNode) => ReactNode;
}

/** One entry of a navigator's stack. `popped` settles with the result of the pop that ends it. */
export class Route<T = unknown> {
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly popped: Promise<T | undefined>;
  private readonly _builder: RouteBuilder;
  private readonly _containerBuilder: ((child: ReactNode) => ReactNode) | undefined;
  // Typed loosely so that a Route<T> is a Route<unknown>.
  private _resolve: (result: unknown) => void = () => {};
  private _completed = false;
  private _child: { readonly node: ReactNode } | undefined;
  /** @internal set by the navigator that holds the route */
  _host: RouteHost | undefined;

  constructor(config: RouteConfig) {
    this.kind = config.kind;
    this.settings = config.settings ?? {};
    this._builder = config.builder;
    this._containerBuilder = config.containerBuilder;
    const modal = config.kind === 'dialog' || config.kind === 'bottomSheet';
    this.barrierDismissible = modal && (config.barrierDismissible ?? true);
    this.barrierColor =
      config.kind === 'sheet'
        ? (config.barrierColor ?? sheetBarrierColor)
        : modal
          ? (config.barrierColor ?? defaultBarrierColor)
          : undefined;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve as (result: unknown) => void;
    });
  }

  /** Covers the whole navigator, so what lies beneath need not be drawn once it has come in. */
  get opaque(): boolean {
    return this.kind === 'page' || this.kind === 'fullscreenDialog';
  }

  /** Full pages and sheets; dialogs and bottom sheets are pop-ups. */
  get isPageRoute(): boolean {
    return this.kind === 'page' || this.kind === 'fullscreenDialog' || this.kind === 'sheet';
  }

  get fullscreenDialog(): boolean {
    return this.kind === 'fullscreenDialog';
  }

  get transitionDuration(): number {
    return transitionDurations[this.kind];
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this._host?.isCurrent(this) ?? false;
  }

  /** On its navigator's stack and not yet popped, replaced or removed. */
  get isActive(): boolean {
    return this._host?.isActive(this) ?? false;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this._host?.isFirst(this) ?? false;
  }

  /** What the user sees on top: its navigator's top route, in the top route of each navigator around it. */
  get isOnTop(): boolean {
    return this._host?.isOnTop(this) ?? false;
  }

  /**
   * Settles with true once the route is on top (at once when it is), or with false once it has left its
   * navigator (popped, replaced, removed) or was never pushed. What belongs to the route (a dialog of its
   * own) waits for it and never shows over a route above it.
   */
  whenOnTop(): Promise<boolean> {
    const host = this._host;
    if (host === undefined || this._completed) return Promise.resolve(false);
    if (host.isOnTop(this)) return Promise.resolve(true);
    return new Promise((resolve) => {
      const check = () => {
        const gone = this._completed || !host.isActive(this);
        if (!gone && !host.isOnTop(this)) return;
        stop();
        resolve(!gone);
      };
      // Looked at once the change is over: a pop-until passes over the route on its way down.
      const stop = host.subscribeAround(() => queueMicrotask(check));
      void this.popped.then(check);
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  build(): ReactNode {
    const child = this._page();
    return this._containerBuilder ? this._containerBuilder(child) : child;
  }

  /**
   * Settles once the page's code has come, when it has not yet: the page then slides in with its content.
   * Undefined when there is nothing to wait for (a page that fails to build fails when it is drawn).
   */
  codeToWaitFor(): Promise<void> | undefined {
    let page: ReactNode;
    try {
      page = this._page();
    } catch {
      return undefined;
    }
    const code = viewCodeOf(page);
    // A failed fetch is the page's to report when it is drawn.
    return code === undefined || code.loaded ? undefined : code.load().catch(() => undefined);
  }

  /** The page, built once: the builder only puts its view and argument into an element. */
  private _page(): ReactNode {
    this._child ??= { node: this._builder() };
    return this._child.node;
  }

  /** @internal */
  _complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }
}

interface BuilderOptions {
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
}

export function pageRoute<T = unknown>(options: BuilderOptions & { readonly fullscreenDialog?: boolean }): Route<T> {
  return new Route<T>({ ...options, kind: options.fullscreenDialog ? 'fullscreenDialog' : 'page' });
}

export function fullscreenDialogRoute<T = unknown>(options: BuilderOptions): Route<T> {
  return new Route<T>({ ...options, kind: 'fullscreenDialog' });
}

export function sheetRoute<T = unknown>(
  options: BuilderOptions & { readonly containerBuilder?: (child: ReactNode) => ReactNode },
): Route<T> {
  return new Route<T>({ ...options, kind: 'sheet' });
}

export interface DialogRouteOptions extends BuilderOptions {
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
}

export function dialogRoute<T = unknown>(options: DialogRouteOptions): Route<T> {
  return new Route<T>({ ...options, kind: 'dialog' });
}

export interface BottomSheetRouteOptions extends BuilderOptions {
  readonly isDismissible?: boolean;
  readonly barrierColor?: string;
}

export function bottomSheetRoute<T = unknown>(options: BottomSheetRouteOptions): Route<T> {
  return new Route<T>({
    builder: options.builder,
    settings: options.settings,
    barrierColor: options.barrierColor,
    barrierDismissible: options.isDismissible,
    kind: 'bottomSheet',
  });
}

/** A predicate for `popUntil` and the remove-until pushes: the route of that name. */
export function routeWithName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
