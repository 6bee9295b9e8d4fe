/*
 * Runs the workplace choice against three cached users: none, one whose workplace lacks an
 * address, and one whose address has its four parts but some of them empty.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryDate, WithPlace } from '#/openapi/index.ts';
import { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { demoUser } from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { PlanCreateDeliveryFaceToInputViewModel } from './plan-create-delivery-face-to-input-view-model.ts';

describe('the in-person delivery input', () => {
  it.each([
    ['no user', undefined, false],
    ['a workplace without address', demoUser({ workplace: { companyName: 'A' } }), false],
    [
      'an address of empty texts',
      demoUser({ workplace: { address: { zipcode: '', prefecture: '東京都', city: '', address: '' } } }),
      true,
    ],
  ] as const)('workplace with %s: accepted %s', (_, user, accepted) => {
    const state = new PlanCreateSharedState();
    const viewModel = new PlanCreateDeliveryFaceToInputViewModel(state, { dataOrNull: user });
    // Home and a day are chosen first, so the form is complete before the workplace is tried. A
    // refusal must therefore clear the earlier home choice and turn the button off, not merely
    // leave it off.
    viewModel.onUpdateWithPlace(WithPlace.HOME);
    viewModel.onUpdateDeliveryDate(DeliveryDate.WEEKDAY);
    viewModel.onUpdateWithPlace(WithPlace.WORKPLACE);
    expect(viewModel.withPlace).toBe(accepted ? WithPlace.WORKPLACE : undefined);
    expect(viewModel.isWorkplaceNotRegistered).toBe(!accepted);
    expect(viewModel.isNextButtonEnabled).toBe(accepted);
  });
});
