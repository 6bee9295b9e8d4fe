/*
 * Checks which of the three delivery tiles the view model offers for given staff, branches and
 * product. A table builds one shared state per row, wraps it in a view model and compares the
 * in-person, app and post getters in that order. A separate test changes the staff on a live state
 * and expects the same view model to answer differently.
 */
import { describe, expect, it } from 'vitest';
import { ProductType } from '#/models/app-enums.ts';
import {
  branch,
  confirmed,
  contact,
  noConditions,
  staff,
  stateWith,
} from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { PlanCreateRequestDeliverySelectViewModel } from './plan-create-request-delivery-select-view-model.ts';

// Part-time staff count for the app and post tiles, but not as someone who makes the in-person
// tile appear. With a part-time contact on duty and one branch, the in-person tile stays off; once
// that contact is on leave, the branch takes over and it comes on.
describe('the delivery select offers its tiles by the staff, branches and product', () => {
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
    // An undefined staff list must stay undefined: the in-person rule treats it as a yes, while an
    // empty list needs a branch.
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
    // The getters read the state on each call, so the confirmed staff member counts without
    // building a new view model.
    state.onUpdateUserStaffs([staff('1', '契約仮担当'), confirmed('2')], []);
    expect(viewModel.showDeliveryFaceListTile).toBe(true);
  });
});
