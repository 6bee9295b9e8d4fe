/*
 * Checks the plan repository's calls, then the commit that keeps one plan request from being
 * carried out twice. The second group scripts a small backend whose POST adds a plan before its
 * answer is lost, so the list read on a retry shows whether the first request arrived. Where a
 * retry has to wait between its two reads, fake timers stand in for the pause. The outcome is
 * judged by counting the POSTs and GETs that went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegisterPlanParameter } from '#/openapi/index.ts';
import { transportFailure } from '#/test/scripted-adapter.ts';
import { planCreationConditionsHolderProvider } from './data-holder/index.ts';
import { PlanRequestCommit, planRepositoryProvider, planRequestRecheckPauseMs } from './plan-repository.ts';
import {
  API,
  expectNoBodyFailure,
  profileJson,
  type RepositoryHarness,
  recordOf,
  repositoryHarness,
} from './repository-test-support.ts';

// Restores the real clock even when a test fails halfway, so fake timers cannot leak into the next
// test.
afterEach(() => vi.useRealTimers());

describe('PlanRepository', () => {
  it('hands the plan-creation conditions to their holder, which keeps them on a failure', async () => {
    const h = repositoryHarness();
    const repository = h.read(planRepositoryProvider);
    const holder = h.read(planCreationConditionsHolderProvider);
    h.answer('GET', '/plans/creation-conditions', { body: [] });
    const conditions = await repository.refreshPlanCreationConditions();
    expect(holder.dataOrNull).toBe(conditions);
    // The 500 rejects before the holder is updated, so the list from the first call is still
    // there.
    h.answer('GET', '/plans/creation-conditions', { status: 500, body: {} });
    await expect(repository.refreshPlanCreationConditions()).rejects.toThrow();
    expect(holder.dataOrNull).toBe(conditions);
  });

  it('returns an empty plan list as a list of the caller’s own; only a missing body fails', async () => {
    const h = repositoryHarness();
    const repository = h.read(planRepositoryProvider);
    h.answer('GET', '/plans', { body: [] });
    const plans = await repository.getPlans();
    // Sorting a frozen array in place throws, so the caller has to get an unfrozen copy.
    expect(Object.isFrozen(plans)).toBe(false);
    expect(plans).toEqual([]);
    h.answer('GET', '/plans', {});
    await expectNoBodyFailure(repository.getPlans());
  });

  // Zero has its own case because a truthiness check would mistake it for a missing count.
  it.each([0, 3])('returns the unopened count %i as it came', async (unopenedCount) => {
    const h = repositoryHarness();
    h.answer('GET', '/plans/unopened/count', { body: { unopenedCount } });
    expect(await h.read(planRepositoryProvider).getCountOfUnopenedPlan()).toBe(unopenedCount);
  });

  it('opens a plan and asks for one by its encoded id, the POST without a body', async () => {
    const h = repositoryHarness();
    const repository = h.read(planRepositoryProvider);
    // The slash in `P/1` must reach the path as `%2F`; sent as it is, it would split the id into
    // two path segments and miss the scripted answer.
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
  // Settling looks at `productCode` alone. It matches the code the scripted backend gives to each
  // plan it adds, whatever body was posted.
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

  /** A backend whose plan list shows each request it received; `lose` requests are received and their answer lost. */
  function backend(h: RepositoryHarness, { before = [] as object[], lose = 1 } = {}) {
    // A copy, so pushes do not reach the array of the case table. The same copy is handed out as
    // `plans`: a test that edits it changes what the next GET answers.
    const plans = [...before];
    let posts = 0;
    h.answer('POST', '/plans', () => {
      posts++;
      // The plan is added before the loss is thrown, so the request was carried out although the
      // client sees a network failure. With `lose` at 1, the first POST adds N1 and fails, and the
      // second adds N2 and succeeds.
      plans.push(planJson(`N${posts}`, 'dornaquel'));
      if (posts <= lose) throw transportFailure('network');
      return {};
    });
    h.answer('GET', '/plans', () => ({ body: plans }));
    return {
      plans,
      posts: () => h.transport.requests('POST', `${API}/plans`).length,
      reads: () => h.transport.requests('GET', `${API}/plans`).length,
    };
  }

  /** The plan list noted before the first send, then read after the lost answer: a request that arrived shows there. */
  it.each<[string, object[], (plans: object[]) => void, number]>([
    ['a new plan of the product: the request arrived and is not sent again', [], () => {}, 1],
    ['no new plan: it is sent again', [planJson('P1', 'dornaquel')], (plans) => plans.pop(), 2],
    ['a new plan of another product does not count', [], (plans) => plans.splice(0, 1, planJson('X', 'elvessora')), 2],
  ])('after a lost answer, %s', async (_, before, afterLoss, posts) => {
    vi.useFakeTimers();
    const h = repositoryHarness();
    const request = new PlanRequestCommit(h.read(planRepositoryProvider));
    const b = backend(h, { before });
    await request.notePlansBefore();
    await expect(request.send(parameter)).rejects.toThrow();
    // Edits the list after the first POST added N1. In the second case [P1, N1] becomes [P1], as
    // if the request had never arrived; in the third, N1 is replaced by X of another product.
    afterLoss(b.plans);
    // Not awaited yet: when the first read finds nothing the retry sleeps on a timer, and awaiting
    // it before the fake timers run would hang.
    const retry = request.send(parameter);
    await vi.runAllTimersAsync();
    await retry;
    // By now the request is carried out, so this call must add neither a POST nor a read to the
    // counts below.
    await request.send(parameter);
    expect([b.posts(), request.isSent]).toEqual([posts, true]);
    // The note, a read to settle, and one more after the pause when that found nothing.
    expect(b.reads()).toBe(posts === 1 ? 2 : 3);
  });

  it('a request still being committed after its answer was lost shows on the second read, and is not sent again', async () => {
    vi.useFakeTimers();
    const h = repositoryHarness();
    const request = new PlanRequestCommit(h.read(planRepositoryProvider));
    const b = backend(h);
    await request.notePlansBefore();
    await expect(request.send(parameter)).rejects.toThrow();
    // Takes N1 back out of the list, so the first settling read finds nothing and the pause
    // begins.
    const committed = b.plans.splice(0);
    const retry = request.send(parameter);
    // Stops at 4999 of the 5000 ms, before the second read. N1 is then put back, and the last
    // millisecond triggers the read that finds it.
    await vi.advanceTimersByTimeAsync(planRequestRecheckPauseMs - 1);
    b.plans.push(...committed);
    await vi.advanceTimersByTimeAsync(1);
    await retry;
    expect([b.posts(), b.reads(), request.isSent]).toEqual([1, 3, true]);
  });

  /** The note of the plans failed, or answered once the request was out: the request goes, and goes again after a loss. */
  it.each<[string, (h: RepositoryHarness, request: PlanRequestCommit) => Promise<void>]>([
    [
      'a failed read',
      async (h, request) => {
        // Replaces the list answer set by `backend`, so the note rejects and no set of earlier
        // plans is stored.
        h.answer('GET', '/plans', { status: 500, body: {} });
        await expect(request.notePlansBefore()).rejects.toThrow();
        await expect(request.send(parameter)).rejects.toThrow();
      },
    ],
    [
      'a read that answered after the send went out',
      async (h, request) => {
        // Holds the resolver of the pending GET, so the list can be answered after the POST. The
        // empty function is replaced when the GET is handled, which has happened by the time the
        // send rejects.
        let answerList: (answer: object) => void = () => {};
        h.answer('GET', '/plans', () => new Promise((resolve) => (answerList = resolve)));
        const note = request.notePlansBefore();
        await expect(request.send(parameter)).rejects.toThrow();
        // This late list already holds N1, the plan of the request itself. Were it noted, N1 would
        // pass for an older plan and settling could not recognise it, so the note is dropped.
        answerList({ body: [planJson('N1', 'dornaquel')] });
        await note;
      },
    ],
  ])('without a note of the plans (%s), a lost answer is sent again without reading', async (_, lose) => {
    // Real timers are enough here: without a note, settling ends before it reaches its pause.
    const h = repositoryHarness();
    const request = new PlanRequestCommit(h.read(planRepositoryProvider));
    const b = backend(h);
    await lose(h, request);
    // Counted after the note was attempted, so the difference below covers the retry alone.
    const readsBefore = b.reads();
    await request.send(parameter);
    expect([b.posts(), b.reads() - readsBefore, request.isSent]).toEqual([2, 0, true]);
  });

  it('a refused request is sent again without reading the plans', async () => {
    const h = repositoryHarness();
    const request = new PlanRequestCommit(h.read(planRepositoryProvider));
    h.answer('GET', '/plans', { body: [] });
    // A 400 is a definite refusal, not a lost answer, so the retry has nothing to settle and the
    // single GET is the note.
    h.answer('POST', '/plans', { status: 400, body: { code: 'validation_error' } });
    await request.notePlansBefore();
    await expect(request.send(parameter)).rejects.toThrow();
    h.answer('POST', '/plans', {});
    await request.send(parameter);
    expect(h.transport.requests('POST', `${API}/plans`)).toHaveLength(2);
    expect(h.transport.requests('GET', `${API}/plans`)).toHaveLength(1);
  });
});
