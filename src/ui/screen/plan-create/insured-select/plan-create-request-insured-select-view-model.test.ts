/*
 * Checks the insured select's view model without rendering a page: when family members may be
 * chosen, how the user's own row is named and where a profile without a gender leads. Each test
 * builds a fresh shared state and passes small objects with just a stream or a dataOrNull in place
 * of the holders.
 */
import { describe, expect, it } from 'vitest';
import { ProductType } from '#/models/app-enums.ts';
import { PlanCreationCondition } from '#/openapi/index.ts';
import { streamOf } from '#/test/stream-of.ts';
import { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import {
  demoUser,
  noConditions,
  planCreateType,
  readJson,
  userJson,
} from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { PlanCreateRequestInsuredSelectViewModel } from './plan-create-request-insured-select-view-model.ts';

describe('the insured select', () => {
  // Spreading undefined adds no key, so condition(undefined) has no relationshipLimit at all,
  // while an empty array is truthy and stays as []. The productCode must equal the one that
  // planCreateType() leads to in the shared state; otherwise the condition isn't found and the
  // "only the user" row would come out true.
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

  // No condition, no limit and an empty limit all mean unrestricted. ['本人', '子'] passes because
  // one entry is not the user; ['本人'] has no such entry.
  it.each([
    ['no condition', undefined, true],
    ['no limit', condition(undefined), true],
    ['an empty limit', condition([]), true],
    ['the user and a child', condition(['本人', '子']), true],
    ['only the user', condition(['本人']), false],
  ] as const)('with %s the family may be chosen: %s', (_, found, selectable) => {
    const viewModel = new PlanCreateRequestInsuredSelectViewModel(
      new PlanCreateSharedState(),
      { stream: streamOf(demoUser()) },
      { dataOrNull: found === undefined ? [] : [found] },
      planCreateType(),
    );
    expect(viewModel.isFamilySelectable).toBe(selectable);
  });

  // The second row guards against a trailing space when the first name is missing.
  it.each([
    ['a full name', userJson.profile, '青葉 美咲'],
    ['no first name', { ...userJson.profile, firstName: undefined }, '青葉'],
  ])("names the user's own row with %s", (_, profile, name) => {
    const viewModel = new PlanCreateRequestInsuredSelectViewModel(
      new PlanCreateSharedState(),
      { stream: streamOf(demoUser({ profile })) },
      noConditions,
      planCreateType(),
    );
    expect(viewModel.userName).toBe(name);
  });

  it('takes the cached user and leads a genderless profile to the form', async () => {
    const state = new PlanCreateSharedState();
    const genderless = demoUser({ profile: { ...userJson.profile, gender: undefined } });
    const viewModel = new PlanCreateRequestInsuredSelectViewModel(
      state,
      { stream: streamOf(genderless) },
      noConditions,
      planCreateType({ productType: ProductType.elvessora }),
    );
    // Read without any await, so the stream has to deliver its user while the constructor runs.
    expect(viewModel.userName).toBe('青葉 美咲');
    expect(viewModel.families).toHaveLength(1);
    expect(viewModel.onUpdateMyInsuredInfo()).toBe('/myInsuredInput');
    expect(viewModel.isStudentInsurance).toBe(true);
    // The families must reach the shared state too, not just the view model.
    expect(state.families).toHaveLength(1);
  });
});
