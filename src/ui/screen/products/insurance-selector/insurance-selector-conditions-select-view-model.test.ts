import { describe, expect, it } from 'vitest';
import { InsuranceSelectorGender } from './insurance-selector-answers.ts';
import { InsuranceSelectorConditionsSelectViewModel } from './insurance-selector-conditions-select-view-model.ts';
import { InsuranceSelectorState } from './insurance-selector-state.ts';

describe('the question page state', () => {
  it('scrolls each question into view once until a restart, which clears the answers too', () => {
    const state = new InsuranceSelectorState();
    const vm = new InsuranceSelectorConditionsSelectViewModel(state);
    vm.onUpdatedGender(InsuranceSelectorGender.female);
    vm.scrollFlag('age').markDone();
    expect([vm.scrollFlag('age').done, vm.scrollFlag('family').done]).toEqual([true, false]);
    vm.reset();
    expect([vm.scrollFlag('age').done, vm.shows('age'), state.searchQuery]).toEqual([
      false,
      false,
      { gender: undefined, age: undefined, family: undefined, protect: undefined },
    ]);
  });
});
