/*
 * Holds the input state shared by registering and editing a family member. Setters store a value,
 * drop the old validation result of a name and notify listeners; on saving, a subclass calls
 * validatedProfile, which checks the names and builds the FamilyProfile that it then hands to the
 * repository. The onEdited hook lets a subclass learn of the first real change.
 */
import { FamilyProfile, type FamilyRelationship, type Gender, toDate } from '#/openapi/index.ts';
import type { UserUpdateRepository } from '#/repositories/user-update-repository.ts';
import { hasInvalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateNames } from '#/ui/kit/validator/validators.ts';
import { isFamilyMemberComplete } from '#/ui/pages/user-info-input/person-form.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { StateError } from '#/utility/state-error.ts';

export type FamilyUpdater = Pick<UserUpdateRepository, 'addUserFamily' | 'updateUserFamily' | 'deleteUserFamily'>;

/** The member's seven values as typed, with the results of the four names. */
export abstract class FamilyForm extends ViewModel {
  lastName = '';
  firstName = '';
  lastNameKana = '';
  firstNameKana = '';
  birthDay: Date | undefined;
  gender: Gender | undefined;
  relationship: FamilyRelationship | undefined;
  /**
   * Names start out valid so that an untouched form shows no messages; validation runs only in
   * validatedProfile.
   */
  lastNameKanjiValidateResult: ValidateResult = new Valid();
  firstNameKanjiValidateResult: ValidateResult = new Valid();
  lastNameKanaValidateResult: ValidateResult = new Valid();
  firstNameKanaValidateResult: ValidateResult = new Valid();

  constructor(readonly userUpdateRepository: FamilyUpdater) {
    super();
  }

  get isNextButtonEnabled(): boolean {
    return isFamilyMemberComplete(this);
  }

  /** Called by a setter whose value differs from the held one (a box reporting back what it shows is no edit). */
  protected onEdited(): void {}

  /**
   * Has to run before the setter assigns: afterwards the held and new values would be equal and no
   * edit would ever be reported.
   */
  private _edit<T>(current: T, next: T): void {
    if (current !== next) this.onEdited();
  }

  onUpdatedLastName(text: string): void {
    this._edit(this.lastName, text);
    this.lastName = text;
    this.lastNameKanjiValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedFirstName(text: string): void {
    this._edit(this.firstName, text);
    this.firstName = text;
    this.firstNameKanjiValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedLastKanaName(text: string): void {
    this._edit(this.lastNameKana, text);
    this.lastNameKana = text;
    this.lastNameKanaValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedFirstKanaName(text: string): void {
    this._edit(this.firstNameKana, text);
    this.firstNameKana = text;
    this.firstNameKanaValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedBirthDay(date: Date): void {
    this._edit(this.birthDay, date);
    this.birthDay = date;
    this.notifyListeners();
  }

  onUpdatedGender(gender: Gender | undefined): void {
    // An undefined gender is ignored, so a gender once chosen cannot be cleared through this
    // setter.
    if (gender === undefined) return;
    this._edit(this.gender, gender);
    this.gender = gender;
    this.notifyListeners();
  }

  onUpdatedRelationship(relationship: FamilyRelationship): void {
    this._edit(this.relationship, relationship);
    this.relationship = relationship;
    this.notifyListeners();
  }

  /** The member as typed, or undefined (listeners told) when a name is invalid. */
  protected validatedProfile(): FamilyProfile | undefined {
    // The results are stored before anything can return, so the fields have their messages ready
    // when listeners are told.
    const names = validateNames(this);
    this.lastNameKanjiValidateResult = names.lastName;
    this.firstNameKanjiValidateResult = names.firstName;
    this.lastNameKanaValidateResult = names.lastNameKana;
    this.firstNameKanaValidateResult = names.firstNameKana;
    const { birthDay, gender, relationship } = this;
    // A precondition rather than user feedback: a missing birthday, gender or relationship throws
    // even if a name is invalid too. The check also narrows the three types for the builder below.
    if (birthDay === undefined || gender === undefined || relationship === undefined) {
      throw new StateError('birthday, gender and relationship must not be null.');
    }
    if (hasInvalid(Object.values(names))) {
      this.notifyListeners();
      return undefined;
    }
    return FamilyProfile((b) => {
      b.lastName = this.lastName;
      b.firstName = this.firstName;
      b.lastNameKana = this.lastNameKana;
      b.firstNameKana = this.firstNameKana;
      b.birthdate = toDate(birthDay);
      b.gender = gender;
      b.relationship = relationship;
    });
  }
}
