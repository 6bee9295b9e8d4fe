/*
 * Turns the cached user's family members into what a list screen needs: two lines of text per
 * member, the list itself, whether one more may be registered, and a member's position. The view
 * model takes its first value from the holder while it is built and replaces it with what the
 * holder later passes to the callback. Its getters compute from that one field on each read.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import type { FamilyProfile } from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { FAMILY_MEMBER_LIMIT } from '#/repositories/user-update-repository.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { convertToStringBirthDay } from '#/utility/date-format.ts';
import { genderText, relationshipText } from '#/utility/display-texts.ts';

/** The row of one member: name, then birth date, gender and relationship. */
export function familyRowTexts(family: FamilyProfile): { readonly title: string; readonly subtitle: string } {
  // A missing name part becomes an empty string but the space stays, so a member with only the
  // first name 花子 gets a title that starts with a space.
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
    // Fills the field before the constructor returns, so a user already cached gives the list at
    // the first read.
    this.families = getUserResultHolder.dataOrNull?.families;
    this.follow(getUserResultHolder, (user) => {
      this.families = user?.families;
    });
  }

  get familyList(): readonly FamilyProfile[] {
    return this.families ?? [];
  }

  /**
   * Turns false as soon as the count equals the limit. With no cached user the count is 0.
   */
  get isRegisterButtonEnabled(): boolean {
    return this.familyList.length < FAMILY_MEMBER_LIMIT;
  }

  /** The position of the first member equal to `family` (members compare by value). */
  indexOf(family: FamilyProfile): number {
    // Gives -1 when no member is equal, so check the result before using it as an index.
    return this.familyList.findIndex((member) => member.equals(family));
  }
}

export const myPageSetupFamilyListViewModelProvider = provider(
  (ref) => new MyPageSetupFamilyListViewModel(ref.watch(getUserResultHolderProvider)),
  { name: 'myPageSetupFamilyListViewModelProvider', autoDispose: true },
);
