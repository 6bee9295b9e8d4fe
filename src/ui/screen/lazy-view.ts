import { type ComponentType, createElement, lazy, Suspense } from 'react';

/**
 * A view whose code loads when it is first drawn, so that it stays out of the start-up bundle: the screens of
 * the routes, the app-wide watchers. Nothing is drawn for the moment the module takes to arrive.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const View = lazy(async () => ({ default: await load() }));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(View as ComponentType<P>, props));
}
