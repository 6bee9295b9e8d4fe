import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/** The scroll offset of a page's scroll container, for the slivers inside it. */
export interface ScrollPosition {
  /** Pixels scrolled from the top. */
  readonly offset: number;
  subscribe(listener: () => void): () => void;
}

export const ScrollPositionContext = createContext<ScrollPosition | undefined>(undefined);

/** `select(offset)` of the enclosing scroll container, redrawn only when the selected value changes. */
export function useScrollSelector<T>(select: (offset: number) => T): T {
  const position = useContext(ScrollPositionContext);
  const subscribe = useCallback((listener: () => void) => position?.subscribe(listener) ?? (() => {}), [position]);
  const snapshot = () => select(position?.offset ?? 0);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
