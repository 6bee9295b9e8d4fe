import type { InsuranceSelectorAnswer } from './insurance-selector-answers.ts';
import type { InsuranceSelectorSharedState } from './insurance-selector-shared-state.ts';

/** The parts of the question page that come after the first question. */
export type InsuranceSelectorStep = 'age' | 'family' | 'protect' | 'complete';

type Answers = Partial<Pick<InsuranceSelectorSharedState, 'gender' | 'age' | 'family' | 'protect'>>;

/** The answer each step waits for: a question shows once the one before it is answered. */
const shownAfter: Readonly<Record<InsuranceSelectorStep, (answers: Answers) => InsuranceSelectorAnswer | undefined>> = {
  age: (answers) => answers.gender,
  family: (answers) => answers.age,
  protect: (answers) => answers.family,
  complete: (answers) => answers.protect,
};

/** Whether the question page shows a step for the answers so far. */
export function showsStep(step: InsuranceSelectorStep, answers: Answers): boolean {
  return shownAfter[step](answers) !== undefined;
}
