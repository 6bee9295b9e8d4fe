/*
 * Extends the shared login ID step with the address from the flow's registration, so the page can
 * hand it to the step.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';
import { LoginIdSettingViewModel } from '#/ui/screen/member-register/account/login-id-setting-view-model.ts';

export class MemberRegisterNoneSettingIdPageViewModel extends LoginIdSettingViewModel<CleanUserRegistrationRepository> {
  get email(): string {
    // Read at each access, so it follows the repository; '' stands for no address yet.
    return this.registrationRepository.email ?? '';
  }
}

export const memberRegisterNoneSettingIdPageViewModelProvider = provider(
  (ref) => new MemberRegisterNoneSettingIdPageViewModel(ref.watch(cleanUserRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoneSettingIdPageViewModelProvider', autoDispose: true },
);
