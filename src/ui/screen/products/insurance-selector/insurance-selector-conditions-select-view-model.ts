import { provider } from '#/infrastructure/provider/provider.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import type {
  InsuranceSelectorAge,
  InsuranceSelectorFamily,
  InsuranceSelectorGender,
  InsuranceSelectorProtect,
} from './insurance-selector-answers.ts';
import { type InsuranceSelectorStep, showsStep } from './insurance-selector-next.ts';
import {
  type InsuranceSelectorSharedState,
  insuranceSelectorSharedStateProvider,
} from './insurance-selector-shared-state.ts';

/** The question page: the answers so far, and which steps have been scrolled into view once. */
export class InsuranceSelectorConditionsSelectViewModel extends ViewModel {
  private readonly _scrolled = new Set<InsuranceSelectorStep>();

  constructor(readonly answers: InsuranceSelectorSharedState) {
    super();
  }

  get isGenderSelected(): boolean {
    return showsStep('age', this.answers);
  }

  get isAgeSelected(): boolean {
    return showsStep('family', this.answers);
  }

  get isFamilySelected(): boolean {
    return showsStep('protect', this.answers);
  }

  get isProtectSelected(): boolean {
    return showsStep('complete', this.answers);
  }

  get hasScrolledToAge(): boolean {
    return this._scrolled.has('age');
  }

  get hasScrolledToFamily(): boolean {
    return this._scrolled.has('family');
  }

  get hasScrolledToProtect(): boolean {
    return this._scrolled.has('protect');
  }

  get hasScrolledToComplete(): boolean {
    return this._scrolled.has('complete');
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

  /** A step that scrolls itself into view once has done so; the page does not redraw for it. */
  markScrolled(step: InsuranceSelectorStep): void {
    this._scrolled.add(step);
  }

  /** A fresh start: no answer, and each question scrolls into view again as it appears. */
  reset(): void {
    this.answers.startOver();
    this._scrolled.clear();
    this.notifyListeners();
  }
}

export const insuranceSelectorConditionsSelectViewModelProvider = provider(
  (ref) => new InsuranceSelectorConditionsSelectViewModel(ref.watch(insuranceSelectorSharedStateProvider)),
  { name: 'insuranceSelectorConditionsSelectViewModelProvider', autoDispose: true },
);
