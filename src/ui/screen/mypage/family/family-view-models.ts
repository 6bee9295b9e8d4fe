import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type Date as CalendarDate,
  FamilyProfile,
  FamilyRelationship,
  type Gender,
  type GetUserResult,
  SourcePage,
  toDate,
} from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import {
  FAMILY_MEMBER_LIMIT,
  FamilyMemberLimitError,
  type UserUpdateRepository,
  userUpdateRepositoryProvider,
} from '#/repositories/user-update-repository.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';
import { EditFormSeed } from '#/ui/component/form/edit-form-seed.ts';
import { hasInvalid, Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { validateNames } from '#/ui/component/validator/validators.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import { convertToStringBirthDay } from '#/utility/date-format.ts';
import { genderText, relationshipText } from '#/utility/display-texts.ts';
import { elementOrNullAt } from '#/utility/list-extensions.ts';
import { StateError } from '#/utility/state-error.ts';

/** What the edit sheet hands back to the list. */
export const FamilyEditResult = defineAppEnum('FamilyEditResult', ['updated', 'deleted']);
export type FamilyEditResult = AppEnumMemberOf<typeof FamilyEditResult>;

/** Every relationship, in the order the sheet offers them. */
export const familyRelationshipList: readonly FamilyRelationship[] = Object.freeze([
  FamilyRelationship.SPOUSE,
  FamilyRelationship.CHILD,
  FamilyRelationship.PARENT,
  FamilyRelationship.GRAND_CHILD,
  FamilyRelationship.GRAND_PARENT,
  FamilyRelationship.BROTHER_SISTER,
  FamilyRelationship.OTHER,
]);

/** Shown when a registration finds the list full already. */
export const familyLimitMessage = 'ご家族情報は最大６名まで登録できます。';

/** The row of one member: name, then birth date, gender and relationship. */
export function familyRowTexts(family: FamilyProfile): { readonly title: string; readonly subtitle: string } {
  return {
    title: `${family.lastName ?? ''} ${family.firstName ?? ''}`,
    subtitle: `${convertToStringBirthDay(family.birthdate)}、${genderText(family.gender)}、${relationshipText(family.relationship)}`,
  };
}

/** The family list as the cached user holds it. */
export class MyPageSetupFamilyListViewModel extends ViewModel {
  families: readonly FamilyProfile[] | undefined;

  constructor(readonly getUserResultHolder: Pick<GetUserResultHolder, 'stream' | 'dataOrNull'>) {
    super();
    this.families = getUserResultHolder.dataOrNull?.families;
    this.follow(getUserResultHolder, (user) => {
      this.families = user?.families;
    });
  }

  get familyList(): readonly FamilyProfile[] {
    return this.families ?? [];
  }

  get isRegisterButtonEnabled(): boolean {
    return this.familyList.length < FAMILY_MEMBER_LIMIT;
  }

  /** The position of the first member equal to `family` (members compare by value). */
  indexOf(family: FamilyProfile): number {
    return this.familyList.findIndex((member) => member.equals(family));
  }
}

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
  lastNameKanjiValidateResult: ValidateResult = new Valid();
  firstNameKanjiValidateResult: ValidateResult = new Valid();
  lastNameKanaValidateResult: ValidateResult = new Valid();
  firstNameKanaValidateResult: ValidateResult = new Valid();

  constructor(readonly userUpdateRepository: FamilyUpdater) {
    super();
  }

  get isNextButtonEnabled(): boolean {
    return (
      this.lastName !== '' &&
      this.firstName !== '' &&
      this.lastNameKana !== '' &&
      this.firstNameKana !== '' &&
      this.birthDay !== undefined &&
      this.gender !== undefined &&
      this.relationship !== undefined
    );
  }

  /** Called by a setter whose value differs from the held one (a box reporting back what it shows is no edit). */
  protected onEdited(): void {}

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
    const names = validateNames(this);
    this.lastNameKanjiValidateResult = names.lastName;
    this.firstNameKanjiValidateResult = names.firstName;
    this.lastNameKanaValidateResult = names.lastNameKana;
    this.firstNameKanaValidateResult = names.firstNameKana;
    const { birthDay, gender, relationship } = this;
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

/** The outcome of a registration: saved, invalid input shown on the fields, or the list was full. */
export type FamilyRegistration = 'added' | 'invalid' | 'limitReached';

export class MyPageSetupFamilyInputViewModel extends FamilyForm {
  /** Adds the member; a full list sends nothing and is reported, never taken for a registration. */
  async updateFamilyList(): Promise<FamilyRegistration> {
    const profile = this.validatedProfile();
    if (profile === undefined) return 'invalid';
    try {
      await this.userUpdateRepository.addUserFamily(profile, SourcePage.USER_UPDATE);
    } catch (error) {
      if (error instanceof FamilyMemberLimitError) return 'limitReached';
      throw error;
    }
    return 'added';
  }
}

function localDateOf(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day);
}

/** One registered member, by position, as edited. */
export class MyPageSetupFamilyEditInputViewModel extends FamilyForm {
  /** The cached user fills the form until the first edit. */
  private readonly _getUserResultSeed: EditFormSeed<GetUserResult | undefined>;

  constructor(
    userUpdateRepository: FamilyUpdater,
    readonly getUserResultHolder: Pick<GetUserResultHolder, 'stream' | 'dataOrNull'>,
    readonly index: number,
  ) {
    super(userUpdateRepository);
    this._getUserResultSeed = this.own(
      new EditFormSeed(getUserResultHolder.stream, (user) => {
        const family = user?.families === undefined ? undefined : elementOrNullAt(user.families, index);
        if (family !== undefined) {
          this.lastName = family.lastName ?? '';
          this.firstName = family.firstName ?? '';
          this.lastNameKana = family.lastNameKana ?? '';
          this.firstNameKana = family.firstNameKana ?? '';
          this.birthDay = family.birthdate === undefined ? undefined : localDateOf(family.birthdate);
          this.gender = family.gender;
          this.relationship = family.relationship;
        }
        this.notifyListeners();
      }),
    );
    // The stream delivers later; the sheet's first frame already shows what is cached.
    this._getUserResultSeed.seedWith(getUserResultHolder.dataOrNull);
  }

  protected override onEdited(): void {
    this._getUserResultSeed.markEdited();
  }

  /** False when a name is invalid (nothing is sent); true once the change is saved. */
  async updateFamilyList(): Promise<boolean> {
    const profile = this.validatedProfile();
    if (profile === undefined) return false;
    await this.userUpdateRepository.updateUserFamily(profile, this.index);
    return true;
  }

  async deleteUserFamily(): Promise<void> {
    await this.userUpdateRepository.deleteUserFamily(this.index);
  }
}

export const myPageSetupFamilyListViewModelProvider = provider(
  (ref) => new MyPageSetupFamilyListViewModel(ref.watch(getUserResultHolderProvider)),
  { name: 'myPageSetupFamilyListViewModelProvider', autoDispose: true },
);

export const myPageSetupFamilyInputViewModelProvider = provider(
  (ref) => new MyPageSetupFamilyInputViewModel(ref.watch(userUpdateRepositoryProvider)),
  { name: 'myPageSetupFamilyInputViewModelProvider', autoDispose: true },
);
