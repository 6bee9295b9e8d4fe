/*
 * Checks that the own confirm page and the family confirm page choose the same next route from the
 * contract state, staff and branches, and that a profile without a gender is not stored as the
 * insured person's. Each test fills a fresh shared state, builds the view models over it and reads
 * their answers.
 */
import { describe, expect, it } from 'vitest';
import { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import { streamOf } from '#/test/stream-of.ts';
import { PlanCreateFamilyInsuredConfirmViewModel } from '#/ui/screen/plan-create/family-insured/plan-create-family-insured-confirm-view-model.ts';
import { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import {
  branch,
  confirmed,
  contact,
  demoUser,
  staffsResult,
  userJson,
} from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { PlanCreateRequestMyInsuredConfirmViewModel } from './plan-create-request-my-insured-confirm-view-model.ts';

describe('the insured pages go on to the delivery choice or straight to the postal input', () => {
  // The same staff can lead to different pages: one contact without a branch opens the choice for
  // a user who is not contracted, but the postal input for a contracted one.
  it.each([
    // contracted, staffs, branches, next
    [false, [contact('1')], 0, '/deliverySelect'],
    [false, [confirmed('1')], 1, '/deliveryMailInput'],
    [true, [confirmed('1')], 0, '/deliverySelect'],
    [true, [contact('1')], 1, '/deliverySelect'],
    [true, [contact('1')], 0, '/deliveryMailInput'],
  ] as const)('contracted %s, %o, %i branches: %s', (contracted, staffs, branchCount, next) => {
    const state = new PlanCreateSharedState();
    const staffHolder = {
      stream: streamOf(
        staffsResult(
          [...staffs],
          Array.from({ length: branchCount }, () => branch('B')),
        ),
      ),
    };
    const holder = { dataOrNull: new ContractedInfo(contracted, false, false, false) };
    state.onUpdateMyInsuredInfo(demoUser().profile);
    const own = new PlanCreateRequestMyInsuredConfirmViewModel(
      state,
      staffHolder,
      holder,
      { stream: streamOf() },
      undefined,
    );
    expect(own.nextRoute()).toBe(next);
    // Both models work on one state, and this one takes the contract holder before the staff
    // holder, the reverse of the own model.
    const family = new PlanCreateFamilyInsuredConfirmViewModel(state, holder, staffHolder);
    expect(family.nextRoute()).toBe(next);
  });
});

describe('PlanCreateRequestMyInsuredConfirmViewModel', () => {
  it('a profile without a gender is never sent with a guessed one from the own confirm page', async () => {
    const state = new PlanCreateSharedState();
    state.onUpdateMyInsuredInfo(demoUser({ profile: { ...userJson.profile, gender: undefined } }).profile);
    const viewModel = new PlanCreateRequestMyInsuredConfirmViewModel(
      state,
      { stream: streamOf() },
      { dataOrNull: undefined },
      { stream: streamOf() },
      undefined,
    );
    // No age check has run yet and its result starts as valid, so the missing gender alone keeps
    // the button off.
    expect(viewModel.isNextButtonEnabled).toBe(false);
    // setInsuredInfo tests the gender itself before it writes, so it refuses even when called past
    // the disabled button.
    expect(await viewModel.setInsuredInfo()).toBe(false);
    expect(state.insuredGender).toBeUndefined();
  });
});
