/*
 * Keeps the editable state of one person's form for the page view models that extend it. Values
 * enter from the shared state through initInsured or from the fields through the onUpdate methods,
 * which store the value and notify the listeners. validateNameParts turns the names into results,
 * and formProps hands values, results and callbacks to the form. Editing a name or the birth date
 * sets its result back to valid, so an old message does not stay beside a changed value.
 */
import { NameQuad } from '#/models/name-quad.ts';
import type { Gender } from '#/openapi/index.ts';
import type { IsContractedHolder } from '#/repositories/data-holder/index.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';
import { hasInvalid, Invalid, Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { validateNames } from '#/ui/component/validator/validators.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { isUnderEighteen } from './insured-checks.ts';

/**
 * One instance stands for "no error" in every field and every form, so it must not be changed.
 */
const valid = new Valid();

export const isInvalidResult = (result: ValidateResult): boolean => result instanceof Invalid;

/** The person form of the insured and requester pages: four names, a birth date, a gender and their results. */
export abstract class InsuredFormViewModel extends ViewModel {
  /**
   * Undefined means not chosen yet, for the birth date as for the gender; the names use an empty
   * string for the same purpose.
   */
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
  /**
   * This class only sets it back to valid when the birth date changes; a subclass that judges the
   * age has to store its result here.
   */
  ageValidateResult: ValidateResult = valid;

  /**
   * The flow's state is read in initInsured, but edits made in the form are not written back to it
   * by this class.
   */
  constructor(readonly sharedState: PlanCreateSharedState) {
    super();
  }

  /**
   * Builds a new object from the current fields at each read, so a quad taken earlier does not
   * follow later edits.
   */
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
    // Looks only at presence, not at the name rules: a name that validateNameParts would reject
    // still counts as given.
    return (
      this.lastName !== '' &&
      this.firstName !== '' &&
      this.lastNameKana !== '' &&
      this.firstNameKana !== '' &&
      this.birthDay !== undefined &&
      this.gender !== undefined
    );
  }

  get isUnderEighteen(): boolean {
    // Calls the imported function, not this getter, and judges by today's date. An unknown birth
    // date gives false, so completeness has to be checked separately.
    return isUnderEighteen(this.birthDay);
  }

  /** Fills the form from the shared state's insured person. */
  initInsured(): void {
    // Without an insured person in the shared state the names become empty strings, which also
    // clears earlier input. The results are left as they are and no listener is told, so a caller
    // that needs a redraw has to notify.
    const name = this.sharedState.insuredNameQuad;
    this.lastName = name?.lastName ?? '';
    this.firstName = name?.firstName ?? '';
    this.lastNameKana = name?.lastNameKana ?? '';
    this.firstNameKana = name?.firstNameKana ?? '';
    this.birthDay = this.sharedState.insuredBirthDay;
    this.gender = this.sharedState.insuredGender;
  }

  onUpdateLastName(text: string): void {
    this.lastName = text;
    // Resets this field's result alone; messages at the other fields stay until they are edited or
    // validated again.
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
    // The age result was judged from the old date, so it no longer applies.
    this.ageValidateResult = valid;
    this.notifyListeners();
  }

  onUpdateGender(gender: Gender | undefined): void {
    // Undefined is ignored, so a gender once chosen cannot be cleared this way; the listeners are
    // notified either way.
    if (gender !== undefined) this.gender = gender;
    this.notifyListeners();
  }

  /** Runs the four name rules into their results; true when all pass. */
  protected validateNameParts(): boolean {
    // All four results are stored before the answer is given, so one run can mark several fields
    // at once. It does not notify; the caller has to do so for the messages to appear.
    const results = validateNames(this);
    this.lastNameValidateResult = results.lastName;
    this.firstNameValidateResult = results.firstName;
    this.lastNameKanaValidateResult = results.lastNameKana;
    this.firstNameKanaValidateResult = results.firstNameKana;
    return !hasInvalid(Object.values(results));
  }
}

/** The contract flag at the moment it is read; false while the holder holds nothing. */
export function isContractedNow(holder: Pick<IsContractedHolder, 'dataOrNull'>): boolean {
  // The strict comparison turns the undefined of an empty holder into false.
  return holder.dataOrNull?.isContracted === true;
}

/** The form's values and callbacks in the shape of the plan person form's props. */
export function formProps(viewModel: InsuredFormViewModel) {
  // The values are a snapshot taken at the call, so the props have to be built again after each
  // notification for the form to show the new state.
  return {
    lastName: viewModel.lastName,
    firstName: viewModel.firstName,
    lastNameKana: viewModel.lastNameKana,
    firstNameKana: viewModel.firstNameKana,
    birthday: viewModel.birthDay,
    gender: viewModel.gender,
    // The arrow functions keep the view model as "this"; passing the methods themselves would lose
    // it when the form calls them.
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
