/*
 * Pins down the pure rules behind the plan list and the plan detail, with no rendering or
 * requests. Plans come from one builder whose defaults are neutral, so a case names just the
 * fields it is about. The list cases run sorting first and grouping on its result, while the
 * detail cases feed tables of status, join address and contract through the flag functions. The
 * last block fixes the day on which the plan document stops being offered.
 */
import { describe, expect, it } from 'vitest';
import { Date as CalendarDate, ContractStatus, Plan, PlanContract, PlanStatus } from '#/openapi/index.ts';
import { Product } from '#/openapi-lorn/index.ts';
import { checkProductCodeMatch, groupPlans, sortNewestFirst } from './my-page-plan-list-view-model.ts';
import {
  applicationEventOf,
  elapsedWholeDays,
  isDisplayPlanDetailButton,
  planDetailFlags,
} from './plan-detail-rules.ts';

/**
 * Without fields this gives a plan with no status, join address or contract, that cannot be joined
 * and has the product code 'dornaquel'.
 */
function plan(
  planId: string,
  fields: {
    status?: PlanStatus;
    created?: string;
    isAbleToJoin?: boolean;
    joinUrl?: string;
    contract?: PlanContract;
    productCode?: string;
  } = {},
): Plan {
  // '2025-04-01' becomes [2025, 4, 1]; CalendarDate counts months from 1, unlike the built-in
  // Date. The cast does not check the text, so `created` must have all three parts.
  const [year, month, day] = (fields.created ?? '2025-04-01').split('-').map(Number) as [number, number, number];
  return Plan((b) => {
    b.planId = planId;
    b.planStatus = fields.status;
    b.productCode = fields.productCode ?? 'dornaquel';
    b.insuredName = '青葉 美咲';
    b.createdDate = new CalendarDate(year, month, day);
    b.quoteNumber = `Q-${planId}`;
    b.premium = 3120;
    b.paymentMethod = '月払・口座振替';
    b.isAbleToJoin = fields.isAbleToJoin ?? false;
    // Undefined and '' must both reach the plan unchanged: only '' sets isJoinUrlEmpty, though
    // neither is an address to open.
    b.joinUrl = fields.joinUrl;
    b.planDetailUrl = `https://www.example.jp/plans/${planId}`;
    b.isOpened = true;
    b.setField('contract', fields.contract);
  });
}

/**
 * One field that is set is enough for a contract to count as having progress.
 */
const withProgress = PlanContract((b) => {
  b.status = ContractStatus.IN_PROCESS;
});
/**
 * A contract that exists but has none of the progress fields, which must count the same as no
 * contract.
 */
const emptyContract = PlanContract(() => {});

describe('the plan list order and groups', () => {
  // Deliberately unordered, with dates that cross months and a year end: comparing days alone
  // would put 2024-12-31 first, though it is the oldest.
  const plans = [
    plan('received-old', { status: PlanStatus.PLAN_CREATED, created: '2025-03-01' }),
    plan('accepting', { status: PlanStatus.ACCEPTING, created: '2025-04-20' }),
    plan('no-status', { created: '2025-05-02' }),
    plan('contracted-old', { status: PlanStatus.CONTRACTED, created: '2024-12-31' }),
    plan('in-process', { status: PlanStatus.IN_PROCESS, created: '2025-04-21' }),
    plan('contracted-new', { status: PlanStatus.CONTRACTED, created: '2025-01-10' }),
    plan('received-new', { status: PlanStatus.PLAN_CREATED, created: '2025-05-01' }),
  ];

  it('sorts by creation date, newest first, across months and years', () => {
    expect(sortNewestFirst(plans).map((p) => p.planId)).toEqual([
      'no-status',
      'received-new',
      'in-process',
      'accepting',
      'received-old',
      'contracted-new',
      'contracted-old',
    ]);
  });

  it('groups contracted, in process (accepting included) and received (no status included), each newest first', () => {
    // The expected order inside each group relies on sorting first: 'in-process' (21 April) comes
    // before 'accepting' (20 April).
    const groups = groupPlans(sortNewestFirst(plans));
    expect({
      contracted: groups.contractedPlans.map((p) => p.planId),
      inProcess: groups.inProcessPlans.map((p) => p.planId),
      received: groups.receivedPlans.map((p) => p.planId),
    }).toEqual({
      contracted: ['contracted-new', 'contracted-old'],
      inProcess: ['in-process', 'accepting'],
      received: ['no-status', 'received-new', 'received-old'],
    });
  });

  it('matches product codes exactly; an empty list always matches', () => {
    const products = [
      Product((b) => {
        b.productCode = 'dornaquel';
      }),
      Product(() => {}),
    ];
    expect(checkProductCodeMatch([], [])).toBe(true);
    expect(checkProductCodeMatch([plan('a')], products)).toBe(true);
    // One plan without a product fails the whole list, and 'Dornaquel' differs from the
    // catalogue's code just by its capital.
    expect(checkProductCodeMatch([plan('a'), plan('b', { productCode: 'Dornaquel' })], products)).toBe(false);
    // An empty catalogue fails any list that has plans, which is why the page waits for a
    // catalogue before it checks.
    expect(checkProductCodeMatch([plan('a')], [])).toBe(false);
  });
});

describe('the derived flags of a plan detail', () => {
  const url = 'https://www.example.jp/join/1';
  type Row = [PlanStatus | undefined, boolean, string | undefined, string | undefined, string];
  // status, isAbleToJoin, joinUrl -> primary button label (none: undefined), event of its press
  const table: Row[] = [
    [PlanStatus.PLAN_CREATED, true, url, '手続きを開始', 'web_application_new'],
    [PlanStatus.PLAN_CREATED, true, undefined, undefined, 'web_application_new'],
    [PlanStatus.PLAN_CREATED, true, '', undefined, 'web_application_new'],
    [PlanStatus.PLAN_CREATED, false, url, undefined, 'web_application_re'],
    [PlanStatus.PLAN_CREATED, false, '', undefined, 'web_application_re'],
    [PlanStatus.IN_PROCESS, false, url, '手続きを再開', 'web_application_re'],
    [PlanStatus.IN_PROCESS, true, url, '手続きを再開', 'web_application_re'],
    [PlanStatus.IN_PROCESS, true, '', undefined, 'web_application_re'],
    [PlanStatus.IN_PROCESS, true, undefined, undefined, 'web_application_re'],
    [PlanStatus.ACCEPTING, true, url, '手続きを再開', 'web_application_re'],
    [PlanStatus.ACCEPTING, false, undefined, undefined, 'web_application_re'],
    [undefined, true, url, '手続きを再開', 'web_application_re'],
    [undefined, false, '', undefined, 'web_application_re'],
    [PlanStatus.CONTRACTED, true, url, undefined, 'web_application_re'],
    [PlanStatus.CONTRACTED, false, undefined, undefined, 'web_application_re'],
  ];

  it.each(table)('%s, able to join %s, join address %j: button %s, event %s', (status, able, joinUrl, label, event) => {
    const subject = plan('p', { status, isAbleToJoin: able, joinUrl });
    const flags = planDetailFlags(subject);
    // Two flags make the label: the first decides whether there is a button, the second picks
    // start or resume. A created plan that cannot be joined has no button even with an address.
    const shown = flags.isDisplayEnrollmentProcedureButton
      ? flags.isAvailableForApplication
        ? '手続きを開始'
        : '手続きを再開'
      : undefined;
    expect(shown).toBe(label);
    // The event is checked in rows without a button as well, because it depends on status and
    // isAbleToJoin and ignores the address.
    expect(applicationEventOf(subject)).toBe(event);
    expect(flags.isDesignDocumentCreationOnly).toBe(status === PlanStatus.PLAN_CREATED && !able);
  });

  // status, joinUrl, contract -> progress section shown
  it.each([
    [PlanStatus.PLAN_CREATED, url, withProgress, false],
    [PlanStatus.IN_PROCESS, '', withProgress, false],
    [PlanStatus.IN_PROCESS, undefined, withProgress, true],
    [PlanStatus.IN_PROCESS, url, withProgress, true],
    [PlanStatus.IN_PROCESS, url, emptyContract, false],
    [PlanStatus.ACCEPTING, '', withProgress, true],
    [PlanStatus.ACCEPTING, url, undefined, false],
    [PlanStatus.CONTRACTED, undefined, withProgress, true],
    [PlanStatus.CONTRACTED, undefined, emptyContract, false],
    [undefined, undefined, withProgress, true],
  ] as const)('%s with join address %j and contract %o: progress shown %s', (status, joinUrl, contract, shown) => {
    // In process with '' is not a completed application, so progress stays hidden whatever the
    // contract holds; with an absent address it counts as completed and the contract decides.
    // Accepting skips that test, so '' does not hide it.
    expect(planDetailFlags(plan('p', { status, joinUrl, contract })).isDisplayPlanDetail).toBe(shown);
  });
});

describe('the 61-day rule of the plan document', () => {
  const created = new CalendarDate(2025, 4, 1);
  // Text with a time but no offset is read as local time, matching the local midnight that the day
  // count starts from.
  const at = (text: string) => new Date(text);

  // The last second of 31 May is 60 days and a fraction, cut to 60 and still shown; one second
  // later it is 61 and hidden.
  it.each([
    ['2025-04-01T00:00:00', 0, true],
    ['2025-05-31T23:59:59', 60, true],
    ['2025-06-01T00:00:00', 61, false],
    ['2025-03-31T12:00:00', 0, true],
    ['2025-03-01T00:00:00', -31, true],
  ])('at %s: %i whole days, button shown %s', (now, days, shown) => {
    // toBe tells -0 from 0. Noon on 31 March is half a day early, which truncates to -0, so this
    // row fails without the "+ 0" in the rule.
    expect(elapsedWholeDays(created, at(now))).toBe(days);
    expect(isDisplayPlanDetailButton(created, at(now))).toBe(shown);
  });
});
