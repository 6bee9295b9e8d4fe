import { describe, expect, it } from 'vitest';
import { RegisterPlanParameter } from '#/openapi/index.ts';
import { transportFailure } from '#/test/scripted-adapter.ts';
import { planCreationConditionsHolderProvider } from './data-holder/index.ts';
import { PlanRequestCommit, planRepositoryProvider } from './plan-repository.ts';
import { API, expectNoBodyFailure, profileJson, recordOf, repositoryHarness } from './repository-test-support.ts';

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

describe('PlanRequestCommit', () => {
  const planJson = (planId: string, productCode: string) => ({
    planId,
    planStatus: '受付中',
    productCode,
    insuredName: '青葉 美咲',
    createdDate: '2025-05-01',
    quoteNumber: '',
    premium: 0,
    paymentMethod: '',
    isAbleToJoin: false,
    planDetailUrl: `https://example.test/plans/${planId}`,
    isOpened: true,
  });
  const parameter = recordOf(
    {
      productCode: 'dornaquel',
      productName: 'ドルナクエル',
      profile: profileJson,
      userPhoneNumbers: { firstPhoneNumber: '090-1234-5678' },
      insured: { relationship: '本人', insuredTarget: 'ご本人' },
      isConsultingDesk: false,
      insuranceApplicationStatus: '未加入',
      hasSpouse: false,
      hasChild: false,
      isContracted: false,
      deliveryMethod: 'アプリにお届け',
      families: [],
      staffs: [],
      branches: [],
    },
    RegisterPlanParameter,
  );

  /** The plan list before the first send, then after the lost answer: a request that arrived shows there. */
  it.each<[string, object[], object[], number]>([
    ['a new plan of the product: the request arrived and is not sent again', [], [planJson('N1', 'dornaquel')], 1],
    ['no new plan: it is sent again', [planJson('P1', 'dornaquel')], [planJson('P1', 'dornaquel')], 2],
    ['a new plan of another product does not count', [], [planJson('N1', 'elvessora')], 2],
  ])('after a lost answer, %s', async (_, before, after, posts) => {
    const h = repositoryHarness();
    const request = new PlanRequestCommit(h.read(planRepositoryProvider));
    let lists = 0;
    h.answer('GET', '/plans', () => ({ body: lists++ === 0 ? before : after }));
    let sends = 0;
    h.answer('POST', '/plans', () => {
      if (sends++ === 0) throw transportFailure('network');
      return {};
    });
    await expect(request.send(parameter)).rejects.toThrow();
    await request.send(parameter);
    await request.send(parameter);
    expect([h.transport.requests('POST', `${API}/plans`).length, request.isSent]).toEqual([posts, true]);
    expect(h.transport.requests('GET', `${API}/plans`)).toHaveLength(2);
  });

  it('a refused request is sent again without reading the plans', async () => {
    const h = repositoryHarness();
    const request = new PlanRequestCommit(h.read(planRepositoryProvider));
    h.answer('GET', '/plans', { body: [] });
    h.answer('POST', '/plans', { status: 400, body: { code: 'validation_error' } });
    await expect(request.send(parameter)).rejects.toThrow();
    h.answer('POST', '/plans', {});
    await request.send(parameter);
    expect(h.transport.requests('POST', `${API}/plans`)).toHaveLength(2);
    expect(h.transport.requests('GET', `${API}/plans`)).toHaveLength(1);
  });
});
