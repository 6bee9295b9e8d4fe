/*
 * Checks that a contact picked through the view model survives a later staff list: staff '2' stays
 * chosen and does not count as set automatically, although the list published last holds just
 * staff '1'.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryMethod } from '#/openapi/index.ts';
import { contact, stateWith } from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { PlanCreateRequestContactSelectViewModel } from './plan-create-request-contact-select-view-model.ts';

describe('PlanCreateRequestContactSelectViewModel', () => {
  it('a contact the user picked stays when the staff list is published again', () => {
    const state = stateWith({ staffs: [contact('1'), contact('2')] });
    state.onUpdateDeliveryMethod(DeliveryMethod.APP);
    new PlanCreateRequestContactSelectViewModel(state).setStaffSharedState(contact('2'));
    state.onUpdateUserStaffs([contact('1')], []);
    expect(state.staff?.staffId).toBe('2');
    expect(state.isContactAutoSet).toBe(false);
  });
});
