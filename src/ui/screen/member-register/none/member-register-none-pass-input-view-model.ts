/*
 * Ties the shared password step to this flow's registration: the class adds no members to
 * `PasswordSettingViewModel`, and the provider hands the watched repository to the inherited
 * constructor.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';
import { PasswordSettingViewModel } from '#/ui/screen/member-register/account/password-setting-view-model.ts';

export class MemberRegisterNonePassInputViewModel extends PasswordSettingViewModel<CleanUserRegistrationRepository> {}

export const memberRegisterNonePassInputViewModelProvider = provider(
  (ref) => new MemberRegisterNonePassInputViewModel(ref.watch(cleanUserRegistrationRepositoryProvider)),
  { name: 'memberRegisterNonePassInputViewModelProvider', autoDispose: true },
);
