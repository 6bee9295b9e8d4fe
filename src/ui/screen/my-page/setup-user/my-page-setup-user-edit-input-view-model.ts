/*
 * Keeps the editable copy of a customer's profile behind an edit form and hands it to the
 * repository on save. A seed bound to the cached user's stream writes the stored profile into the
 * fields, and each accepted edit marks that seed first, then stores the value and notifies
 * listeners. Saving validates the four names together, keeps the results for display, and reaches
 * the repository when none of them is invalid. The provider at the end wires the model to the
 * repository and the two holders.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { toDate } from '#/openapi/date-serializer.ts';
import { type Gender, type GetUserResult, SourcePage, UserProfileResultResponse } from '#/openapi/index.ts';
import {
  type GetUserResultHolder,
  getUserResultHolderProvider,
  type IsContractedHolder,
  isContractedHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { EditFormSeed } from '#/ui/kit/form/edit-form-seed.ts';
import { hasInvalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateNames } from '#/ui/kit/validator/validators.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { checkUnderEighteenAge } from '#/utility/date-format.ts';

/** What the profile edit needs of the user update: the profile, sent only when it changed. */
export interface ProfileUpdater {
  updateUserProfile(sourcePage: SourcePage, profile: UserProfileResultResponse): Promise<void>;
}

/**
 * Undefined and the empty string both count as not filled. Nothing is trimmed, so a text of spaces
 * passes here and is left to the validators on save.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The customer's name, kana, birth date and gender as edited; a contract customer sets the gender only. */
export class MyPageSetupUserEditInputViewModel extends ViewModel {
  lastName: string | undefined;
  firstName: string | undefined;
  lastNameKana: string | undefined;
  firstNameKana: string | undefined;
  birthDay: Date | undefined;
  gender: Gender | undefined;
  readonly isVekContracted: boolean;
  lastNameKanjiValidateResult: ValidateResult = new Valid();
  firstNameKanjiValidateResult: ValidateResult = new Valid();
  lastNameKanaValidateResult: ValidateResult = new Valid();
  firstNameKanaValidateResult: ValidateResult = new Valid();
  /** The cached user fills the form until the first edit. */
  private readonly _getUserResultSeed: EditFormSeed<GetUserResult | undefined>;

  constructor(
    private readonly _userUpdateRepository: ProfileUpdater,
    getUserResultHolder: GetUserResultHolder,
    isContractedHolder: IsContractedHolder,
  ) {
    super();
    // Read once at construction: a later change in the holder does not reach this model. A holder
    // without data counts as not contracted.
    this.isVekContracted = isContractedHolder.dataOrNull?.isVekContracted ?? false;
    this._getUserResultSeed = this.own(
      new EditFormSeed(getUserResultHolder.stream, (user) => {
        // A missing user or profile sets all six fields to undefined. The optional chain stops
        // before toDateTime in that case, so no date conversion runs on an absent profile.
        const profile = user?.profile;
        this.lastName = profile?.lastName;
        this.firstName = profile?.firstName;
        this.lastNameKana = profile?.lastNameKana;
        this.firstNameKana = profile?.firstNameKana;
        this.birthDay = profile?.birthdate.toDateTime();
        this.gender = profile?.gender;
        // One notification after all six fields are set, so listeners see a whole profile and not
        // a mix of old and new values.
        this.notifyListeners();
      }),
    );
  }

  /** The given names are required here, although the profile record allows them to be absent. */
  get isSaveButtonEnabled(): boolean {
    // Tests presence only. With all fields set the button is enabled even if a name breaks a
    // validation rule; updateUserProfile then finds that and returns false.
    return (
      filled(this.firstName) &&
      filled(this.lastName) &&
      filled(this.firstNameKana) &&
      filled(this.lastNameKana) &&
      this.birthDay !== undefined &&
      this.gender !== undefined
    );
  }

  /**
   * An unknown birth date counts as not under eighteen, so the answer is false until a date is
   * set.
   */
  get isUnderEighteen(): boolean {
    return this.birthDay !== undefined && checkUnderEighteenAge(this.birthDay);
  }

  onUpdatedLastName(text: string): void {
    // Marked before the value is stored, so that a cached user arriving later does not overwrite
    // what the customer typed.
    this._edited();
    this.lastName = text;
    // Typing clears the message of this box alone; the other three keep their results until they
    // are edited or the next save validates again.
    this.lastNameKanjiValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedFirstName(text: string): void {
    this._edited();
    this.firstName = text;
    this.firstNameKanjiValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedLastNameKana(text: string): void {
    this._edited();
    this.lastNameKana = text;
    this.lastNameKanaValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedFirstNameKana(text: string): void {
    this._edited();
    this.firstNameKana = text;
    this.firstNameKanaValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedBirthDay(date: Date): void {
    this._edited();
    this.birthDay = date;
    this.notifyListeners();
  }

  onUpdatedGender(gender: Gender | undefined): void {
    // An empty choice is dropped before the form is marked: it neither clears a gender already set
    // nor stops the cached user from filling the form.
    if (gender === undefined) return;
    this._edited();
    this.gender = gender;
    this.notifyListeners();
  }

  /**
   * False when a name is invalid (the messages stand under the boxes, nothing is sent); true once the
   * profile is saved, or found unchanged, in which case nothing is sent either.
   */
  async updateUserProfile(): Promise<boolean> {
    const names = validateNames(this);
    // All four results are stored before the check, valid ones included, so the boxes show the
    // outcome of this save and not of an earlier one.
    this.lastNameKanjiValidateResult = names.lastName;
    this.firstNameKanjiValidateResult = names.firstName;
    this.lastNameKanaValidateResult = names.lastNameKana;
    this.firstNameKanaValidateResult = names.firstNameKana;
    if (hasInvalid(Object.values(names))) {
      this.notifyListeners();
      return false;
    }
    const birthDay = this.birthDay;
    const profile = UserProfileResultResponse((b) => {
      b.lastName = this.lastName;
      b.firstName = this.firstName;
      b.lastNameKana = this.lastNameKana;
      b.firstNameKana = this.firstNameKana;
      // toDate is given real dates only; an unset birth date goes to the builder as undefined.
      b.birthdate = birthDay === undefined ? undefined : toDate(birthDay);
      b.gender = this.gender;
    });
    // A rejection passes to the caller, so true is returned only after the repository's promise
    // has resolved.
    await this._userUpdateRepository.updateUserProfile(SourcePage.USER_UPDATE, profile);
    return true;
  }

  /**
   * Common first step of the onUpdated methods; a new setter has to call it too, or the seed could
   * still replace its value.
   */
  private _edited(): void {
    this._getUserResultSeed.markEdited();
  }
}

export const myPageSetupUserEditInputViewModelProvider = provider(
  (ref) =>
    new MyPageSetupUserEditInputViewModel(
      ref.watch(userUpdateRepositoryProvider),
      ref.watch(getUserResultHolderProvider),
      ref.watch(isContractedHolderProvider),
    ),
  { name: 'myPageSetupUserEditInputViewModelProvider', autoDispose: true },
);
