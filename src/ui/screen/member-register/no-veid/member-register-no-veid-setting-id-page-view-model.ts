/*
 * Binds the shared login ID logic to the registration repository and adds the e-mail address,
 * which the login ID page passes on to its step.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { LoginIdSettingViewModel } from '#/ui/screen/member-register/account/login-id-setting-view-model.ts';

export class MemberRegisterNoVeidSettingIdPageViewModel extends LoginIdSettingViewModel<UserWithContractRegistrationRepository> {
  /**
   * Falls back to an empty string while the repository holds no address, so callers need no null
   * check.
   */
  get email(): string {
    return this.registrationRepository.email ?? '';
  }
}

export const memberRegisterNoVeidSettingIdPageViewModelProvider = provider(
  (ref) => new MemberRegisterNoVeidSettingIdPageViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidSettingIdPageViewModelProvider', autoDispose: true },
);
