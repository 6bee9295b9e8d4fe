/*
 * Checks that the confirm view model refuses a spouse as the insured of a children's product and
 * reports the reason through ageValidateResult.
 */
import { describe, expect, it } from 'vitest';
import { ProductType } from '#/models/app-enums.ts';
import { streamOf } from '#/test/stream-of.ts';
import { demoUser, stateWith } from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { PlanCreateFamilyInsuredConfirmViewModel } from './plan-create-family-insured-confirm-view-model.ts';

describe('PlanCreateFamilyInsuredConfirmViewModel', () => {
  it("a registered spouse cannot pass as the insured of a children's product on the confirm page", async () => {
    const state = stateWith({ productType: ProductType.elvessora });
    // The first demo family member has to be the spouse for this case; the cast silences the
    // possibly undefined index.
    state.onUpdateFamilyInsuredInfo(demoUser().families?.[0] as never);
    const viewModel = new PlanCreateFamilyInsuredConfirmViewModel(
      state,
      { dataOrNull: undefined },
      { stream: streamOf() },
    );
    expect(await viewModel.onUpdateUserInfo()).toBe(false);
    expect(String(viewModel.ageValidateResult)).toContain('ご希望の保険商品は子または孫のみ加入可能です。');
    // The button is derived from the same result, so the refusal also disables it.
    expect(viewModel.isNextButtonEnabled).toBe(false);
  });
});
