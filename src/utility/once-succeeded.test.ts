/*
 * Counts how often the work of a `OnceSucceeded` runs, across a shared failure, a shared retry and
 * a call after success.
 */
import { describe, expect, it } from 'vitest';
import { OnceSucceeded } from './once-succeeded.ts';

describe('OnceSucceeded', () => {
  it('shares one attempt between callers, runs no more after success, and tries again after a failure', async () => {
    // The first attempt fails and the second succeeds; `calls` both picks the outcome and counts
    // the attempts.
    const outcomes = [new Error('offline'), undefined];
    let calls = 0;
    const once = new OnceSucceeded(async () => {
      const outcome = outcomes[calls++];
      if (outcome) throw outcome;
    });

    // Both calls are made before either is awaited, so the second joins the running attempt.
    const [first, second] = [once.run(), once.run()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(calls).toBe(1);
    expect(once.succeeded).toBe(false);

    await Promise.all([once.run(), once.run()]);
    expect(calls).toBe(2);
    expect(once.succeeded).toBe(true);

    await once.run();
    expect(calls).toBe(2);
  });
});
