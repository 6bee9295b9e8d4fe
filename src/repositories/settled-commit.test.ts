import { describe, expect, it } from 'vitest';
import { failureWithBody, lostAnswer } from '#/error/test-failures.ts';
import {
  carriedOut,
  commitSettledByRepeat,
  isSessionGone,
  notCarriedOut,
  SettledCommit,
  type Settlement,
} from './settled-commit.ts';

type Outcome = 'ok' | 'lost' | 'refused';
type SettleOutcome = 'carriedOut' | 'notCarriedOut' | 'lost';

/** A commit whose sends and reads answer in the order given; it counts what went out. */
function commitOf(sends: Outcome[], settles: SettleOutcome[] = []) {
  const calls = { sent: 0, settled: 0 };
  const commit = new SettledCommit<string>({
    async send() {
      const outcome = sends[calls.sent++];
      if (outcome === 'lost') throw lostAnswer();
      if (outcome === 'refused') throw failureWithBody(400, { code: 'validation_error' });
      return `sent-${calls.sent}`;
    },
    async settle(): Promise<Settlement<string>> {
      const outcome = settles[calls.settled++];
      if (outcome === 'lost') throw lostAnswer();
      return outcome === 'carriedOut' ? carriedOut('found') : notCarriedOut;
    },
  });
  return { commit, calls };
}

async function runAll(commit: SettledCommit<string>, times: number): Promise<string[]> {
  const results: string[] = [];
  for (let i = 0; i < times; i++) {
    results.push(await commit.run().catch(() => 'failed'));
  }
  return results;
}

describe('SettledCommit', () => {
  it.each<[string, Outcome[], SettleOutcome[], number, string[], { sent: number; settled: number }]>([
    ['sent once, then never again', ['ok'], [], 3, ['sent-1', 'sent-1', 'sent-1'], { sent: 1, settled: 0 }],
    [
      'a lost answer whose commit the backend shows is not sent again',
      ['lost'],
      ['carriedOut'],
      3,
      ['failed', 'found', 'found'],
      { sent: 1, settled: 1 },
    ],
    [
      'a lost answer whose commit the backend lacks is sent again',
      ['lost', 'ok'],
      ['notCarriedOut'],
      2,
      ['failed', 'sent-2'],
      { sent: 2, settled: 1 },
    ],
    [
      'a failed read leaves the outcome unknown: nothing is sent until a read settles it',
      ['lost'],
      ['lost', 'carriedOut'],
      3,
      ['failed', 'failed', 'found'],
      { sent: 1, settled: 2 },
    ],
    [
      'a refusal is no unknown outcome: the retry sends without a read',
      ['refused', 'ok'],
      [],
      2,
      ['failed', 'sent-2'],
      { sent: 2, settled: 0 },
    ],
  ])('%s', async (_, sends, settles, times, results, counts) => {
    const { commit, calls } = commitOf(sends, settles);
    expect(await runAll(commit, times)).toEqual(results);
    expect(calls).toEqual(counts);
  });

  it('settles a lost answer against what that attempt sent, and a later send reads afresh', async () => {
    let current = 'first';
    const settled: string[] = [];
    const sentWith: string[] = [];
    let sends = 0;
    const commit = new SettledCommit<string, string>({
      sending: () => current,
      async send(sending) {
        sentWith.push(sending);
        if (++sends === 1) throw lostAnswer();
        return sending;
      },
      async settle(sent) {
        settled.push(sent);
        return notCarriedOut;
      },
    });
    await expect(commit.run()).rejects.toThrow();
    current = 'second';
    expect(await commit.run()).toBe('second');
    expect([settled, sentWith]).toEqual([['first'], ['first', 'second']]);
  });

  it('shares one attempt between callers and tells that an outcome is unknown', async () => {
    const { commit, calls } = commitOf(['lost', 'ok'], ['notCarriedOut']);
    const both = await Promise.allSettled([commit.run(), commit.run()]);
    expect(both.map((b) => b.status)).toEqual(['rejected', 'rejected']);
    expect([calls.sent, commit.isOutcomeUnknown, commit.isCarriedOut]).toEqual([1, true, false]);
    await commit.run();
    expect([commit.isOutcomeUnknown, commit.isCarriedOut]).toEqual([false, true]);
  });
});

describe('commitSettledByRepeat', () => {
  const gone = () => failureWithBody(401, { code: 'token_expired' });
  const other = () => failureWithBody(400, { code: 'validation_error' });
  type Answer = 'ok' | 'lost' | 'gone' | 'other';
  const failureOf = { lost: lostAnswer, gone, other } as const;

  it.each<[string, Answer[], string[], number]>([
    [
      'a lost answer, then the refusal of a session gone: done, never sent again',
      ['lost', 'gone'],
      ['failed', 'done', 'done'],
      2,
    ],
    ['a lost answer, then the repeat carried out: done', ['lost', 'ok'], ['failed', 'done'], 2],
    [
      'a lost answer, then another refusal: it stands, and the next run repeats',
      ['lost', 'other', 'gone'],
      ['failed', 'failed', 'done'],
      3,
    ],
    ['that refusal without a lost answer before it is a refusal', ['gone', 'ok'], ['failed', 'done'], 2],
  ])('%s', async (_, answers, results, sent) => {
    let calls = 0;
    const commit = commitSettledByRepeat(async () => {
      const answer = answers[calls++] as Answer;
      if (answer !== 'ok') throw failureOf[answer]();
    }, isSessionGone);
    const outcomes: string[] = [];
    for (const __ of results)
      outcomes.push(
        await commit.run().then(
          () => 'done',
          () => 'failed',
        ),
      );
    expect(outcomes).toEqual(results);
    expect(calls).toBe(sent);
  });
});
