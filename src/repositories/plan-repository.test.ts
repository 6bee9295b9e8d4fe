import { describe, expect, it } from 'vitest';
import { planCreationConditionsHolderProvider } from './data-holder/index.ts';
import { planRepositoryProvider } from './plan-repository.ts';
import { expectNoBodyFailure, repositoryHarness } from './repository-test-support.ts';

describe('PlanRepository', () => {
  it('hands the plan-creation conditions to their holder, which keeps them on a failure', async () => {
    const h = repositoryHarness();
    const repository = h.read(planRepositoryProvider);
    const holder = h.read(planCreationConditionsHolderProvider);
    h.answer('GET', '/plans/creation-conditions', { body: [] });
    const conditions = await repository.refreshPlanCreationConditions();
    expect(holder.dataOrNull).toBe(conditions);
    h.answer('GET', '/plans/creation-conditions', { status: 500, body: {} });
    await expect(repository.refreshPlanCreationConditions()).rejects.toThrow();
    expect(holder.dataOrNull).toBe(conditions);
  });

  it('returns an empty plan list as a list of the caller’s own; only a missing body fails', async () => {
    const h = repositoryHarness();
    const repository = h.read(planRepositoryProvider);
    h.answer('GET', '/plans', { body: [] });
    const plans = await repository.getPlans();
    expect(Object.isFrozen(plans)).toBe(false);
    expect(plans).toEqual([]);
    h.answer('GET', '/plans', {});
    await expectNoBodyFailure(repository.getPlans());
  });

  it.each([0, 3])('returns the unopened count %i as it came', async (unopenedCount) => {
    const h = repositoryHarness();
    h.answer('GET', '/plans/unopened/count', { body: { unopenedCount } });
    expect(await h.read(planRepositoryProvider).getCountOfUnopenedPlan()).toBe(unopenedCount);
  });

  it('opens a plan and asks for one by its encoded id, the POST without a body', async () => {
    const h = repositoryHarness();
    const repository = h.read(planRepositoryProvider);
    h.answer('PATCH', '/plans/P%2F1/opened', {});
    h.answer('POST', '/plans/P%2F1', {});
    await repository.updatePlanToOpen('P/1');
    await expectNoBodyFailure(repository.getPlan('P/1'));
    expect(h.sent('POST', '/plans/P%2F1').body).toBeUndefined();
  });
});
