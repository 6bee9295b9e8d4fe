/*
 * Checks replay, order and cancellation of `ReplayLatest` deliveries. Publishing is synchronous
 * but listeners are called in microtasks, so each test awaits `flush` before it looks at what they
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { ReplayLatest } from './replay-latest.ts';

/**
 * A timer callback runs after the microtasks already queued, so pending deliveries are done when
 * this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ReplayLatest', () => {
  it('drops the deliveries still pending when a listener unsubscribes', async () => {
    const stream = new ReplayLatest<number>();
    const seen: number[] = [];
    const subscription = stream.subscribe((value) => seen.push(value));
    stream.next(1);
    stream.next(2);
    subscription.unsubscribe();
    stream.next(3);
    await flush();
    expect(seen).toEqual([]);
  });

  it('gives a listener that comes after the end the latest value, then the end', async () => {
    const stream = new ReplayLatest<string | undefined>();
    stream.next('a');
    // `undefined` is a real value here and replaces "a" as the latest; "after" follows the end and
    // is ignored.
    stream.next(undefined);
    stream.complete();
    stream.next('after');
    const seen: unknown[] = [];
    stream.subscribe({ next: (value) => seen.push(value), complete: () => seen.push('end') });
    await flush();
    expect(seen).toEqual([undefined, 'end']);
  });

  it('keeps each listener in publication order, unaffected by another one unsubscribing', async () => {
    const stream = new ReplayLatest<number>();
    const first: number[] = [];
    const second: number[] = [];
    const one = stream.subscribe((value) => {
      first.push(value);
      // The delivery of 3 is already queued at this point; unsubscribing cancels it for this
      // listener alone.
      if (value === 2) one.unsubscribe();
    });
    stream.subscribe((value) => second.push(value));
    for (const value of [1, 2, 3]) stream.next(value);
    await flush();
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2, 3]);
  });
});
