import { NameQuad } from '#/models/name-quad.ts';
import type { Gender, PlanCreationConditionAgeLimit, UserProfileResultResponse } from '#/openapi/index.ts';
import type { IsContractedHolder } from '#/repositories/data-holder/index.ts';
import { hasInvalid, Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateNames } from '#/ui/kit/validator/validators.ts';
import { isPersonComplete } from '#/ui/pages/user-info-input/person-form.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { StateError } from '#/utility/state-error.ts';
import { checkInsuredAgeLimit, isUnderEighteen } from './insured-checks.ts';

const valid = new Valid();

export const isInvalidResult = (result: ValidateResult): boolean => result instanceof Invalid;

/** Family and given name with a space between, or the family name alone. */
export function spacedFullName(last: string, given: string): string {
  return given === '' ? last : `${last} ${given}`;
}

/** The person form of the insured and requester pages: four names, a birth date, a gender and their results. */
export abstract class InsuredFormViewModel extends ViewModel {
  birthDay: Date | undefined;
  lastName = '';
  firstName = '';
  lastNameKana = '';
  firstNameKana = '';
  gender: Gender | undefined;
  lastNameValidateResult: ValidateResult = valid;
  firstNameValidateResult: ValidateResult = valid;
  lastNameKanaValidateResult: ValidateResult = valid;
  firstNameKanaValidateResult: ValidateResult = valid;
  ageValidateResult: ValidateResult = valid;

  constructor(readonly state: PlanCreateSharedState) {
    super();
  }

  get nameQuad(): NameQuad {
    return new NameQuad({
      lastName: this.lastName,
      firstName: this.firstName,
      lastNameKana: this.lastNameKana,
      firstNameKana: this.firstNameKana,
    });
  }

  /** Every name part, the birth date and the gender given. */
  get isPersonComplete(): boolean {
    return isPersonComplete(this);
  }

  get isUnderEighteen(): boolean {
    return isUnderEighteen(this.birthDay);
  }

  /** Fills the form from the flow's insured person. */
  initInsured(): void {
    this._fillPerson(this.state.insuredNameQuad, this.state.insuredBirthDay, this.state.insuredGender);
  }

  /** Fills the form from the user's profile as published, and redraws. */
  fillFromProfile(profile: UserProfileResultResponse | undefined): void {
    this._fillPerson(profile, profile?.birthdate.toDateTime(), profile?.gender);
    this.notifyListeners();
  }

  private _fillPerson(
    name: Partial<Record<keyof NameQuad, string>> | undefined,
    birthDay: Date | undefined,
    gender: Gender | undefined,
  ): void {
    this.lastName = name?.lastName ?? '';
    this.firstName = name?.firstName ?? '';
    this.lastNameKana = name?.lastNameKana ?? '';
    this.firstNameKana = name?.firstNameKana ?? '';
    this.birthDay = birthDay;
    this.gender = gender;
  }

  onUpdateLastName(text: string): void {
    this.lastName = text;
    this.lastNameValidateResult = valid;
    this.notifyListeners();
  }

  onUpdateFirstName(text: string): void {
    this.firstName = text;
    this.firstNameValidateResult = valid;
    this.notifyListeners();
  }

  onUpdateLastKanaName(text: string): void {
    this.lastNameKana = text;
    this.lastNameKanaValidateResult = valid;
    this.notifyListeners();
  }

  onUpdateFirstKanaName(text: string): void {
    this.firstNameKana = text;
    this.firstNameKanaValidateResult = valid;
    this.notifyListeners();
  }

  onUpdateBirthDay(birthDay: Date): void {
    this.birthDay = birthDay;
    this.ageValidateResult = valid;
    this.notifyListeners();
  }

  onUpdateGender(gender: Gender | undefined): void {
    if (gender !== undefined) this.gender = gender;
    this.notifyListeners();
  }

  /** Runs the four name rules into their results; true when all pass. */
  protected validateNameParts(): boolean {
    const results = validateNames(this);
    this.lastNameValidateResult = results.lastName;
    this.firstNameValidateResult = results.firstName;
    this.lastNameKanaValidateResult = results.lastNameKana;
    this.firstNameKanaValidateResult = results.firstNameKana;
    return !hasInvalid(Object.values(results));
  }

  /** The gender the next button needs: it is enabled only once one is chosen. */
  protected requireGender(): Gender {
    if (this.gender === undefined) throw new StateError('gender must not be null.');
    return this.gender;
  }

  /** Runs the product's insured age rule into its result; true when it passes or cannot be judged yet. */
  protected checkAge(gender: Gender, ageLimit: PlanCreationConditionAgeLimit | undefined): boolean {
    this.ageValidateResult = checkInsuredAgeLimit(this.birthDay, gender, ageLimit) ?? valid;
    return !isInvalidResult(this.ageValidateResult);
  }
}

/** The contract flag at the moment it is read; false while the holder holds nothing. */
export function isContractedNow(holder: Pick<IsContractedHolder, 'dataOrNull'>): boolean {
  return holder.dataOrNull?.isContracted === true;
}

/** The form's values and callbacks in the shape of the plan person form's props. */
export function formProps(viewModel: InsuredFormViewModel) {
  return {
    lastName: viewModel.lastName,
    firstName: viewModel.firstName,
    lastNameKana: viewModel.lastNameKana,
    firstNameKana: viewModel.firstNameKana,
    birthday: viewModel.birthDay,
    gender: viewModel.gender,
    onUpdatedBirthDay: (d: Date) => viewModel.onUpdateBirthDay(d),
    onUpdatedGender: (g: Gender) => viewModel.onUpdateGender(g),
    onUpdatedLastName: (t: string) => viewModel.onUpdateLastName(t),
    onUpdatedFirstName: (t: string) => viewModel.onUpdateFirstName(t),
    onUpdatedLastKanaName: (t: string) => viewModel.onUpdateLastKanaName(t),
    onUpdatedFirstKanaName: (t: string) => viewModel.onUpdateFirstKanaName(t),
    lastNameValidateResult: viewModel.lastNameValidateResult,
    firstNameValidateResult: viewModel.firstNameValidateResult,
    lastNameKanaValidateResult: viewModel.lastNameKanaValidateResult,
    firstNameKanaValidateResult: viewModel.firstNameKanaValidateResult,
    hasCloseButton: false,
    isBirthdayAfterName: false,
    showsPrompt: true,
  } as const;
}
