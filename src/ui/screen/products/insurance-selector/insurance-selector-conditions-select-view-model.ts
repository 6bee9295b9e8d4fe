import { provider } from '#/infrastructure/provider/provider.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import type {
  InsuranceSelectorAge,
  InsuranceSelectorFamily,
  InsuranceSelectorGender,
  InsuranceSelectorProtect,
} from './insurance-selector-answers.ts';
import { type InsuranceSelectorStep, showsStep } from './insurance-selector-next.ts';
import { type InsuranceSelectorState, insuranceSelectorStateProvider } from './insurance-selector-state.ts';

/** The question page: the answers so far, and which steps have been scrolled into view once. */
export class InsuranceSelectorConditionsSelectViewModel extends ViewModel {
  private readonly _scrolled = new Set<InsuranceSelectorStep>();

  constructor(readonly answers: InsuranceSelectorState) {
    super();
  }

  shows(step: InsuranceSelectorStep): boolean {
    return showsStep(step, this.answers);
  }

  onUpdatedGender(gender: InsuranceSelectorGender): void {
    this.answers.answerGender(gender);
    this.notifyListeners();
  }

  onUpdatedAge(age: InsuranceSelectorAge): void {
    this.answers.answerAge(age);
    this.notifyListeners();
  }

  onUpdatedFamily(family: InsuranceSelectorFamily): void {
    this.answers.answerFamily(family);
    this.notifyListeners();
  }

  onUpdatedProtect(protect: InsuranceSelectorProtect): void {
    this.answers.answerProtect(protect);
    this.notifyListeners();
  }

  /** The scroll flag of a step that scrolls itself into view once: whether it has, and how to mark it. */
  scrollFlag(step: InsuranceSelectorStep): { readonly done: boolean; markDone(): void } {
    return {
      done: this._scrolled.has(step),
      markDone: () => {
        this._scrolled.add(step);
      },
    };
  }

  /** A fresh start: no answer, and each question scrolls into view again as it appears. */
  reset(): void {
    this.answers.startOver();
    this._scrolled.clear();
    this.notifyListeners();
  }
}

export const insuranceSelectorConditionsSelectViewModelProvider = provider(
  (ref) => new InsuranceSelectorConditionsSelectViewModel(ref.watch(insuranceSelectorStateProvider)),
  { name: 'insuranceSelectorConditionsSelectViewModelProvider', autoDispose: true },
);
