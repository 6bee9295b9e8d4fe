/** A listener's hold on a stream: `unsubscribe` stops every delivery not yet made. */
export interface Subscription {
  unsubscribe(): void;
}

export interface Observer<T> {
  next?(value: T): void;
  complete?(): void;
}

/** A stream that listeners subscribe to, with a function for its values or an observer. */
export interface Observable<T> {
  subscribe(observer: ((value: T) => void) | Observer<T>): Subscription;
}

/**
 * A stream that keeps its latest value: a new listener gets that value first, then every later one, and the
 * end. Deliveries are asynchronous (each in a microtask, in order), so a listener never runs inside the call
 * that published; a stream that never published replays nothing.
 */
export class ReplayLatest<T> implements Observable<T> {
  private _latest: { readonly value: T } | undefined;
  private _completed = false;
  private readonly _listeners = new Set<(delivery: Delivery<T>) => void>();

  next(value: T): void {
    if (this._completed) return;
    this._latest = { value };
    for (const listener of this._listeners) listener({ value });
  }

  /** Ends the stream: every listener gets `complete`, later listeners the latest value and the end. */
  complete(): void {
    if (this._completed) return;
    this._completed = true;
    for (const listener of this._listeners) listener('complete');
    this._listeners.clear();
  }

  subscribe(observer: ((value: T) => void) | Observer<T>): Subscription {
    const target: Observer<T> = typeof observer === 'function' ? { next: observer } : observer;
    let active = true;
    const listener = (delivery: Delivery<T>) =>
      queueMicrotask(() => {
        if (!active) return;
        if (delivery === 'complete') {
          active = false;
          target.complete?.();
        } else {
          target.next?.(delivery.value);
        }
      });
    if (this._latest !== undefined) listener(this._latest);
    if (this._completed) listener('complete');
    else this._listeners.add(listener);
    return {
      unsubscribe: () => {
        active = false;
        this._listeners.delete(listener);
      },
    };
  }
}

type Delivery<T> = { readonly value: T } | 'complete';
