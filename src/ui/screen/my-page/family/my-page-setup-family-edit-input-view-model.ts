import type { Date as CalendarDate, GetUserResult } from '#/openapi/index.ts';
import type { GetUserResultHolder } from '#/repositories/data-holder/index.ts';
import { EditFormSeed } from '#/ui/kit/form/edit-form-seed.ts';
import { elementOrNullAt } from '#/utility/list-extensions.ts';
import { FamilyForm, type FamilyUpdater } from './family-form.ts';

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
