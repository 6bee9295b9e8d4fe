import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { type ViewCode, withViewCode } from '#/ui/navigator/view-code.ts';

/**
 * A view whose code loads when it is first needed, so that it stays out of the start-up bundle: the screens of
 * the routes, the app-wide watchers. A navigator fetches a route's view before the route comes in (and ahead,
 * while the app is idle); a view drawn before its code has come draws nothing until it arrives.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let view: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const code: ViewCode = {
    load() {
      loading ??= load().then(
        (loaded) => {
          view = loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return view !== undefined;
    },
  };
  // Once the code has come, the view is handed over at once: the first draw shows it, without a moment of nothing.
  const View = lazy(() =>
    view === undefined
      ? code.load().then(() => ({ default: view as ComponentType<P> }))
      : (settledWith({ default: view }) as Promise<{ default: ComponentType<P> }>),
  );
  return withViewCode((props: P) => createElement(Suspense, { fallback: null }, createElement(View, props)), code);
}

/** A thenable that calls back at once, which React's `lazy` takes as settled in the same render. */
function settledWith<T>(value: T): PromiseLike<T> {
  return {
    // biome-ignore lint/suspicious/noThenProperty: a thenable is what React's lazy takes
    then: (onFulfilled) => settledWith(onFulfilled ? onFulfilled(value) : value) as never,
  };
}
