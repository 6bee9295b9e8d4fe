/*
 * Exercises the product detail's view model against data holders filled by hand: which next action
 * it offers, how it tests the contractor's age, and what argument it builds for the request flow.
 * The `detail` helper chooses a product, fills the holders, builds the view model on a fixed clock
 * and waits one tick before handing it over. Tests that change a holder afterwards wait another
 * tick, because the view model copies holder values into its own fields as they are delivered.
 * View models built on the way are collected in a shared list and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Flavor } from '#/infrastructure/flavor.ts';
import { ProductType } from '#/models/app-enums.ts';
import {
  ContractedInfo,
  GetUserResultHolder,
  GetUserStaffsResultHolder,
  IsContractedHolder,
  PlanCreationConditionsHolder,
} from '#/repositories/data-holder/index.ts';
import { insurerSiteSettingsFrom } from '#/ui/screen/common/terms/insurer-site-settings.ts';
import { InsuranceDetailSharedState } from '#/ui/screen/products/insurance-detail-shared-state.ts';
import { condition, product, staffs, user } from '#/ui/screen/products/product-test-fixtures.ts';
import { InsuranceDetailNext, InsuranceDetailViewModel, nextActionLabel } from './insurance-detail-view-model.ts';
import { ProductPagePolicy } from './product-page-policy.ts';

/**
 * A zero timeout resolves in a later task, so promise callbacks already queued have run by the
 * time the await returns.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const created: InsuranceDetailViewModel[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so a view model is disposed once
  // and does not reach the next test's cleanup.
  for (const vm of created.splice(0)) vm.dispose();
});

/**
 * The upper bounds differ on purpose of the cases below: at 61 a man is over his 60 while a woman
 * is within her 65, which shows which range was applied.
 */
const ranges = { ageLimit: { maleFrom: 20, maleTo: 60, femaleFrom: 20, femaleTo: 65 } };

interface Setup {
  readonly loggedIn?: boolean;
  readonly staff?: boolean;
  /**
   * Overrides for the fixture condition of the chosen product. Absent means the fixture's
   * defaults, while null leaves the conditions holder without an update.
   */
  readonly condition?: Record<string, unknown> | null;
  readonly staffs?: Parameters<typeof staffs>[0];
  /**
   * Without it the user holder gets no update at all, so `gender` has an effect only together with
   * a birth date.
   */
  readonly birthdate?: string;
  readonly gender?: '男性' | '女性';
  /** Today, as year, month, day. */
  readonly today?: readonly [number, number, number];
}

async function detail(setup: Setup = {}) {
  const shared = new InsuranceDetailSharedState();
  shared.chooseProduct(product('dornaquel', 1, 'ドルナクエル'));
  const conditions = new PlanCreationConditionsHolder();
  const staffHolder = new GetUserStaffsResultHolder();
  const contracted = new IsContractedHolder();
  const users = new GetUserResultHolder();
  // A plain object is enough, since the view model reads `isLoggedIn` from it on each access and
  // needs nothing else of the session.
  const session = { isLoggedIn: setup.loggedIn ?? true };
  if (setup.condition !== null) conditions.update([condition('dornaquel', { ...setup.condition })]);
  if (setup.staffs) staffHolder.update(staffs(setup.staffs));
  // The fourth flag is the staff one, which turns the next action to `none`; the first three
  // differ among themselves, so a mix-up of the second with its neighbours would show in the
  // request argument.
  contracted.update(new ContractedInfo(true, false, true, setup.staff ?? false));
  if (setup.birthdate) users.update(user(setup.birthdate, setup.gender));
  // Ages in the tests below count to 15 June 2024 unless a case sets its own day.
  const [y, m, d] = setup.today ?? [2024, 6, 15];
  const vm = new InsuranceDetailViewModel({
    policy: new ProductPagePolicy(Flavor.prod, insurerSiteSettingsFrom({}, undefined)),
    insuranceDetailSharedState: shared,
    planCreationConditionsHolder: conditions,
    getUserStaffsResultHolder: staffHolder,
    isContractedHolder: contracted,
    getUserResultHolder: users,
    loginSession: session,
    // `Date` counts months from 0, so June, given as 6, becomes 5. The time is local noon.
    now: () => new Date(y, m - 1, d, 12),
  });
  created.push(vm);
  // Lets the values set above reach the view model's fields before a test reads them.
  await tick();
  return { vm, shared, conditions, contracted, session };
}

describe('the next action of the product detail', () => {
  // The order of the checks matters in the first two rows. Logged out wins although there is no
  // condition, and staff gets `none` with the same default condition that gives
  // `requestPlanCreation` in the third row. The rows needing a manager then vary one thing at a
  // time: the consulting desk, a staff member's leave state, or a branch.
  it.each([
    ['logged out', { loggedIn: false, condition: null }, 'requestNeedsLogin'],
    ['staff of the insurer', { staff: true }, 'none'],
    ['available', {}, 'requestPlanCreation'],
    ['documents only', { condition: { planAvailability: '資料請求 ※担当不在でも可能' } }, 'requestInformation'],
    ['unavailable', { condition: { planAvailability: '不可能' } }, 'none'],
    ['no condition for the product', { condition: null }, 'none'],
    [
      'a manager needed, consulting desk',
      { condition: { planAvailability: '可能（担当職員ありのみ）', canConsultingDeskRequest: true } },
      'requestPlanCreation',
    ],
    ['a manager needed, no staff, no branch', { condition: { planAvailability: '可能（担当職員ありのみ）' } }, 'none'],
    [
      'a manager needed, a staff on leave',
      { condition: { planAvailability: '可能（担当職員ありのみ）' }, staffs: { staff: '1' } },
      'none',
    ],
    [
      'a manager needed, a staff at work',
      { condition: { planAvailability: '可能（担当職員ありのみ）' }, staffs: { staff: '0' } },
      'requestPlanCreation',
    ],
    [
      'a manager needed, a branch',
      { condition: { planAvailability: '可能（担当職員ありのみ）' }, staffs: { branch: true } },
      'requestPlanCreation',
    ],
  ] as const)('%s: %s', async (_, setup, expected) => {
    // `as const` gives each row its own narrow readonly type; the cast brings them back to the one
    // shape the helper takes.
    const { vm } = await detail(setup as Setup);
    expect(vm.nextAction.name).toBe(expected);
  });

  it('labels the button by the action, and shows none for no action', () => {
    // The expected labels stand in the declaration order of the enum's members, with `undefined`
    // last for `none`.
    expect(InsuranceDetailNext.values.map(nextActionLabel)).toEqual([
      'プラン作成依頼',
      '資料請求',
      'プラン・資料請求',
      undefined,
    ]);
  });

  it('follows the holders: a condition that arrives later adds the button', async () => {
    const { vm, conditions } = await detail({ condition: null });
    let notified = 0;
    // Added after the helper's tick, so the count covers the later update and not the initial
    // deliveries.
    vm.addListener(() => notified++);
    conditions.update([condition('dornaquel', { planAvailability: '資料請求 ※担当不在でも可能' })]);
    await tick();
    expect(vm.nextAction).toBe(InsuranceDetailNext.requestInformation);
    expect(notified).toBe(1);
  });
});

describe("the contractor's age test", () => {
  // With today at 2024-06-15, a birth on 2004-06-15 makes 20 today, and one day later still 19.
  // Born 1963-06-16 is 60 until tomorrow, born 1963-06-15 is already 61. Both ends of a range are
  // included.
  it.each([
    ['a man of exactly 20', '2004-06-15', '男性', true],
    ['a man one day short of 20', '2004-06-16', '男性', false],
    ['a man of 60', '1963-06-16', '男性', true],
    ['a man of 61', '1963-06-15', '男性', false],
    ['a woman of 61', '1963-06-15', '女性', true],
    ['a woman of 66', '1958-06-15', '女性', false],
    ['no gender: the female range', '1963-06-15', undefined, true],
  ] as const)('%s', async (_, birthdate, gender, allowed) => {
    const { vm } = await detail({ condition: { policyholder: ranges }, birthdate, gender });
    expect(vm.isContractorPlanCreateAvailable).toBe(allowed);
  });

  it('tests nothing when a bound is missing, and counts an unknown birth date as age 0', async () => {
    // `femaleTo` is left out. One missing bound drops the whole range, so even the age of 0 that
    // comes from having no birth date passes.
    const partial = await detail({
      condition: { policyholder: { ageLimit: { maleFrom: 20, maleTo: 60, femaleFrom: 20 } } },
    });
    expect(partial.vm.contractorAgeBounds).toBeUndefined();
    expect(partial.vm.isContractorPlanCreateAvailable).toBe(true);
    const unknown = await detail({ condition: { policyholder: ranges } });
    expect(unknown.vm.contractorAge).toBe(0);
    // With the full range in place, age 0 is below the lower bound of 20, so a user whose birth
    // date is not known is turned down.
    expect(unknown.vm.isContractorPlanCreateAvailable).toBe(false);
  });

  it('turns a year older on the birthday itself, one born on 29 February on 1 March', async () => {
    // 2021 has no 29 February: on the 28th the count is still 20, and it reaches 21 the next day.
    const leap = await detail({ birthdate: '2000-02-29', today: [2021, 2, 28] });
    expect(leap.vm.contractorAge).toBe(20);
    const after = await detail({ birthdate: '2000-02-29', today: [2021, 3, 1] });
    expect(after.vm.contractorAge).toBe(21);
  });
});

describe('the argument of the request flow', () => {
  it('carries the product, the kind of request and the user at the moment of the tap', async () => {
    // `本人` as the sole relationship is what makes `isFamilySelectable` false below.
    const insured = {
      relationshipLimit: ['本人'],
      ageLimit: { maleFrom: 0, maleTo: 70 },
      isUnbornChildAvailable: false,
    };
    // The birth date comes without a gender, and the missing gender is what sets
    // `needsUserInfoInput`.
    const { vm } = await detail({
      condition: { planAvailability: '資料請求 ※担当不在でも可能', insured },
      birthdate: '1988-06-15',
    });
    const type = vm.planCreateType();
    expect(type).toMatchObject({
      productType: ProductType.dornaquel,
      productCode: 'dornaquel',
      productName: 'ドルナクエル',
      isDocumentRequest: true,
      isFamilySelectable: false,
      needsUserInfoInput: true,
    });
    // The view model keeps the flags in separate fields and builds a new object from them, hence a
    // comparison by value.
    expect(type?.contractedInfo).toEqual(new ContractedInfo(true, false, true, false));
    expect(type?.insuredAgeLimit?.maleTo).toBe(70);
  });

  // An absent list and an empty one both count as no limit; otherwise one entry besides `本人` is
  // enough.
  it.each([
    ['no relationship limit', undefined, true],
    ['an empty one', [], true],
    ['the user and a child', ['本人', '子'], true],
  ])('lets the insured be someone else with %s', async (_, relationshipLimit, selectable) => {
    const insured = { relationshipLimit, ageLimit: {}, isUnbornChildAvailable: false };
    const { vm } = await detail({ condition: { insured } });
    expect(vm.isFamilySelectable).toBe(selectable);
    expect(vm.planCreateType()?.isDocumentRequest).toBe(false);
  });

  it('starts nothing when the product offers no request any more, or the user became staff', async () => {
    const { vm, conditions, contracted } = await detail();
    expect(vm.planCreateType()).toBeDefined();
    conditions.update([condition('dornaquel', { planAvailability: '不可能' })]);
    await tick();
    expect(vm.planCreateType()).toBeUndefined();
    // Puts the request back on offer first, so that the last `undefined` can come only from the
    // staff flag.
    conditions.update([condition('dornaquel')]);
    contracted.update(new ContractedInfo(true, false, true, true));
    await tick();
    expect(vm.planCreateType()).toBeUndefined();
  });

  it('names no product type for an unknown code', async () => {
    const { vm, shared } = await detail();
    // No tick is needed here: the product is read from the shared state on each access, not copied
    // from a holder.
    shared.chooseProduct(product('unknown-code'));
    expect(vm.productType).toBeNull();
  });
});
