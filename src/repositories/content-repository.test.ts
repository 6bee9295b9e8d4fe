/*
 * Checks that updateContentToOpened sends its PATCH without making the caller wait, and that a
 * failure goes to the crash reporter and no further. The repositoryHarness scripts the HTTP
 * answer, builds the repository through its provider and exposes the platform whose reporter is
 * inspected. Since the method returns nothing to await, the tests call settle before they look at
 * the request or the recorded errors.
 */
import { describe, expect, it } from 'vitest';
import { UserContents } from '#/openapi/index.ts';
import { deferred } from '#/test/scripted-adapter.ts';
import { contentRepositoryProvider } from './content-repository.ts';
import { recordOf, repositoryHarness } from './repository-test-support.ts';

const contentsJson = [
  { contentAreaCode: 'recommend', contentCodes: [{ contentDivision: 'recommend_1', contentCode: 'C1' }] },
];
const contents = contentsJson.map((json) => recordOf(json, UserContents));
/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ContentRepository', () => {
  it('returns before the opened mark is answered, which carries the code and the contents', async () => {
    const h = repositoryHarness();
    const answer = deferred<{ status?: number }>();
    h.answer('PATCH', '/contents/opened', () => answer.promise);
    const returned = h.read(contentRepositoryProvider).updateContentToOpened('C1', contents);
    expect(returned).toBeUndefined();
    await settle();
    // The request is already out while its answer is still pending, because answer is resolved
    // only afterwards.
    expect(h.sentJson('PATCH', '/contents/opened')).toEqual({ contentCode: 'C1', contents: contentsJson });
    answer.resolve({});
    await settle();
    expect(h.platform.crashReporter.errors).toEqual([]);
  });

  it('records a failed mark as a non-fatal error, never as an unhandled rejection', async () => {
    const h = repositoryHarness();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      h.answer('PATCH', '/contents/opened', { status: 500, body: { code: 'x' } });
      h.read(contentRepositoryProvider).updateContentToOpened('C1', contents);
      await settle();
      await settle();
      expect(
        h.platform.crashReporter.errors.map((e) => [(e.error as { statusCode?: number }).statusCode, e.fatal]),
      ).toEqual([[500, false]]);
      // Replacing the method on the reporter object takes effect because the repository looks up
      // recordError at the moment of failure.
      h.platform.crashReporter.recordError = () => Promise.reject(new Error('reporter down'));
      h.read(contentRepositoryProvider).updateContentToOpened('C1', contents);
      await settle();
      await settle();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
