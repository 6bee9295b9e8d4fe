/*
 * Drives the question page's view model directly on a real shared state, without rendering, to
 * show that scroll marks are kept per step and that a reset clears marks and answers together.
 */
import { describe, expect, it } from 'vitest';
import { InsuranceSelectorGender } from './insurance-selector-answers.ts';
import { InsuranceSelectorConditionsSelectViewModel } from './insurance-selector-conditions-select-view-model.ts';
import { InsuranceSelectorSharedState } from './insurance-selector-shared-state.ts';

describe('the question page state', () => {
  it('scrolls each question into view once until a restart, which clears the answers too', () => {
    const state = new InsuranceSelectorSharedState();
    const vm = new InsuranceSelectorConditionsSelectViewModel(state);
    vm.onUpdatedGender(InsuranceSelectorGender.female);
    // Stands in for the section's effect, which makes this call when the page is rendered.
    vm.markScrolled('age');
    expect([vm.hasScrolledToAge, vm.hasScrolledToFamily]).toEqual([true, false]);
    vm.reset();
    // The query is read from the shared state itself, so the reset has to reach beyond the view
    // model.
    expect([vm.hasScrolledToAge, vm.isGenderSelected, state.searchQuery]).toEqual([
      false,
      false,
      { gender: undefined, age: undefined, family: undefined, protect: undefined },
    ]);
  });
});
