/*
 * Checks two rules of the postal delivery form: which phone number goes with the chosen place, and
 * how a registered address that the validators refuse blocks the way on. Both tests fill a shared
 * state from the demo user and drive the view model through its public methods.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryPlace } from '#/openapi/index.ts';
import { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { area, demoUser } from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { PlanCreateRequestMailInputViewModel } from './plan-create-request-mail-input-view-model.ts';

describe('PlanCreateRequestMailInputViewModel', () => {
  it("a home delivery carries the user's own first phone number, not a stored workplace phone", async () => {
    const state = new PlanCreateSharedState();
    const user = demoUser();
    state.onUpdateMyAndFamilyInfo(user, []);
    const first = new PlanCreateRequestMailInputViewModel(state, area);
    first.onUpdateDeliveryAddress(DeliveryPlace.WORKPLACE);
    expect(first.phoneTriplet?.joinedWithHyphen).toBe('03-5555-0101');
    // Leaves a workplace choice in the shared state, so the next view model starts from the
    // workplace phone as its delivery phone.
    state.setMailInfo({
      addressSuite: first.addressSuite,
      deliveryPlace: DeliveryPlace.WORKPLACE,
      companyName: '会社',
      department: '部',
      addresseeLastName: '青葉',
      addresseeFirstName: '美咲',
      phone: first.phoneTriplet,
    });
    const again = new PlanCreateRequestMailInputViewModel(state, area);
    again.onUpdateDeliveryAddress(DeliveryPlace.HOME);
    expect(again.phoneTriplet?.joinedWithHyphen).toBe('090-1234-5678');
  });

  it.each([
    ['a home address line the validators refuse', DeliveryPlace.HOME, true],
    ['a workplace address line the validators refuse', DeliveryPlace.WORKPLACE, true],
  ] as const)('%s is reported when the place is chosen, and the button stays off', async (_, place, refused) => {
    const state = new PlanCreateSharedState();
    const user = demoUser(); // its address lines hold half-width digits
    state.onUpdateMyAndFamilyInfo(user, []);
    const viewModel = new PlanCreateRequestMailInputViewModel(state, area);
    // The look-up comes first because the registered home address starts without prefecture and
    // city, and the button rule needs both.
    await viewModel.fetchAddressData();
    viewModel.onUpdateDeliveryAddress(place);
    // This rule only asks whether the values are filled, so it holds even for lines the validators
    // refuse; canGoOn combines both answers.
    expect(viewModel.isNextButtonEnabled).toBe(true);
    expect(viewModel.isRegisteredDataRefused).toBe(refused);
    expect(viewModel.canGoOn).toBe(!refused);
  });
});
