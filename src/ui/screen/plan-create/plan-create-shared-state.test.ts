/*
 * Tests the shared state of the plan request flow without rendering a page. It covers how the
 * cached user, the insured person and the delivery details are taken over or kept, and how the
 * contact is chosen by hand or by rule. Where a choice decides the next page, the result is also
 * passed to the step functions, so state and navigation are checked together. Contacts are turned
 * into short words to keep the expected values of the tables readable.
 */
import { describe, expect, it } from 'vitest';
import { NameQuad } from '#/models/name-quad.ts';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import { DeliveryMethod, DeliveryPlace, FamilyRelationship, Gender, type Staff } from '#/openapi/index.ts';
import { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import { contactStep, deliveryStep } from './plan-create-next.ts';
import { PlanCreateRoutes } from './plan-create-routes.ts';
import { autoContactOf, type PlanCreateContact, PlanCreateSharedState } from './plan-create-shared-state.ts';
import { branch, demoUser, planCreateType, staff } from './plan-create-test-support.ts';

const user = demoUser();
/**
 * The three builders differ only in the staff member's role. The contact rule treats the roles
 * differently, so the role matters in the tables below, not just the id.
 */
const contact = (id: string, options?: Parameters<typeof staff>[2]) => staff(id, '接点担当', options);
const confirmed = (id: string, options?: Parameters<typeof staff>[2]) => staff(id, '契約本担当', options);
const tentative = (id: string) => staff(id, '契約仮担当');

/** A contact as a word. */
function contactText(contact: PlanCreateContact | undefined): string {
  // Undefined means that the rule chose nobody, which is a valid result and leaves the choice to
  // the user.
  if (contact === undefined) return 'none';
  if (contact === 'consultingDesk') return 'desk';
  return 'staff' in contact ? `staff ${contact.staff.staffId}` : `branch ${contact.branch.branchId}`;
}

/** The one contact the state holds, as a word. */
function contactOf(state: PlanCreateSharedState): string {
  // Collects every kind of contact that is set instead of stopping at the first. A state holding
  // two by mistake would read "staff S1 + branch B1" and match no expected word.
  const held = [
    state.staff && `staff ${state.staff.staffId}`,
    state.branch && `branch ${state.branch.branchId}`,
    state.isConsultingDesk && 'desk',
  ].filter(Boolean);
  return held.length === 0 ? 'none' : held.join(' + ');
}

describe('PlanCreateSharedState: the user and the insured', () => {
  it('copies the product and the flags of the flow argument', () => {
    const state = new PlanCreateSharedState();
    const type = planCreateType({
      isFamilySelectable: false,
      contractedInfo: new ContractedInfo(true, false, false, false),
    });
    state.setProductType(type);
    // Compares only the listed fields, so other fields of the state do not matter here.
    expect(state).toMatchObject({
      productCode: 'dornaquel',
      productName: 'ドルナクエル',
      isContracted: true,
      isHarbrinContracted: false,
      isFamilySelectable: false,
    });
  });

  it('takes the contractor, the presets of the delivery and the family from the cached user', () => {
    const state = new PlanCreateSharedState();
    state.onUpdateMyAndFamilyInfo(user, user.families);
    expect(state.contractorNameQuad).toEqual(
      new NameQuad({ lastName: '青葉', lastNameKana: 'アオバ', firstName: '美咲', firstNameKana: 'ミサキ' }),
    );
    // Months count from zero in `Date`, so 5 is June and this is 15 June 1988.
    expect(state.contractorBirthDay).toEqual(new Date(1988, 5, 15));
    expect(state.contractorGender).toBe(Gender.WOMAN);
    expect(state.deliveryPhoneTriplet).toEqual(new PhoneTriplet({ first: '090', second: '1234', third: '5678' }));
    expect([state.addresseeLastName, state.addresseeFirstName]).toEqual(['青葉', '美咲']);
    expect(state.families).toHaveLength(1);
    // Loading the user fills the contractor only; the insured person stays open until one of the
    // insured methods is called.
    expect(state.insuredNameQuad).toBeUndefined();

    // Without a user: empty name parts and an empty phone, no addressee.
    state.onUpdateMyAndFamilyInfo(undefined, []);
    expect(state.contractorNameQuad).toEqual(
      new NameQuad({ lastName: '', lastNameKana: '', firstName: '', firstNameKana: '' }),
    );
    expect(state.deliveryPhoneTriplet).toEqual(new PhoneTriplet({ first: '', second: '', third: '' }));
    expect(state.addresseeLastName).toBeUndefined();
    expect(state.contractorBirthDay).toBeUndefined();
  });

  it('makes the user the insured person for documents and for oneself, keeping the relationship', () => {
    const state = new PlanCreateSharedState();
    // Sets a relationship and nothing else, to have a value that the following call could wrongly
    // erase.
    state.onUpdateInsuredInfo(undefined, undefined, { relationship: FamilyRelationship.CHILD });
    state.onUpdateDocRequest(user);
    expect(state.insuredNameQuad).toEqual(state.contractorNameQuad);
    expect([state.insuredBirthDay, state.insuredGender]).toEqual([new Date(1988, 5, 15), Gender.WOMAN]);

    // Clears what the first method left behind, so the second is checked from an empty start. The
    // relationship has to be set again because clearing removes it too.
    state.clearInsuredInfo();
    state.onUpdateInsuredInfo(undefined, undefined, { relationship: FamilyRelationship.CHILD });
    state.onUpdateMyInsuredInfo(user.profile);
    expect(state.insuredNameQuad?.firstName).toBe('美咲');
    expect(state.insuredRelationship).toBe(FamilyRelationship.CHILD);
  });

  it('sets all four insured fields at once, an omitted one to none, and clears them', () => {
    const state = new PlanCreateSharedState();
    const spouse = user.families?.[0];
    // Narrows the type for the lines below and makes a change of the test user fail with a clear
    // message.
    if (spouse === undefined) throw new Error('no family');
    state.onUpdateFamilyInsuredInfo(spouse);
    expect([state.insuredNameQuad?.firstName, state.insuredRelationship]).toEqual(['健一', FamilyRelationship.SPOUSE]);
    // Leaves out the last two arguments on purpose: the spouse's name and relationship must not
    // survive beside a new birth date and gender.
    state.onUpdateInsuredInfo(new Date(2020, 0, 1), Gender.MAN);
    expect(state.insuredNameQuad).toBeUndefined();
    expect(state.insuredRelationship).toBeUndefined();
    expect(state.insuredBirthDay).toEqual(new Date(2020, 0, 1));
    state.clearInsuredInfo();
    expect([state.insuredNameQuad, state.insuredBirthDay, state.insuredGender, state.insuredRelationship]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps what the pages set when the cached user is published again (after the confirmation saved it)', () => {
    const state = new PlanCreateSharedState();
    // The first publication fills the presets; the two calls after it stand for what the user then
    // typed on the pages.
    state.onUpdateMyAndFamilyInfo(user, user.families);
    const typed = new NameQuad({ lastName: '青葉', lastNameKana: 'アオバ', firstName: '美紀', firstNameKana: 'ミキ' });
    state.onUpdateMyInfo(new Date(1990, 0, 2), typed, Gender.WOMAN);
    const phone = new PhoneTriplet({ first: '080', second: '0000', third: '1111' });
    state.setMailInfo({
      addressSuite: undefined,
      deliveryPlace: DeliveryPlace.WORKPLACE,
      companyName: '株式会社デモ商事',
      department: '総務部',
      addresseeLastName: '山田',
      addresseeFirstName: '一郎',
      phone,
    });

    const republished = demoUser({ families: [] });
    // Publishes the original profile again, without families. Typed values win over it, whereas
    // presets nobody has edited are replaced, as the earlier test with an undefined user shows.
    state.onUpdateMyAndFamilyInfo(republished, republished.families);
    // Compares by identity: the very object that was typed must still be there, not an equal copy.
    expect(state.contractorNameQuad).toBe(typed);
    expect(state.contractorBirthDay).toEqual(new Date(1990, 0, 2));
    expect([state.addresseeLastName, state.addresseeFirstName, state.deliveryPhoneTriplet]).toEqual([
      '山田',
      '一郎',
      phone,
    ]);
    // The family list has no typed version to protect, so it follows the new publication, even to
    // empty.
    expect(state.families).toEqual([]);
  });

  it.each([
    [
      'a staff member after the desk',
      (s: PlanCreateSharedState) => {
        // Each row picks twice, and the second pick has to remove the first, whatever kind it was.
        s.pickContact('consultingDesk');
        s.pickContact({ staff: confirmed('S1') });
      },
      'staff S1',
    ],
    [
      'a branch after a staff member',
      (s: PlanCreateSharedState) => {
        s.pickContact({ staff: confirmed('S1') });
        s.pickContact({ branch: branch('B1') });
      },
      'branch B1',
    ],
    [
      'the desk after a branch',
      (s: PlanCreateSharedState) => {
        s.pickContact({ branch: branch('B1') });
        s.pickContact('consultingDesk');
      },
      'desk',
    ],
  ])('holds one contact at a time: %s', (_, act, expected) => {
    const state = new PlanCreateSharedState();
    act(state);
    expect(contactOf(state)).toBe(expected);
  });
});

describe('PlanCreateSharedState: contact setting', () => {
  const C1 = contact('C1');
  const F1 = confirmed('F1');
  // Without a contract, contact staff who are not on leave count: one alone is chosen, none and no
  // branch gives the desk, and a branch or a second member leaves it open. Post with the desk
  // allowed also leaves it open, as there are then two options. With a contract, a lone confirmed
  // member who accepts offers is chosen. Contact staff alone count as nobody, which gives the desk
  // by post but no one by hand. A single branch is chosen only when there is no staff.
  const rows: [string, boolean, Staff[], number, DeliveryMethod | undefined, boolean, string][] = [
    // description, contracted, staffs, branches, delivery, consulting desk allowed, contact (auto) or "none"
    ['not contracted, no contact staff, no branch', false, [], 0, undefined, false, 'desk'],
    [
      'not contracted, only staff on leave',
      false,
      [contact('C9', { leave: '1' }), confirmed('F9', { leave: '' })],
      0,
      DeliveryMethod.HAND,
      false,
      'desk',
    ],
    ['not contracted, one contact staff, no delivery yet', false, [C1], 0, undefined, true, 'staff C1'],
    ['not contracted, one contact staff, by post, no desk', false, [C1], 0, DeliveryMethod.POST, false, 'staff C1'],
    ['not contracted, one contact staff, by post with the desk', false, [C1], 0, DeliveryMethod.POST, true, 'none'],
    ['not contracted, one contact staff and a branch', false, [C1], 1, DeliveryMethod.APP, false, 'none'],
    ['not contracted, no contact staff and a branch', false, [], 1, DeliveryMethod.APP, false, 'none'],
    ['not contracted, two contact staff', false, [C1, contact('C2')], 0, DeliveryMethod.HAND, false, 'none'],
    ['contracted, nobody, by post', true, [], 0, DeliveryMethod.POST, false, 'desk'],
    ['contracted, nobody, by hand', true, [], 0, DeliveryMethod.HAND, false, 'none'],
    ['contracted, one confirmed staff', true, [F1], 0, DeliveryMethod.APP, false, 'staff F1'],
    [
      'contracted, one confirmed staff who declines offers',
      true,
      [confirmed('F2', { rejects: true })],
      0,
      DeliveryMethod.POST,
      false,
      'none',
    ],
    ['contracted, contact staff only, by post', true, [C1, contact('C2')], 0, DeliveryMethod.POST, false, 'desk'],
    ['contracted, contact staff only, by hand', true, [C1], 0, DeliveryMethod.HAND, false, 'none'],
    [
      'contracted, a tentative staff member and one branch',
      true,
      [tentative('T1')],
      1,
      DeliveryMethod.POST,
      false,
      'none',
    ],
    ['contracted, nobody, one branch', true, [], 1, DeliveryMethod.HAND, false, 'branch B1'],
    ['contracted, nobody, two branches', true, [], 2, DeliveryMethod.HAND, false, 'none'],
    ['contracted, confirmed and contact staff', true, [F1, C1], 0, DeliveryMethod.POST, false, 'none'],
  ];

  it.each(rows)('%s', (_, contracted, staffs, branchCount, delivery, desk, expected) => {
    // Ids count from 1, so a single branch is B1, as the expected words have it.
    const branches = Array.from({ length: branchCount }, (_, i) => branch(`B${i + 1}`));
    // The rule is called directly with its inputs, so these rows do not depend on what a state
    // held before.
    const contact = autoContactOf({
      isContracted: contracted,
      staffs,
      branches,
      deliveryMethod: delivery,
      canConsultingDeskRequest: desk,
    });
    expect(contactText(contact)).toBe(expected);
    // A contact found by the rule skips the contact page. With two branches the rule gives
    // undefined, so the next page is the contact selection; with one it goes straight on to the
    // coverage page.
    expect(contactStep(contact !== undefined)).toBe(
      expected === 'none' ? PlanCreateRoutes.contactSelect : PlanCreateRoutes.insuranceCoverageSelect,
    );
  });

  it.each([
    ['contracted, one confirmed staff', true, [F1], 'staff F1'],
    ['not contracted, two contact staff', false, [C1, contact('C2')], 'none'],
  ])('sets the contact of the rule when the staff list arrives: %s', (_, contracted, staffs, expected) => {
    const state = new PlanCreateSharedState();
    // Has to come before the staff list: the rule runs as soon as the list arrives and needs to
    // know whether the user is contracted.
    state.setProductType(planCreateType({ contracted }));
    state.onUpdateUserStaffs(staffs, []);
    expect(contactOf(state)).toBe(expected);
    // The mark tells a contact set by the rule from one picked by hand; the confirmation offers no
    // change link while it is set.
    expect(state.isContactAutoSet).toBe(expected !== 'none');
  });

  it('runs again on each delivery choice: post with the desk drops the automatic mark but keeps the contact', () => {
    const state = new PlanCreateSharedState();
    state.setProductType(planCreateType({ contracted: false }));
    // Allowing the desk does not disturb the first result: before a delivery is chosen, the lone
    // contact staff member is still picked.
    state.takeConsultingDeskCondition(true);
    state.onUpdateUserStaffs([C1], []);
    expect([contactOf(state), state.isContactAutoSet]).toEqual(['staff C1', true]);
    state.onUpdateDeliveryMethod(DeliveryMethod.POST);
    // With post the desk becomes a second option and the rule gives no contact. C1 stays as the
    // current choice, but without the mark, so the user may change it.
    expect([contactOf(state), state.isContactAutoSet]).toEqual(['staff C1', false]);
    state.onUpdateDeliveryMethod(DeliveryMethod.HAND);
    // By hand the desk is no option, so the rule finds C1 again and the mark comes back.
    expect([contactOf(state), state.isContactAutoSet]).toEqual(['staff C1', true]);
  });
});

describe('PlanCreateSharedState: the delivery choice', () => {
  // Only staff of the role that fits the contract count, and only while not on leave. A branch
  // counts for contracted users alone: a confirmed member and a branch offer nothing to a user
  // without a contract.
  it.each([
    ['not contracted, a contact staff member', false, [contact('C1')], 0, true],
    ['not contracted, a confirmed staff member and a branch only', false, [confirmed('F1')], 1, false],
    ['contracted, a confirmed staff member', true, [confirmed('F1')], 0, true],
    ['contracted, a branch', true, [], 1, true],
    ['contracted, a contact staff member only', true, [contact('C1')], 0, false],
    ['contracted, a confirmed staff member on leave', true, [confirmed('F1', { leave: '1' })], 0, false],
  ])('%s: offered %s', (_, contracted, staffs, branchCount, offered) => {
    const state = new PlanCreateSharedState();
    state.onUpdateUserStaffs(
      staffs,
      Array.from({ length: branchCount }, (_, i) => branch(`B${i}`)),
    );
    expect(state.offersDeliveryChoice(contracted)).toBe(offered);
    // When no choice is offered, the selection page is skipped and the flow goes straight to the
    // postal address.
    expect(deliveryStep(state.offersDeliveryChoice(contracted))).toBe(
      offered ? PlanCreateRoutes.deliverySelect : PlanCreateRoutes.deliveryMailInput,
    );
  });

  it('counts staff on leave for the document and unborn-child pages', () => {
    const state = new PlanCreateSharedState();
    expect(state.hasAnyStaffOrBranch).toBe(false);
    // An undefined branch list counts as no branches. The one member on leave is enough for
    // `hasAnyStaffOrBranch`, while `hasStaff` ignores them, so the two must not be swapped for
    // each other.
    state.onUpdateUserStaffs([contact('C1', { leave: '1' })], undefined);
    expect([state.hasAnyStaffOrBranch, state.hasStaff, state.hasBranch]).toEqual([true, false, false]);
  });
});
