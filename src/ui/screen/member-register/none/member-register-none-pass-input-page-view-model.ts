/*
 * Gives the password step of this flow a view model over the flow's registration; the behaviour is
 * all inherited from `PasswordSettingViewModel`, and the provider passes the watched repository to
 * the inherited constructor.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';
import { PasswordSettingViewModel } from '#/ui/screen/member-register/account/password-setting-view-model.ts';

export class MemberRegisterNonePassInputPageViewModel extends PasswordSettingViewModel<CleanUserRegistrationRepository> {}

export const memberRegisterNonePassInputPageViewModelProvider = provider(
  (ref) => new MemberRegisterNonePassInputPageViewModel(ref.watch(cleanUserRegistrationRepositoryProvider)),
  { name: 'memberRegisterNonePassInputPageViewModelProvider', autoDispose: true },
);
