/*
 * Builds a small view model on `ViewModel` and checks the life of what it owns: a followed source,
 * page loads and clean-up functions. Values published to the source or returned by a load end up
 * in `shown`, and `redraws` counts the notifications. The tests then dispose the view model or
 * start a newer load, and check that nothing late gets through and that clean-up reaches every
 * part.
 */
import { describe, expect, it } from 'vitest';
import { byValue, DataHolder } from '#/repositories/data-holder/data-holder.ts';
import { deferred } from '#/test/scripted-adapter.ts';
import { collectUnhandledRejections } from '#/test/unhandled-rejections.ts';
import { ReplayLatest } from '#/utility/replay-latest.ts';
import { ViewModel } from './view-model.ts';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const unhandled = collectUnhandledRejections();

/** A view model as a screen would write one: a followed holder, page loads and parts of its own. */
class Probe extends ViewModel {
  shown: (string | undefined)[] = [];
  redraws = 0;
  /**
   * Field initialisers run after the base class is set up and before the constructor body, so the
   * loads are the first part owned and the last disposed.
   */
  readonly loads = this.pageLoads();

  constructor(source: { stream: ReplayLatest<string | undefined>; dataOrNull?: string }, parts: (() => void)[] = []) {
    super();
    // Added before `follow`, so a redraw caused by the seed would be counted too.
    this.addListener(() => {
      this.redraws += 1;
    });
    this.follow(source, (value) => this.shown.push(value));
    for (const part of parts) this.own(part);
  }

  load(answer: Promise<string>): Promise<boolean> {
    return this.loads.run(
      () => answer,
      (value) => this.shown.push(`loaded ${value}`),
    );
  }
}

function holding(value?: string) {
  const holder = new DataHolder<string>(byValue);
  if (value !== undefined) holder.update(value);
  return holder as unknown as { stream: ReplayLatest<string | undefined>; dataOrNull?: string };
}

describe('ViewModel', () => {
  it.each([
    [
      'a holder with a value: seeded at once (its replay skipped), then each update',
      holding('seed'),
      ['seed'],
      ['seed', 'next'],
    ],
    ['an empty holder: nothing at once, then each update', holding(), [], ['next']],
    ['a bare stream: only its deliveries', { stream: new ReplayLatest<string | undefined>() }, [], ['next']],
  ])('follows %s, redrawing after each delivery', async (_, source, atOnce, all) => {
    const probe = new Probe(source);
    expect(probe.shown).toEqual(atOnce);
    // Only the data holder has `update`; the bare stream is fed through `next`.
    const publish = (value: string) =>
      'update' in source ? (source as unknown as DataHolder<string>).update(value) : source.stream.next(value);
    // Gives a replay of the seed time to arrive before the new value. `follow` must skip it, or
    // the list would read seed, seed, next.
    await flush();
    publish('next');
    await flush();
    expect(probe.shown).toEqual(all);
    // The seed comes before any view listens; every delivery redraws.
    expect(probe.redraws).toBe(all.length - atOnce.length);
  });

  it('stops following and disposes every part on dispose, even past a part that throws', async () => {
    const holder = holding('seed');
    const order: string[] = [];
    const probe = new Probe(holder, [
      () => order.push('first'),
      () => {
        throw new Error('broken part');
      },
      () => order.push('last'),
    ]);
    // The error is thrown after the loop over the parts has finished, so the parts behind the
    // broken one are already disposed.
    expect(() => probe.dispose()).toThrow(AggregateError);
    // Latest first, and on past the failure.
    expect(order).toEqual(['last', 'first']);
    // The subscription was owned like any other part, so this update no longer reaches `shown`.
    (holder as unknown as DataHolder<string>).update('after');
    await flush();
    expect(probe.shown).toEqual(['seed']);
    // A part owned once the view model is gone goes at once; a second dispose does nothing.
    let late = false;
    // The cast gets past `protected`, as `own` is meant for subclasses.
    (probe as unknown as { own(part: () => void): void }).own(() => {
      late = true;
    });
    expect(late).toBe(true);
    expect(() => probe.dispose()).not.toThrow();
  });

  it.each([
    ['a newer load started', (probe: Probe) => void probe.load(Promise.resolve('newer')), ['loaded newer']],
    ['the view model disposed', (probe: Probe) => probe.dispose(), []],
  ])('drops a late answer of an earlier load once %s', async (_, then, shown) => {
    const probe = new Probe({ stream: new ReplayLatest<string | undefined>() });
    const earlier = deferred<string>();
    const applied = probe.load(earlier.promise);
    // A newer load raises the generation from 1 to 2, while `dispose` reaches the loads as an
    // owned part. Either way the earlier answer is no longer current.
    then(probe);
    await flush();
    earlier.resolve('late');
    await expect(applied).resolves.toBe(false);
    expect(probe.shown).toEqual(shown);
    expect(unhandled).toEqual([]);
  });
});
