/*
 * Exercises the view models of the plan creation pages together with a real PlanCreateState,
 * without rendering a page. Staff, users and conditions come from fixtures, and small holders or
 * streams hand them to the models. A typical test prepares the state, builds a model over it,
 * makes the user's choices through the model's methods and then reads the model's flags or the
 * state. Several tests build a second model or publish a second staff list on the same state, to
 * show what survives between pages.
 */
import { describe, expect, it } from 'vitest';
import { ProductType } from '#/models/app-enums.ts';
import {
  DeliveryDate,
  DeliveryMethod,
  DeliveryPlace,
  GetAreasResult,
  PlanCreationCondition,
  WithPlace,
} from '#/openapi/index.ts';
import { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import { streamOf } from '#/test/stream-of.ts';
import { PlanCreateRequestContactSelectViewModel } from './contact-select/plan-create-request-contact-select-view-model.ts';
import { PlanCreateRequestDeliveryFaceToInputViewModel } from './delivery/plan-create-request-delivery-face-to-input-view-model.ts';
import { PlanCreateRequestDeliveryMailInputViewModel } from './delivery/plan-create-request-delivery-mail-input-view-model.ts';
import { PlanCreateRequestDeliverySelectViewModel } from './delivery/plan-create-request-delivery-select-view-model.ts';
import { PlanCreateRequestFamilyInsuredConfirmViewModel } from './family-insured/plan-create-request-family-insured-confirm-view-model.ts';
import { PlanCreateRequestInsuredSelectViewModel } from './insured-select/plan-create-request-insured-select-view-model.ts';
import { PlanCreateRequestMyInsuredConfirmViewModel } from './my-insured/plan-create-request-my-insured-confirm-view-model.ts';
import { PlanCreateState } from './plan-create-state.ts';
import {
  branch,
  demoUser,
  planCreateType,
  readJson,
  staff,
  staffsResult,
  userJson,
} from './plan-create-test-support.ts';
import { prenatalMaximumDate } from './prenatal-insured/plan-create-request-prenatal-insured-input-view-model.ts';

/**
 * These two fixtures differ in the role text alone, and the route table below depends on that
 * difference.
 */
const contact = (id: string, options = {}) => staff(id, '接点担当', options);
const confirmed = (id: string, options = {}) => staff(id, '契約本担当', options);

/**
 * Gives a state in which the request has started and the staff list has been published. Leaving
 * staffs out passes undefined on, which means no list at all and is a different input from an
 * empty list.
 */
function stateWith({
  staffs,
  branches = [],
  contracted = false,
  productType = null,
}: {
  staffs?: ReturnType<typeof staff>[];
  branches?: ReturnType<typeof branch>[];
  contracted?: boolean;
  productType?: ProductType | null;
}): PlanCreateState {
  const state = new PlanCreateState();
  state.startRequest(planCreateType({ contracted, productType }));
  state.takeStaffs(staffs, branches);
  return state;
}

const noConditions = { dataOrNull: undefined };

/**
 * Answers the same single area whatever is asked, so the postal input can load its address data
 * without a network call.
 */
const area = {
  getAreas: async () =>
    readJson<GetAreasResult>(
      { prefecture: '東京都', city: '渋谷区', areas: [{ areaCode: '13113002', areaName: '渋谷' }] },
      GetAreasResult,
    ),
};

describe('the delivery select offers its tiles by the staff, branches and product', () => {
  // The expected flags stand for in person, in the app and by post. A part-time contact on duty
  // removes the in-person tile, with or without a branch, while the same contact on leave beside a
  // branch leaves all three tiles. The post tile is missing in the gorvantia row alone.
  it.each([
    // staffs, branches, product, hand, app, post
    // A user who is not contracted and has no contact goes to the consulting desk: the contact is set.
    ['no staff list', undefined, 0, null, true, false, true],
    ['a contact on duty', [contact('1')], 0, null, true, true, true],
    ['only staff on leave, no branch', [contact('1', { leave: '1' })], 0, null, true, false, true],
    ['an empty list and a branch', [], 1, null, true, true, true],
    ['an empty list and no branch, a post-limited product', [], 0, ProductType.gorvantia, false, false, false],
    ['a part-time contact on duty', [contact('1', { partId: true })], 0, null, false, true, true],
    [
      'a part-time contact and a branch',
      [contact('1', { partId: true })],
      1,
      ProductType.lunescora,
      false,
      false,
      true,
    ],
    [
      'a part-time contact on leave and a branch',
      [contact('1', { partId: true, leave: '1' })],
      1,
      null,
      true,
      true,
      true,
    ],
    ['morvidaneTavisk is no exception', [], 0, ProductType.morvidaneTavisk, false, false, true],
  ] as const)('%s', (_, staffs, branchCount, productType, hand, app, post) => {
    // The table is readonly because of "as const", so the staff are copied into a new array;
    // undefined has to stay undefined here, or the first row would test an empty list instead.
    const state = stateWith({
      staffs: staffs === undefined ? undefined : [...staffs],
      branches: Array.from({ length: branchCount }, (_, i) => branch(`BR${i}`)),
      productType,
    });
    const viewModel = new PlanCreateRequestDeliverySelectViewModel(state, noConditions);
    expect([
      viewModel.showDeliveryFaceListTile,
      viewModel.showDeliveryAppListTile,
      viewModel.showDeliveryMailListTile,
    ]).toEqual([hand, app, post]);
  });

  it('offers the in-person delivery only when the contact step will have someone for it', () => {
    // A contracted user whose only staff member on duty is tentative: no contact row, no auto-setting.
    const state = stateWith({ staffs: [staff('1', '契約仮担当')], contracted: true });
    const viewModel = new PlanCreateRequestDeliverySelectViewModel(state, noConditions);
    expect(viewModel.showDeliveryFaceListTile).toBe(false);
    // The same view model must now answer differently, so the tile has to follow the current staff
    // in the state and not a value kept from construction.
    state.takeStaffs([staff('1', '契約仮担当'), confirmed('2')], []);
    expect(viewModel.showDeliveryFaceListTile).toBe(true);
  });
});

describe('the insured pages go on to the delivery choice or straight to the postal input', () => {
  // Rows two and four show that a branch does not decide alone: with one branch, the user who is
  // not contracted goes to the postal input and the contracted one gets the choice.
  it.each([
    // contracted, staffs, branches, next
    [false, [contact('1')], 0, '/deliverySelect'],
    [false, [confirmed('1')], 1, '/deliveryMailInput'],
    [true, [confirmed('1')], 0, '/deliverySelect'],
    [true, [contact('1')], 1, '/deliverySelect'],
    [true, [contact('1')], 0, '/deliveryMailInput'],
  ] as const)('contracted %s, %o, %i branches: %s', (contracted, staffs, branchCount, next) => {
    const state = new PlanCreateState();
    const staffHolder = {
      stream: streamOf(
        staffsResult(
          [...staffs],
          Array.from({ length: branchCount }, () => branch('B')),
        ),
      ),
    };
    // Just the first flag varies between the rows; the other three stay false, so a changed route
    // comes from the contract flag, the staff or the branches.
    const holder = { dataOrNull: new ContractedInfo(contracted, false, false, false) };
    state.chooseSelfAsInsured(demoUser().profile);
    const own = new PlanCreateRequestMyInsuredConfirmViewModel(
      state,
      staffHolder,
      holder,
      { stream: streamOf() },
      undefined,
    );
    // Read right after construction without waiting, so the constructor must already have moved
    // the staff and branches from the stream into the state.
    expect(own.nextRoute()).toBe(next);
    const family = new PlanCreateRequestFamilyInsuredConfirmViewModel(state, holder, staffHolder);
    expect(family.nextRoute()).toBe(next);
  });
});

describe('mended cases', () => {
  it('a profile without a gender is never sent with a guessed one from the own confirm page', async () => {
    const state = new PlanCreateState();
    // The later key overrides the one spread from the fixture, so the profile keeps its names and
    // birth date and loses the gender alone.
    state.chooseSelfAsInsured(demoUser({ profile: { ...userJson.profile, gender: undefined } }).profile);
    const viewModel = new PlanCreateRequestMyInsuredConfirmViewModel(
      state,
      { stream: streamOf() },
      { dataOrNull: undefined },
      { stream: streamOf() },
      undefined,
    );
    expect(viewModel.isNextButtonEnabled).toBe(false);
    expect(await viewModel.setInsuredInfo()).toBe(false);
    // The refusal must also leave no trace: a default gender written to the state would be taken
    // for the user's own answer by the following pages.
    expect(state.insuredGender).toBeUndefined();
  });

  it("a registered spouse cannot pass as the insured of a children's product on the confirm page", async () => {
    // The product has to be in the state before the check, because the refusal below comes from
    // its rule on relationships.
    const state = stateWith({ productType: ProductType.elvessora });
    state.chooseFamilyAsInsured(demoUser().families?.[0] as never);
    const viewModel = new PlanCreateRequestFamilyInsuredConfirmViewModel(
      state,
      { dataOrNull: undefined },
      { stream: streamOf() },
    );
    expect(await viewModel.onUpdateUserInfo()).toBe(false);
    // The refusal is stored in ageValidateResult although it concerns the relationship: the text
    // says that only a child or grandchild can be insured with this product.
    expect(String(viewModel.ageValidateResult)).toContain('ご希望の保険商品は子または孫のみ加入可能です。');
    expect(viewModel.isNextButtonEnabled).toBe(false);
  });

  it('a contact the user picked stays when the staff list is published again', () => {
    const state = stateWith({ staffs: [contact('1'), contact('2')] });
    state.chooseDelivery(DeliveryMethod.APP);
    new PlanCreateRequestContactSelectViewModel(state).pick({ staff: contact('2') });
    // The new list no longer holds contact 2. A state that chose its contact again from each list
    // would lose the pick and could end on contact 1.
    state.takeStaffs([contact('1')], []);
    expect(state.staff?.staffId).toBe('2');
    // With false here, contactStep still leads to the contact select, so the user can reach his
    // own choice again.
    expect(state.isContactAutoSet).toBe(false);
  });

  it("a home delivery carries the user's own first phone number, not a stored workplace phone", async () => {
    const state = new PlanCreateState();
    const user = demoUser();
    // Loads the user's registered data into the state first; the postal input takes its phone
    // numbers from there.
    state.presetFromUser(user, []);
    const first = new PlanCreateRequestDeliveryMailInputViewModel(state, area);
    first.onUpdateDeliveryAddress(DeliveryPlace.WORKPLACE);
    expect(first.phoneTriplet?.joinedWithHyphen).toBe('03-5555-0101');
    // Stores a complete workplace answer, including the workplace phone, so that the state holds a
    // number which would be wrong for a home delivery.
    state.answerMailDelivery({
      addressSuite: first.addressSuite,
      deliveryPlace: DeliveryPlace.WORKPLACE,
      companyName: '会社',
      department: '部',
      addresseeLastName: '青葉',
      addresseeFirstName: '美咲',
      phone: first.phoneTriplet,
    });
    // A new model over the same state acts like a return to the page: it starts with the stored
    // workplace answer, and choosing home must replace that phone with the user's first number.
    const again = new PlanCreateRequestDeliveryMailInputViewModel(state, area);
    again.onUpdateDeliveryAddress(DeliveryPlace.HOME);
    expect(again.phoneTriplet?.joinedWithHyphen).toBe('090-1234-5678');
  });

  it.each([
    ['a home address line the validators refuse', DeliveryPlace.HOME, true],
    ['a workplace address line the validators refuse', DeliveryPlace.WORKPLACE, true],
  ] as const)('%s is reported when the place is chosen, and the button stays off', async (_, place, refused) => {
    const state = new PlanCreateState();
    const user = demoUser(); // its address lines hold half-width digits
    state.presetFromUser(user, []);
    const viewModel = new PlanCreateRequestDeliveryMailInputViewModel(state, area);
    // The address data is loaded before the place is chosen, so the flags below are read with the
    // area lookup finished.
    await viewModel.fetchAddressData();
    viewModel.onUpdateDeliveryAddress(place);
    // The flags are separate: isNextButtonEnabled stays true for the registered address,
    // isRegisteredDataRefused reports that the validators reject it, and canGoOn turns false
    // because of that.
    expect(viewModel.isNextButtonEnabled).toBe(true);
    expect(viewModel.isRegisteredDataRefused).toBe(refused);
    expect(viewModel.canGoOn).toBe(!refused);
  });
});

describe("the unborn child's latest birth date", () => {
  // The dates fit ten months ahead and one day back, with a day that does not exist running over
  // into the next month. From 2024-04-30 the tenth month gives 30 February 2025, which becomes 2
  // March, and one day less is 1 March. In the leap year 2024 the same steps end on 29 February.
  it.each([
    ['2024-01-15', '2024-11-14'],
    ['2024-03-31', '2025-01-30'],
    ['2024-04-30', '2025-03-01'],
    ['2024-05-01', '2025-02-28'],
    ['2023-04-30', '2024-02-29'],
  ])('on %s it is %s', (today, latest) => {
    // Date counts months from zero, hence m - 1. Building the date from its parts keeps it in
    // local time, whereas parsing the text would read it as UTC and could shift the day.
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    const max = prenatalMaximumDate(new Date(y, m - 1, d));
    // Uses the local parts again for the same reason; toISOString would convert to UTC first.
    const text = `${max.getFullYear()}-${String(max.getMonth() + 1).padStart(2, '0')}-${String(max.getDate()).padStart(2, '0')}`;
    expect(text).toBe(latest);
  });
});

describe('the in-person delivery input', () => {
  // What counts is that the workplace has an address at all: the last row is accepted although its
  // zipcode, city and address line are empty, while a workplace with just a company name is
  // refused.
  it.each([
    ['no user', undefined, false],
    ['a workplace without address', demoUser({ workplace: { companyName: 'A' } }), false],
    [
      'an address of empty texts',
      demoUser({ workplace: { address: { zipcode: '', prefecture: '東京都', city: '', address: '' } } }),
      true,
    ],
  ] as const)('workplace with %s: accepted %s', (_, user, accepted) => {
    const state = new PlanCreateState();
    const viewModel = new PlanCreateRequestDeliveryFaceToInputViewModel(state, { dataOrNull: user });
    // Home and a date are chosen first, so that there is a valid choice to lose when the workplace
    // is refused.
    viewModel.onUpdateWithPlace(WithPlace.HOME);
    viewModel.onUpdateDeliveryDate(DeliveryDate.WEEKDAY);
    viewModel.onUpdateWithPlace(WithPlace.WORKPLACE);
    // A refused workplace clears the place and does not fall back to home, which would otherwise
    // deliver to a place the user has just moved away from.
    expect(viewModel.withPlace).toBe(accepted ? WithPlace.WORKPLACE : undefined);
    expect(viewModel.isWorkplaceNotRegistered).toBe(!accepted);
    // The date is already set, so the button depends on the place alone.
    expect(viewModel.isNextButtonEnabled).toBe(accepted);
  });
});

describe('the insured select', () => {
  // Spreading undefined adds no key, so without a limit the JSON lacks relationshipLimit
  // altogether. An empty array is truthy and does get through, which keeps "no limit" and "an
  // empty limit" apart.
  const condition = (relationshipLimit: readonly string[] | undefined) =>
    readJson<PlanCreationCondition>(
      {
        productName: 'ドルナクエル',
        productCategory: '医療保障',
        productCode: 'dornaquel',
        planAvailability: '可能',
        insured: { ...(relationshipLimit && { relationshipLimit }), isUnbornChildAvailable: false },
        canConsultingDeskRequest: true,
      },
      PlanCreationCondition,
    );

  // A missing condition, a missing limit and an empty limit all leave the family open. Only a
  // limit naming nobody but the user (本人) closes it; adding a child (子) opens it again.
  it.each([
    ['no condition', undefined, true],
    ['no limit', condition(undefined), true],
    ['an empty limit', condition([]), true],
    ['the user and a child', condition(['本人', '子']), true],
    ['only the user', condition(['本人']), false],
  ] as const)('with %s the family may be chosen: %s', (_, found, selectable) => {
    const viewModel = new PlanCreateRequestInsuredSelectViewModel(
      new PlanCreateState(),
      { stream: streamOf(demoUser()) },
      { dataOrNull: found === undefined ? [] : [found] },
      planCreateType(),
    );
    expect(viewModel.isFamilySelectable).toBe(selectable);
  });

  // The second row guards the separator: without a first name, the last name must stand alone with
  // no trailing space.
  it.each([
    ['a full name', userJson.profile, '青葉 美咲'],
    ['no first name', { ...userJson.profile, firstName: undefined }, '青葉'],
  ])("names the user's own row with %s", (_, profile, name) => {
    const viewModel = new PlanCreateRequestInsuredSelectViewModel(
      new PlanCreateState(),
      { stream: streamOf(demoUser({ profile })) },
      noConditions,
      planCreateType(),
    );
    expect(viewModel.userName).toBe(name);
  });

  it('takes the cached user and leads a genderless profile to the form', async () => {
    const state = new PlanCreateState();
    const genderless = demoUser({ profile: { ...userJson.profile, gender: undefined } });
    const viewModel = new PlanCreateRequestInsuredSelectViewModel(
      state,
      { stream: streamOf(genderless) },
      noConditions,
      planCreateType({ productType: ProductType.elvessora }),
    );
    // Read without waiting, so the user the stream already holds must have been taken over during
    // construction.
    expect(viewModel.userName).toBe('青葉 美咲');
    expect(viewModel.families).toHaveLength(1);
    // chooseSelf answers with the route itself. Without a gender it is the form, the same rule as
    // in myInsuredStep.
    expect(viewModel.chooseSelf()).toBe('/myInsuredInput');
    expect(viewModel.isStudentInsurance).toBe(true);
    // The families must reach the shared state too, not just this model, since other pages work
    // from the state.
    expect(state.families).toHaveLength(1);
  });
});
