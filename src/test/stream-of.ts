import type { Observable, Observer } from '#/utility/replay-latest.ts';

/** A stream that hands each listener these values at once, in order, then its end: a holder's stand-in. */
export function streamOf<T>(...values: T[]): Observable<T> {
  return {
    subscribe(listener: ((value: T) => void) | Observer<T>) {
      const observer: Observer<T> = typeof listener === 'function' ? { next: listener } : listener;
      for (const value of values) observer.next?.(value);
      observer.complete?.();
      return { unsubscribe: () => {} };
    },
  };
}
