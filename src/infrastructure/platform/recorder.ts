/** One call that a fake port received. */
export interface RecordedCall {
  readonly port: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Never recorded in the clear by a fake (the demo build shows its record to the page). */
export const MASKED = '***';

/** The ordered log of every call that the fakes of one platform received. */
export class CallRecorder {
  private readonly _calls: RecordedCall[] = [];

  /** A long-running demo session must not grow the log without bound. */
  constructor(private readonly limit = 5000) {}

  get calls(): readonly RecordedCall[] {
    return this._calls;
  }

  record(port: string, method: string, ...args: unknown[]): void {
    this._calls.push(Object.freeze({ port, method, args: Object.freeze(args) }));
    if (this._calls.length > this.limit) this._calls.splice(0, this._calls.length - this.limit);
  }

  /** The calls of one port, or of one method of it. */
  callsOf(port: string, method?: string): RecordedCall[] {
    return this._calls.filter((c) => c.port === port && (method === undefined || c.method === method));
  }

  clear(): void {
    this._calls.length = 0;
  }
}

/**
 * The port `inner` with every method call recorded under `port` before it runs: the demo build runs on the
 * browser's own facilities, and its end-to-end tests read what reached them. Only for ports whose arguments
 * hold no secret.
 */
export function withRecording<T extends object>(recorder: CallRecorder, port: string, inner: T): T {
  return new Proxy(inner, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function' || typeof key !== 'string') return value;
      return (...args: unknown[]) => {
        recorder.record(port, key, ...args);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/**
 * The listeners of a fake port: each registration is its own (a listener added twice is called twice), and
 * one that is removed while an event goes round is still called for that event.
 */
export class FakeListeners<A extends unknown[] = []> {
  private readonly _listeners = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): () => void {
    const registration = (...args: A) => listener(...args);
    this._listeners.add(registration);
    return () => this._listeners.delete(registration);
  }

  emit(...args: A): void {
    for (const listener of [...this._listeners]) listener(...args);
  }
}
