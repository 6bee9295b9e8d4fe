import { provider } from '#/infrastructure/provider/provider.ts';
import { SourcePage } from '#/openapi/index.ts';
import { FamilyMemberLimitError, userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { FamilyForm } from './family-form.ts';

/** Shown when a registration finds the list full already. */
export const familyLimitMessage = 'ご家族情報は最大６名まで登録できます。';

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

export const myPageSetupFamilyInputViewModelProvider = provider(
  (ref) => new MyPageSetupFamilyInputViewModel(ref.watch(userUpdateRepositoryProvider)),
  { name: 'myPageSetupFamilyInputViewModelProvider', autoDispose: true },
);
