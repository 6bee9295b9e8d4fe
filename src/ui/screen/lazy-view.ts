import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { preloadModule } from 'react-dom';
import { type ViewCode, withViewCode } from '#/ui/navigator/view-code.ts';

/**
 * A view whose code loads when it is first needed, so that it stays out of the start-up bundle: the screens of
 * the routes, the app-wide watchers. A navigator fetches a route's view before the route comes in; a view drawn
 * before its code has come draws nothing until it arrives. `files` are the addresses of the view's modules, or
 * the number of its row in the build's table of them (the build hands it in; the dev server and the tests have
 * none): fetched ahead as module preloads, they are ready without having run, and run only when the view is
 * first needed.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  files: number | readonly string[] = [],
): ComponentType<P> {
  let view: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let preloaded = false;
  const code: ViewCode = {
    preload() {
      if (preloaded || loading !== undefined) return;
      preloaded = true;
      if (typeof files !== 'number') {
        preloadModules(files);
        return;
      }
      filesInTable(files).then(preloadModules, () => {
        preloaded = false;
      });
    },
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
    get preloaded() {
      return preloaded || loading !== undefined;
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

function preloadModules(files: readonly string[]): void {
  for (const href of files) preloadModule(href, { as: 'script' });
}

/** The table's row `row`; read on the first fetch ahead, which is why it is a chunk of its own. */
async function filesInTable(row: number): Promise<readonly string[]> {
  const { viewCodeTable } = await import('./view-code-table.ts');
  const files: unknown = Array.isArray(viewCodeTable) ? viewCodeTable[row] : undefined;
  return Array.isArray(files) ? (files as string[]) : [];
}

/** A thenable that calls back at once, which React's `lazy` takes as settled in the same render. */
function settledWith<T>(value: T): PromiseLike<T> {
  return {
    // biome-ignore lint/suspicious/noThenProperty: a thenable is what React's lazy takes
    then: (onFulfilled) => settledWith(onFulfilled ? onFulfilled(value) : value) as never,
  };
}
