import { provider } from '#/infrastructure/provider/provider.ts';
import type { ProductsSearchQuery } from '#/openapi-lorn/index.ts';
import {
  type InsuranceSelectorAge,
  type InsuranceSelectorFamily,
  type InsuranceSelectorGender,
  type InsuranceSelectorProtect,
  typeName,
} from './insurance-selector-answers.ts';

/** The four answers of one run of the selector, shared by its question and result pages. */
export class InsuranceSelectorSharedState {
  private _gender: InsuranceSelectorGender | undefined;
  private _age: InsuranceSelectorAge | undefined;
  private _family: InsuranceSelectorFamily | undefined;
  private _protect: InsuranceSelectorProtect | undefined;

  get gender(): InsuranceSelectorGender | undefined {
    return this._gender;
  }

  get age(): InsuranceSelectorAge | undefined {
    return this._age;
  }

  get family(): InsuranceSelectorFamily | undefined {
    return this._family;
  }

  get protect(): InsuranceSelectorProtect | undefined {
    return this._protect;
  }

  answerGender(gender: InsuranceSelectorGender): void {
    this._gender = gender;
  }

  answerAge(age: InsuranceSelectorAge): void {
    this._age = age;
  }

  answerFamily(family: InsuranceSelectorFamily): void {
    this._family = family;
  }

  answerProtect(protect: InsuranceSelectorProtect): void {
    this._protect = protect;
  }

  /** A new run of the questions: nothing answered. */
  startOver(): void {
    this._gender = undefined;
    this._age = undefined;
    this._family = undefined;
    this._protect = undefined;
  }

  /** The answers as the product search's query; an unanswered question is left out. */
  get searchQuery(): ProductsSearchQuery {
    return {
      gender: typeName(this._gender),
      age: typeName(this._age),
      family: typeName(this._family),
      protect: typeName(this._protect),
    };
  }
}

/** Watched by both pages' view models: one state for one opening of the selector. */
export const insuranceSelectorSharedStateProvider = provider(() => new InsuranceSelectorSharedState(), {
  name: 'insuranceSelectorSharedStateProvider',
  autoDispose: true,
});
