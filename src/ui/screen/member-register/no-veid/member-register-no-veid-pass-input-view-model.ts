/*
 * Binds the shared password logic to the registration repository of this flow. The subclass adds
 * no member of its own; it fixes the type argument, and the provider hands it the watched
 * repository.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { PasswordSettingViewModel } from '#/ui/screen/member-register/account/password-setting-view-model.ts';

export class MemberRegisterNoVeidPassInputViewModel extends PasswordSettingViewModel<UserWithContractRegistrationRepository> {}

export const memberRegisterNoVeidPassInputPageViewModelProvider = provider(
  (ref) => new MemberRegisterNoVeidPassInputViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidPassInputPageViewModelProvider', autoDispose: true },
);
