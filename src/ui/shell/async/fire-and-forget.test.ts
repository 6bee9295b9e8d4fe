/*
 * Checks that work started without being awaited cannot leak a failure, whether it rejects, throws
 * at once, or its error handler fails as well. Each test starts the work, waits one timer turn and
 * then looks at what was reported and at the collected unhandled rejections.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { collectUnhandledRejections } from '#/test/unhandled-rejections.ts';
import { fireAndForget, recordNonFatal } from './fire-and-forget.ts';

/**
 * A timer fires after the promise callbacks already queued, so the `catch` handlers have run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const unhandled = collectUnhandledRejections();

describe('fireAndForget', () => {
  const failure = new Error('no answer');

  it.each([
    ['a rejected promise', () => Promise.reject(failure)],
    ['a function whose promise rejects', async () => Promise.reject(failure)],
    [
      'a function that throws at once',
      () => () => {
        // The outer function is called by the test and the inner one by `fireAndForget`, so the
        // throw happens inside its `try`.
        throw failure;
      },
    ],
  ])('hands %s to onError and leaves no unhandled rejection', async (_, make) => {
    const errors: unknown[] = [];
    // Built inside the test, since a promise rejected while the table is set up would have no
    // handler yet.
    const work = make();
    fireAndForget(work as Parameters<typeof fireAndForget>[0], (error) => errors.push(error));
    await flush();
    expect(errors).toEqual([failure]);
    expect(unhandled).toEqual([]);
  });

  it('drops a failure without onError, and survives an onError that fails itself', async () => {
    fireAndForget(Promise.reject(failure));
    fireAndForget(Promise.reject(failure), () => Promise.reject(new Error('report failed')));
    fireAndForget(Promise.reject(failure), () => {
      throw new Error('report threw');
    });
    await flush();
    expect(unhandled).toEqual([]);
  });

  it('records the failure as non-fatal with the crash reporter', async () => {
    const platform = createPlatform('fake');
    const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
    fireAndForget(Promise.reject(failure), recordNonFatal(container));
    await flush();
    expect(platform.recorder.callsOf('crashReporter', 'recordError').map((c) => c.args)).toEqual([
      ['Error: no answer', false],
    ]);
  });
});
