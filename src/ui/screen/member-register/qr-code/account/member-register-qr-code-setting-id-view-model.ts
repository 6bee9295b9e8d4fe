/*
 * Binds the shared login ID rules to the QR flow's state and exposes the address that the page
 * displays. The provider supplies the shared state together with the login repository, which
 * performs the ID check.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { LoginIdSettingViewModel } from '#/ui/screen/member-register/account/login-id-setting-view-model.ts';
import { memberRegisterQrCodeSharedStateProvider } from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { QrCodeAccountRegistration } from './qr-code-account-registration.ts';

export class MemberRegisterQrCodeSettingIdViewModel extends LoginIdSettingViewModel<QrCodeAccountRegistration> {
  get email(): string {
    // Read through the registration on each access, so no second copy of the address can drift
    // from the shared state.
    return this.registrationRepository.email;
  }
}

export const memberRegisterQrCodeSettingIdViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeSettingIdViewModel(
      new QrCodeAccountRegistration(
        ref.watch(memberRegisterQrCodeSharedStateProvider),
        ref.watch(userLoginRepositoryProvider),
      ),
    ),
  { name: 'memberRegisterQrCodeSettingIdViewModelProvider', autoDispose: true },
);
