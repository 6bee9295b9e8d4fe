/*
 * Binds the shared password rules to the QR flow's state and adds the choice of the page that
 * follows. The provider wraps the flow's shared state in a QrCodeAccountRegistration, through
 * which the inherited logic reaches the login ID and the password.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { PasswordSettingViewModel } from '#/ui/screen/member-register/account/password-setting-view-model.ts';
import { nextRouteOfPasswordInput } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { memberRegisterQrCodeSharedStateProvider } from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { QrCodeAccountRegistration } from './qr-code-account-registration.ts';

export class MemberRegisterQrCodePasswordInputViewModel extends PasswordSettingViewModel<QrCodeAccountRegistration> {
  /** Where the password leads, by the type read from the code. */
  get nextRoute(): QrCodeRoute {
    // Worked out anew on each read. For example, a contracted user goes to the mail questions when
    // opt-in is asked, and straight to the biometric choice when it is not.
    return nextRouteOfPasswordInput(this.registrationRepository.sharedState);
  }
}

export const memberRegisterQrCodePasswordInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodePasswordInputViewModel(
      new QrCodeAccountRegistration(
        ref.watch(memberRegisterQrCodeSharedStateProvider),
        ref.watch(userLoginRepositoryProvider),
      ),
    ),
  { name: 'memberRegisterQrCodePasswordInputViewModelProvider', autoDispose: true },
);
