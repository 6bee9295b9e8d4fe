/*
 * Tests that four reloads run side by side and that a failure is reported only once all have
 * ended. `setup` builds the view model on stub repositories whose promises a test settles by hand,
 * in the order it wants to examine. `outcome` then looks at the running update without waiting for
 * its end.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '#/test/scripted-adapter.ts';
import { CacheUpdateViewModel } from './cache-update-view-model.ts';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const started: string[] = [];
  const answers = {
    user: deferred<unknown>(),
    staffs: deferred<unknown>(),
    conditions: deferred<unknown>(),
    products: deferred<unknown>(),
  };
  // The name is recorded synchronously at the call, before any answer, so `started` shows which
  // reloads have begun and in what order.
  const reload = (name: keyof typeof answers) => () => {
    started.push(name);
    return answers[name].promise;
  };
  const viewModel = new CacheUpdateViewModel(
    { refreshUserResult: reload('user') },
    { refreshUserStaffs: reload('staffs') },
    { refreshPlanCreationConditions: reload('conditions') },
    { refreshAllProducts: reload('products') },
  );
  return { viewModel, started, answers };
}

/**
 * Reports whether `run` has settled after one timer turn; awaiting it directly would hang while a
 * reload is open. The rejection handler also keeps an expected failure from counting as unhandled.
 */
async function outcome(run: Promise<void>): Promise<{ settled: boolean; error?: unknown }> {
  let state: { settled: boolean; error?: unknown } = { settled: false };
  run.then(
    () => (state = { settled: true }),
    (error: unknown) => (state = { settled: true, error }),
  );
  await flush();
  return state;
}

describe('CacheUpdateViewModel.updateCachedData', () => {
  it('starts the four reloads together and ends when all have ended', async () => {
    const { viewModel, started, answers } = setup();
    const run = viewModel.updateCachedData();
    // Nothing is awaited before this check: the method calls all four reloads before it first
    // yields.
    expect(started).toEqual(['user', 'staffs', 'conditions', 'products']);
    answers.user.resolve(1);
    answers.staffs.resolve(2);
    answers.conditions.resolve(3);
    expect((await outcome(run)).settled).toBe(false);
    answers.products.resolve(4);
    await expect(run).resolves.toBeUndefined();
  });

  it('fails with the first failure to happen, only after the others have ended', async () => {
    const { viewModel, answers } = setup();
    const run = viewModel.updateCachedData();
    const staffFailure = new Error('staffs: 500');
    const productFailure = new Error('products: timeout');
    answers.products.reject(productFailure);
    // Lets the product failure be recorded before the staff one happens, which fixes their order
    // in time.
    await flush();
    answers.staffs.reject(staffFailure);
    answers.user.resolve(1);
    expect((await outcome(run)).settled).toBe(false);
    answers.conditions.resolve(3);
    // Products is the last reload in call order but failed first, so its error wins over the staff
    // error.
    expect(await outcome(run)).toEqual({ settled: true, error: productFailure });
  });
});
