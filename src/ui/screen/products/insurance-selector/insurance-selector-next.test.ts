/*
 * Runs the step rule on plain answer objects, one row for each stage from nothing answered to all
 * four. Each row expects the full list of shown steps, so a step that shows too early fails as
 * well as one that is missing.
 */
import { describe, expect, it } from 'vitest';
import {
  InsuranceSelectorAge as Age,
  InsuranceSelectorFamily as Family,
  InsuranceSelectorGender as Gender,
  InsuranceSelectorProtect as Protect,
} from './insurance-selector-answers.ts';
import { type InsuranceSelectorStep, showsStep } from './insurance-selector-next.ts';

/**
 * In page order, because the filter below keeps this order and the expected lists are compared
 * with it.
 */
const steps: readonly InsuranceSelectorStep[] = ['age', 'family', 'protect', 'complete'];

describe('the steps of the question page', () => {
  it.each([
    ['nothing answered', {}, []],
    ['the gender', { gender: Gender.female }, ['age']],
    ['the gender and the age', { gender: Gender.male, age: Age.forties }, ['age', 'family']],
    [
      'three answers',
      { gender: Gender.male, age: Age.twenties, family: Family.marriedChild },
      ['age', 'family', 'protect'],
    ],
    [
      'all four',
      { gender: Gender.female, age: Age.fifties, family: Family.single, protect: Protect.none },
      ['age', 'family', 'protect', 'complete'],
    ],
  ] as const)('after %s shows %o', (_, answers, shown) => {
    // With gender and age given, 'age' and 'family' pass and the other two drop out. The last row
    // answers the fourth question with Protect.none, which must count as an answer for 'complete'
    // to show.
    expect(steps.filter((step) => showsStep(step, answers))).toEqual(shown);
  });
});
