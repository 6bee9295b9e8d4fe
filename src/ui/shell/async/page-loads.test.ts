/*
 * Runs overlapping loads whose answers are deferred promises, so each test decides which one ends
 * first, and checks which values are applied and how each `run` settles. The helper `page` plays
 * the view model: it collects applied values in `shown` and outcomes in `results`. Loads are
 * numbered in the order they start, and the tests vary what happens between start and answer: a
 * newer load, `invalidate` or `dispose`.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '#/test/scripted-adapter.ts';
import { collectUnhandledRejections } from '#/test/unhandled-rejections.ts';
import { PageLoads } from './page-loads.ts';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

const unhandled = collectUnhandledRejections();

/** A page's state as a view model would keep it. */
function page() {
  const loads = new PageLoads();
  const shown: string[] = [];
  // True means applied, false dropped, and 'rejected' a failure passed on to the page.
  const results: (boolean | 'rejected')[] = [];
  const load = (answer: Promise<string>) =>
    void loads
      .run(
        () => answer,
        (value) => shown.push(value),
      )
      .then(
        (applied) => results.push(applied),
        () => results.push('rejected'),
      );
  return { loads, shown, results, load };
}

describe('PageLoads', () => {
  it.each([
    ['the older answer arrives last', 'second', 'first'],
    ['the answers arrive in order', 'first', 'second'],
  ])('keeps only the newest answer when %s', async (_, arrivesFirst, arrivesLast) => {
    const { shown, results, load } = page();
    const answers = { first: deferred<string>(), second: deferred<string>() };
    // The start order fixes the generations: "first" gets 1 and "second" 2. Whatever order they
    // arrive in, only 2 equals the current generation, so "first" is dropped.
    load(answers.first.promise);
    load(answers.second.promise);
    answers[arrivesFirst as 'first'].resolve(arrivesFirst);
    await flush();
    answers[arrivesLast as 'first'].resolve(arrivesLast);
    await flush();
    expect(shown).toEqual(['second']);
    // Sorted because the outcomes come in arrival order, which differs between the two rows.
    expect(results.sort()).toEqual([false, true]);
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
  ])('does nothing with %s that comes after the page went away', async (_, settle) => {
    const { loads, shown, results, load } = page();
    const answer = deferred<string>();
    load(answer.promise);
    // A page that starts a load and forgets it: its late failure must not surface either.
    void loads.run(
      () => answer.promise,
      (value) => shown.push(value),
    );
    // The second load is the newest, so its generation still matches; only the disposed flag keeps
    // its answer from being applied.
    loads.dispose();
    settle(answer);
    await flush();
    expect(shown).toEqual([]);
    expect(results).toEqual([false]);
    expect(unhandled).toEqual([]);
    // A load started after that does not even run.
    let ran = false;
    await expect(
      loads.run(
        async () => (ran = true),
        () => {},
      ),
    ).resolves.toBe(false);
    expect(ran).toBe(false);
  });

  it('passes the failure of the newest load to the page, and drops that of a superseded one', async () => {
    const { shown, results, load } = page();
    const old = deferred<string>();
    const newest = deferred<string>();
    load(old.promise);
    load(newest.promise);
    // The superseded failure resolves to false instead of rejecting, so the page shows no error
    // for a load it has already replaced.
    old.reject(new Error('old'));
    await flush();
    expect(results).toEqual([false]);
    newest.reject(new Error('newest'));
    await flush();
    expect(results).toEqual([false, 'rejected']);
    expect(shown).toEqual([]);
    expect(unhandled).toEqual([]);
  });

  it('drops the loads still running when invalidated, and takes later ones', async () => {
    const { loads, shown, load } = page();
    const running = deferred<string>();
    load(running.promise);
    loads.invalidate();
    running.resolve('stale');
    load(Promise.resolve('fresh'));
    await flush();
    expect(shown).toEqual(['fresh']);
    // The first load makes it 1, `invalidate` 2 and the fresh load 3. The stale answer carries 1
    // and no longer matches.
    expect(loads.generation).toBe(3);
  });
});
