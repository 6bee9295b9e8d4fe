/*
 * Extends the shared login ID logic with the e-mail address of the registration, read from the
 * same repository the base class works on.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { LoginIdSettingViewModel } from '#/ui/screen/member-register/account/login-id-setting-view-model.ts';

export class MemberRegisterNoVeidSettingIdViewModel extends LoginIdSettingViewModel<UserWithContractRegistrationRepository> {
  /**
   * Reads the repository on each access; a null or undefined address becomes an empty string.
   */
  get email(): string {
    return this.registrationRepository.email ?? '';
  }
}

export const memberRegisterNoVeidSettingIdViewModelProvider = provider(
  (ref) => new MemberRegisterNoVeidSettingIdViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidSettingIdViewModelProvider', autoDispose: true },
);
