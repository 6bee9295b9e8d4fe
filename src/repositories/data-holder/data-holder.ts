import { type Observable, ReplayLatest } from '#/utility/replay-latest.ts';

/** Whether two values count as the same for `update`. */
export type HolderEquality<T> = (current: T, next: T) => boolean;

/** By value: booleans and other primitives. */
export const byValue = <T>(a: T, b: T): boolean => Object.is(a, b);

/** For value types without equality of their own: only the same object is the same. */
export const byIdentity = <T>(a: T, b: T): boolean => a === b;

/** Records with deep value equality. */
export const byRecordEquality = <T extends { equals(other: unknown): boolean }>(a: T, b: T): boolean => a.equals(b);

/** Lists compared element by element with each element's own equality. */
export const byListEquality = <E extends { equals(other: unknown): boolean }>(
  a: readonly E[],
  b: readonly E[],
): boolean => a.length === b.length && a.every((element, i) => element.equals(b[i]));

/**
 * The latest value of one kind as a replaying stream: it starts without any value, hands the latest one to
 * each new listener and then every later one, asynchronously and in order. Publishing the absent value
 * (`undefined`) is distinct from never having published.
 */
export class DataHolder<T> {
  private readonly _subject = new ReplayLatest<T | undefined>();
  private _value: T | undefined;
  /** The holder's stream, which screens and repositories listen to. */
  readonly stream: Observable<T | undefined> = this._subject;

  constructor(private readonly _equals: HolderEquality<T>) {}

  /** The current value; absent when nothing was ever published or the absent value was published last. */
  get dataOrNull(): T | undefined {
    return this._value;
  }

  /** Publishes `value` unless it equals the current one; an absent current value equals nothing. */
  update(value: T): void {
    const current = this._value;
    if (current !== undefined && this._equals(current, value)) return;
    this._publish(value);
  }

  /** Publishes the absent value, even when the holder holds none already. */
  clear(): void {
    this._publish(undefined);
  }

  /** Closes the stream. */
  dispose(): void {
    this._subject.complete();
  }

  private _publish(value: T | undefined): void {
    this._value = value;
    this._subject.next(value);
  }
}
