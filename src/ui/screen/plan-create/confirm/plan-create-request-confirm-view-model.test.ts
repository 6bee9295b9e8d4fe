/*
 * Presses `registerPlan` on a view model built over a filled-in shared state and checks what
 * leaves it. `setUp` joins the state to fake repositories: accepted requests are kept in `sent`,
 * and the same requests come back as plans from `getPlans`. The tests then cover the body for each
 * way of delivery, the profile and family saves that come before the request, and what a later
 * press does after a failure or a lost answer. Bodies are compared in the form given by
 * `bodyJson`, so the expected values are wire texts and not enum members.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOutcomeUnknown, RequestFailureKind } from '#/error/index.ts';
import { failureWithBody, lostAnswer } from '#/error/test-failures.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { createViewContext } from '#/infrastructure/provider/view-context.ts';
import { AddressSuite, NameQuad, PhoneTriplet, PostalAddress, UserType } from '#/models/index.ts';
import {
  DeliveryDate,
  DeliveryMethod,
  DeliveryPlace,
  type FamilyProfile,
  FamilyRelationship,
  Gender,
  InsuranceApplicationStatus,
  type Plan,
  Prefecture,
  type RegisterPlanParameter,
  SourcePage,
  WithPlace,
} from '#/openapi/index.ts';
import { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import { FamilyMemberLimitError } from '#/repositories/user-update-repository.ts';
import { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import {
  bodyJson,
  branch,
  demoUser,
  planCreateType,
  receivedPlan,
  staff,
} from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { PlanCreateRequestConfirmViewModel } from './plan-create-request-confirm-view-model.ts';

/**
 * One object for the whole file: it fills the shared state and is also what the view model
 * receives as `dataOrNull`.
 */
const user = demoUser();
const contractedType = planCreateType({ contractedInfo: new ContractedInfo(true, false, false, false) });

/** A request for the user herself, every page answered; the postal page was last left at the workplace. */
function seededState(): PlanCreateSharedState {
  // A new state for each call, so answers do not carry over between tests. The way of delivery is
  // left to the test, which sets it with `postTo` or `onUpdateDeliveryMethod`.
  const state = new PlanCreateSharedState();
  state.setProductType(contractedType);
  state.onUpdateMyAndFamilyInfo(user, user.families);
  state.onUpdateMyInsuredInfo(user.profile);
  state.onUpdateUserStaffs([staff('ST1', '契約本担当')], [branch('BR1')]);
  state.pickContact({ staff: staff('ST1', '契約本担当') });
  state.answerInsuranceCoverage(InsuranceApplicationStatus.OTHER);
  state.answerFamilySituation(true, false);
  state.answerFaceToFace(WithPlace.HOME, DeliveryDate.HOLIDAY);
  return state;
}

/**
 * The hand-delivery case expects these parts joined without separators: 東京都, 渋谷区渋谷 and 二丁目1番1号
 * become one `fullAddress`.
 */
const homeSuite = new AddressSuite({
  postalAddress: new PostalAddress({
    zipcode: '1500002',
    prefecture: Prefecture.TOKYO,
    areaCode: '13113002',
    areaName: '渋谷',
  }),
  prefecture: '東京都',
  city: '渋谷区渋谷',
  address: '二丁目1番1号',
});
/**
 * Differs from the demo user's own 090 number, so a body shows which of the two was used.
 */
const typedPhone = new PhoneTriplet({ first: '080', second: '1111', third: '2222' });

/** Another insured person of that kind, as the insured select would choose him. */
function chooseInsured(state: PlanCreateSharedState, type: UserType): void {
  // Each kind enters the state through its own method. Prenatal and otherFamily share the last
  // branch; the family branch needs the demo user to have at least one registered member, which
  // the cast takes for granted.
  if (type === UserType.my) state.onUpdateMyInsuredInfo(user.profile);
  else if (type === UserType.family) state.onUpdateFamilyInsuredInfo(user.families?.[0] as FamilyProfile);
  else if (type === UserType.documentCreator) state.startDocumentRequest(contractedType);
  else state.chooseNewInsured(type);
}

/**
 * Home and workplace get identical input apart from the place. The expected bodies can then show
 * that the company and department are sent for the workplace and left out for the home.
 */
function postTo(state: PlanCreateSharedState, place: DeliveryPlace): void {
  state.setMailInfo({
    addressSuite: homeSuite,
    deliveryPlace: place,
    companyName: '株式会社デモ商事',
    department: '営業企画部',
    addresseeLastName: '青葉',
    addresseeFirstName: '美咲',
    phone: typedPhone,
  });
}

/**
 * The default state is built anew at each call. `answers.post` plays the backend's answer: it may
 * resolve, reject, or stay pending to hold a request in the air, and without it each request
 * succeeds.
 */
function setUp(state = seededState(), answers: { post?: () => Promise<void> } = {}) {
  const sent: RegisterPlanParameter[] = [];
  // Each request that arrives shows in the quote plan list, as the backend's does.
  const received: Plan[] = [];
  const planRepository = {
    registerPlan: vi.fn(async (parameter: RegisterPlanParameter) => {
      // Records one accepted request in both lists. The plan number is taken from the length
      // before the push, so the first is N0 and the second N1.
      const receive = () => {
        sent.push(parameter);
        received.push(receivedPlan(`N${received.length}`, parameter.productCode));
      };
      // An ordinary rejection, such as the 500 below, records nothing, because the backend did not
      // take the request. Only an error with an unknown outcome counts as received.
      try {
        await answers.post?.();
      } catch (error) {
        // Carried out, and the answer lost on its way back.
        if (isOutcomeUnknown(error)) receive();
        // Thrown on in both cases, so the view model sees the failure even when the request was
        // recorded.
        throw error;
      }
      // Reached only when the answer came back well. A lost answer was recorded in the catch and
      // has already left by the throw, so no request is entered twice.
      receive();
    }),
    getPlans: vi.fn(async () => [...received]),
  };
  const userUpdateRepository = {
    updateUserProfile: vi.fn(async (_source: SourcePage, _profile: unknown) => {}),
    addUserFamily: vi.fn(async (_family: unknown, _source: SourcePage) => {}),
  };
  // Each call makes another view model over the same state and repositories, as reopening the page
  // would. What a second one knows about the first can therefore not come from the view model's
  // own fields.
  const page = () =>
    new PlanCreateRequestConfirmViewModel(state, planRepository, userUpdateRepository, {
      dataOrNull: user,
    });
  return { state, viewModel: page(), page, planRepository, userUpdateRepository, sent };
}

/**
 * The body fields that depend on the way of delivery. A new delivery field has to be added here,
 * or the case table will not notice it.
 */
const deliveryKeys = [
  'deliveryMethod',
  'deliveryPlace',
  'deliveryPhoneNumber',
  'address',
  'workplace',
  'withPlace',
  'requestedDeliveryDate',
  'addressForHandDeliveryToHome',
] as const;

function deliveryPart(parameter: RegisterPlanParameter | undefined): Record<string, unknown> {
  // Gives a plain message when no request went out, where reading the body of undefined would fail
  // less clearly.
  if (parameter === undefined) throw new Error('nothing sent');
  const body = bodyJson(parameter);
  // Keeps only the keys that are present, so the exact comparison in the cases also fails on a
  // part that should have been left out, such as a workplace in a home delivery.
  return Object.fromEntries(deliveryKeys.filter((k) => k in body).map((k) => [k, body[k]]));
}

describe('PlanCreateRequestConfirmViewModel.registerPlan: the body', () => {
  it('carries the product, the contractor, the insured person, the contact and the answers', async () => {
    const { viewModel, sent } = setUp();
    postTo(viewModel.state, DeliveryPlace.HOME);
    await viewModel.registerPlan();
    const body = bodyJson(sent[0] as RegisterPlanParameter);
    expect(body).toMatchObject({
      productCode: 'dornaquel',
      productName: 'ドルナクエル',
      profile: { lastName: '青葉', firstName: '美咲', birthdate: '1988-06-15', gender: '女性' },
      userPhoneNumbers: { firstPhoneNumber: '090-1234-5678', secondPhoneNumber: '03-1234-5678' },
      insured: { lastName: '青葉', birthdate: '1988-06-15', relationship: '本人', insuredTarget: 'ご本人' },
      staffId: 'ST1',
      isConsultingDesk: false,
      insuranceApplicationStatus: '他社に加入',
      hasSpouse: true,
      hasChild: false,
      isContracted: true,
    });
    // `toMatchObject` lets additional fields pass, so the absence of `branchId` needs a check of
    // its own. The contact picked in the seeded state is a staff member, not a branch.
    expect(body).not.toHaveProperty('branchId');
    // The seeded state holds one family member, one staff member and one branch, and each list is
    // expected whole.
    expect(body.families).toHaveLength(1);
    expect(body.staffs).toHaveLength(1);
    expect(body.branches).toHaveLength(1);
  });

  const typedPhoneText = '080-1111-2222';
  // Each row holds a name, the steps taken on the seeded state, and the complete delivery part
  // expected from them.
  const cases: [string, (state: PlanCreateSharedState) => void, Record<string, unknown>][] = [
    [
      'by post to the home',
      (state) => postTo(state, DeliveryPlace.HOME),
      {
        deliveryMethod: '郵送等でお届け',
        deliveryPlace: '自宅',
        deliveryPhoneNumber: typedPhoneText,
        address: {
          lastName: '青葉',
          firstName: '美咲',
          zipcode: '1500002',
          prefecture: '東京都',
          city: '渋谷区渋谷',
          address: '二丁目1番1号',
          areaCode: '13113002',
        },
      },
    ],
    [
      'by post to the workplace',
      (state) => postTo(state, DeliveryPlace.WORKPLACE),
      {
        deliveryMethod: '郵送等でお届け',
        deliveryPlace: '勤務先',
        deliveryPhoneNumber: typedPhoneText,
        workplace: {
          companyName: '株式会社デモ商事',
          department: '営業企画部',
          address: { zipcode: '1500002', prefecture: '東京都', city: '渋谷区渋谷', address: '二丁目1番1号' },
          phoneNumber: typedPhoneText,
          lastName: '青葉',
          firstName: '美咲',
        },
      },
    ],
    [
      'in person at home, after the postal page was visited',
      (state) => {
        // The postal page is filled in for the workplace before the switch to hand delivery. The
        // typed phone and address still reach the body, now as `addressForHandDeliveryToHome`,
        // while the place and the 平日以外 date come from the seeded face-to-face answer.
        postTo(state, DeliveryPlace.WORKPLACE);
        state.onUpdateDeliveryMethod(DeliveryMethod.HAND);
      },
      {
        deliveryMethod: '職員が直接お渡し',
        deliveryPhoneNumber: typedPhoneText,
        withPlace: '自宅',
        requestedDeliveryDate: '平日以外',
        addressForHandDeliveryToHome: {
          zipcode: '1500002',
          fullAddress: '東京都渋谷区渋谷二丁目1番1号',
          address: '二丁目1番1号',
          area: { areaCode: '13113002', areaName: '渋谷' },
        },
      },
    ],
    [
      'in person at the workplace',
      (state) => {
        // No postal page was filled in here, so the phone is the user's own 090 number and the
        // workplace is not the typed address. Passing `state.deliveryDate` back changes the place
        // and keeps the seeded date.
        state.onUpdateDeliveryMethod(DeliveryMethod.HAND);
        state.answerFaceToFace(WithPlace.WORKPLACE, state.deliveryDate);
      },
      {
        deliveryMethod: '職員が直接お渡し',
        deliveryPhoneNumber: '090-1234-5678',
        withPlace: '勤務先',
        requestedDeliveryDate: '平日以外',
        workplace: {
          companyName: '株式会社デモ商事',
          department: '営業企画部',
          address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内一丁目1番1号' },
          phoneNumber: '03-5555-0101',
          lastName: '青葉',
          firstName: '美咲',
        },
      },
    ],
    [
      'in the app, after the postal page was visited',
      (state) => {
        // App delivery drops the typed address and the seeded face-to-face answers but still sends
        // the typed phone.
        postTo(state, DeliveryPlace.HOME);
        state.onUpdateDeliveryMethod(DeliveryMethod.APP);
      },
      { deliveryMethod: 'アプリにお届け', deliveryPhoneNumber: typedPhoneText },
    ],
  ];

  // Each row gets its own `setUp`, so one row's answers and requests cannot reach the next.
  it.each(cases)('%s', async (_, deliver, expected) => {
    const { viewModel, sent } = setUp();
    deliver(viewModel.state);
    await viewModel.registerPlan();
    expect(deliveryPart(sent[0])).toEqual(expected);
  });

  it('sends an unborn child without names, as PRENATAL with the chosen relationship', async () => {
    const { viewModel, sent, userUpdateRepository } = setUp();
    const state = viewModel.state;
    state.chooseNewInsured(UserType.prenatal);
    // Both the date and the gender are given as undefined, and the exact comparison below shows
    // that they and the names are left out, not sent empty.
    state.onUpdateInsuredInfo(undefined, undefined, { relationship: FamilyRelationship.GRAND_CHILD });
    state.onUpdateDeliveryMethod(DeliveryMethod.APP);
    await viewModel.registerPlan();
    expect(bodyJson(sent[0] as RegisterPlanParameter).insured).toEqual({
      relationship: '孫',
      insuredTarget: '出生前',
    });
    expect(userUpdateRepository.updateUserProfile).toHaveBeenCalledTimes(1);
  });

  it('builds the body from the answers as they stood at the press, whatever the save publishes meanwhile', async () => {
    const { viewModel, sent, userUpdateRepository } = setUp();
    const state = viewModel.state;
    postTo(state, DeliveryPlace.HOME);
    // The mock changes the state in the middle of `registerPlan`, after the press and before the
    // request goes out. It publishes an empty family list, which would show in a body read from
    // the state after the save.
    userUpdateRepository.updateUserProfile.mockImplementation(async () => {
      // The save publishes the user; an insured page below would hand it to the state.
      state.onUpdateMyAndFamilyInfo(user, []);
    });
    await viewModel.registerPlan();
    const body = bodyJson(sent[0] as RegisterPlanParameter);
    expect(body.deliveryPhoneNumber).toBe('080-1111-2222');
    // One member, as at the press; a body built after the save would have none.
    expect(body.families).toHaveLength(1);
  });
});

describe('PlanCreateRequestConfirmViewModel.registerPlan: the saves before the request', () => {
  // Enters a complete new family member and picks app delivery, which lets the request go without
  // an address.
  function otherFamily(state: PlanCreateSharedState): void {
    state.chooseNewInsured(UserType.otherFamily);
    state.onUpdateInsuredInfo(new Date(2018, 3, 1), Gender.MAN, {
      nameQuad: new NameQuad({ lastName: '青葉', lastNameKana: 'アオバ', firstName: '陽太', firstNameKana: 'ヨウタ' }),
      relationship: FamilyRelationship.CHILD,
    });
    state.onUpdateDeliveryMethod(DeliveryMethod.APP);
  }

  it('saves the profile for oneself, documents and an unborn child; nothing for a registered family member', async () => {
    // A new setup for each type keeps the mocks apart, so the call found belongs to the type being
    // tried.
    for (const type of [UserType.my, UserType.documentCreator, UserType.prenatal]) {
      const { viewModel, userUpdateRepository } = setUp();
      chooseInsured(viewModel.state, type);
      viewModel.state.onUpdateDeliveryMethod(DeliveryMethod.APP);
      await viewModel.registerPlan();
      expect(userUpdateRepository.updateUserProfile).toHaveBeenCalledWith(SourcePage.REGISTER_PLAN, user.profile);
    }
    // A registered member is already stored, so neither save runs, yet the request itself must
    // still go out.
    const { viewModel, userUpdateRepository, sent } = setUp();
    chooseInsured(viewModel.state, UserType.family);
    viewModel.state.onUpdateDeliveryMethod(DeliveryMethod.APP);
    await viewModel.registerPlan();
    expect(userUpdateRepository.updateUserProfile).not.toHaveBeenCalled();
    expect(userUpdateRepository.addUserFamily).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  it('after a failed request, a new press sends the request again without adding the family member twice', async () => {
    // Only the first request fails; the flag is cleared before the throw, so later presses
    // succeed.
    let failNext = true;
    const { viewModel, userUpdateRepository, sent } = setUp(seededState(), {
      post: async () => {
        if (failNext) {
          failNext = false;
          throw failureWithBody(500, { code: 'internal_error', title: 'エラー', message: 'もう一度' });
        }
      },
    });
    otherFamily(viewModel.state);
    // The failure comes from the request, after the family member was saved. That order is what
    // makes a repeated addition possible on the next press.
    await expect(viewModel.registerPlan()).rejects.toMatchObject({ kind: RequestFailureKind.badResponse });
    expect(userUpdateRepository.addUserFamily).toHaveBeenCalledTimes(1);
    expect(userUpdateRepository.addUserFamily.mock.calls[0]?.[1]).toBe(SourcePage.REGISTER_PLAN);

    await viewModel.registerPlan();
    // Still one addition over two presses, while `sent` holds one request because the failed one
    // was not received.
    expect(userUpdateRepository.addUserFamily).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);

    // Another person typed in after that is a new member to add.
    const state = viewModel.state;
    // Only the first name changes, from 陽太 to 陽菜; the date, gender and relationship are taken from
    // the state. That is enough to count as another person, so the next press brings the additions
    // to 2.
    state.onUpdateInsuredInfo(state.insuredBirthDay, state.insuredGender, {
      nameQuad: new NameQuad({ lastName: '青葉', lastNameKana: 'アオバ', firstName: '陽菜', firstNameKana: 'ヒナ' }),
      relationship: state.insuredRelationship,
    });
    await viewModel.registerPlan();
    expect(userUpdateRepository.addUserFamily).toHaveBeenCalledTimes(2);
  });

  it('a failed family addition sends no request; six registered members still let the request go', async () => {
    const failing = setUp();
    otherFamily(failing.state);
    // An ordinary failure of the addition ends the press: it rejects and nothing reaches `sent`.
    failing.userUpdateRepository.addUserFamily.mockRejectedValueOnce(failureWithBody(400, { code: 'x' }));
    await expect(failing.viewModel.registerPlan()).rejects.toBeDefined();
    expect(failing.sent).toHaveLength(0);

    const full = setUp();
    otherFamily(full.state);
    // The member limit is the exception. The press resolves and the request goes out, although the
    // person could not be added to the family.
    full.userUpdateRepository.addUserFamily.mockRejectedValue(new FamilyMemberLimitError());
    await full.viewModel.registerPlan();
    expect(full.sent).toHaveLength(1);
  });

  it('sends once while a request is on its way: a second press does nothing', async () => {
    // Filled in with the resolver once the fake backend is reached. Until then it is an empty
    // function, and calling it would release nothing.
    let answer: () => void = () => {};
    const { viewModel, planRepository, userUpdateRepository } = setUp(seededState(), {
      post: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    viewModel.state.onUpdateDeliveryMethod(DeliveryMethod.APP);
    const context = createViewContext(new ProviderContainer());
    // Presses go through the action runner, since it is the runner that answers a second one with
    // the busy status. Both presses use the same view context.
    const press = () => viewModel.actions.run(context, () => viewModel.registerPlan(), { overlay: false });
    const first = press();
    await expect(press()).resolves.toEqual({ status: 'busy' });
    expect(viewModel.isSending).toBe(true);
    // The request goes out only after the profile save, so the test waits for it. Calling `answer`
    // earlier would hit the empty function and leave the first press pending for good.
    await vi.waitFor(() => expect(planRepository.registerPlan).toHaveBeenCalledTimes(1));
    answer();
    await expect(first).resolves.toEqual({ status: 'done', value: undefined });
    expect(viewModel.isSending).toBe(false);
    // One save over two presses shows that the busy press stopped before the saves, not just
    // before the request.
    expect(userUpdateRepository.updateUserProfile).toHaveBeenCalledTimes(1);
  });

  it('a request whose answer was lost is not sent again, also from a fresh page, once the quote plans show it', async () => {
    const { page, planRepository, sent } = setUp(seededState(), {
      post: async () => {
        // Loses the first answer only. `sent` is still empty when the error is thrown and gets its
        // entry in the catch, so a second request would succeed and make the length 2.
        if (sent.length === 0) throw lostAnswer('/plans');
      },
    });
    const first = page();
    first.state.onUpdateDeliveryMethod(DeliveryMethod.APP);
    // Runs before the request, while `getPlans` still returns an empty list. After the lost answer
    // the list holds N0, and that difference is what shows that the request arrived.
    await first.notePlansBefore();
    await expect(first.registerPlan()).rejects.toThrow();
    // Another view model over the same state. It resolves without sending, so what it needs to
    // recognise the earlier request outlives the first page.
    await page().registerPlan();
    expect(sent).toHaveLength(1);
    expect(planRepository.getPlans).toHaveBeenCalledTimes(2);
  });

  it('fails before saving anything when a required answer is missing', async () => {
    const { viewModel, userUpdateRepository, sent } = setUp();
    viewModel.state.onUpdateDeliveryMethod(DeliveryMethod.APP);
    // Takes back one required answer. The error must name the field, and it must come before the
    // profile save so that a refused press leaves nothing half done.
    viewModel.state.answerInsuranceCoverage(undefined);
    await expect(viewModel.registerPlan()).rejects.toThrow(/insuranceApplicationStatus/);
    expect(userUpdateRepository.updateUserProfile).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    // The flag is down again after the failure, so the page does not stay in its sending state.
    expect(viewModel.isSending).toBe(false);
  });
});

describe('PlanCreateRequestConfirmViewModel: shown values', () => {
  it('joins the names, shows no contractor birth date when none is stored, and the delivery-choice rule', () => {
    const { viewModel, state } = setUp();
    postTo(state, DeliveryPlace.HOME);
    expect([viewModel.contractorNameKanji, viewModel.contractorNameKana, viewModel.addressName]).toEqual([
      '青葉 美咲',
      'アオバ ミサキ',
      '青葉 美咲',
    ]);
    // The shown phone number has no hyphens, while the body carries 080-1111-2222. With a staff
    // member as the contact, the branch name is an empty string and not undefined.
    expect([viewModel.phoneNumber, viewModel.staffName, viewModel.branchName]).toEqual(['08011112222', '職員 ST1', '']);
    expect(viewModel.showDeliveryMethod).toBe(true);
    // Replaces the contractor's data with the same names and gender but no birth date; the getter
    // must then give undefined and not fall back on the user's profile.
    state.onUpdateMyInfo(undefined, state.contractorNameQuad as NameQuad, state.contractorGender);
    expect(viewModel.contractorBirthDay).toBeUndefined();
    // The staff list now holds only a 接点担当 member and no branches, and the delivery choice goes
    // away. With the seeded 契約本担当 member and one branch it was offered.
    state.onUpdateUserStaffs([staff('C1', '接点担当')], []);
    expect(viewModel.showDeliveryMethod).toBe(false);
  });
});
