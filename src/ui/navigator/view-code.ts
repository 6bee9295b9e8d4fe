import { isValidElement, type ReactNode } from 'react';

/** The code of a view that is fetched after the start, once. */
export interface ViewCode {
  /** Fetches the code unless it has come already; settles once it has come, or failed (then tried again next time). */
  load(): Promise<void>;
  /**
   * Fetches the code ahead without running it (its modules' bytes only), so that `load` later has only to run
   * it; once, and not after `load`.
   */
  preload(): void;
  /** Fetched ahead already (or on its way): a second `preload` would do nothing. */
  readonly preloaded: boolean;
  readonly loaded: boolean;
}

const viewCodeKey = Symbol('viewCode');

type WithViewCode = { [viewCodeKey]?: ViewCode };

/** Marks `view` as one whose code comes later, so that a navigator can wait for it before it shows the view. */
export function withViewCode<T extends object>(view: T, code: ViewCode): T {
  (view as WithViewCode)[viewCodeKey] = code;
  return view;
}

/** The code that the view of an element fetches later; undefined for a view that is there already. */
export function viewCodeOf(node: ReactNode): ViewCode | undefined {
  if (!isValidElement(node)) return undefined;
  const type: unknown = node.type;
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null) return undefined;
  return (type as WithViewCode)[viewCodeKey];
}
