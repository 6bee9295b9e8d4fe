/*
 * Puts the QR flow's shared registration state behind the interface that the login ID and password
 * view models work on, and provides one view model for each step. Each provider builds its own
 * QrCodeAccountRegistration, but both wrap the same shared state, so an ID stored by the first
 * step is what loginId returns in the second. A successful ID check also replaces the registration
 * token there.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { type UserLoginRepository, userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { LoginIdSettingViewModel } from '#/ui/screen/member-register/account/login-id-setting-view-model.ts';
import { PasswordSettingViewModel } from '#/ui/screen/member-register/account/password-setting-view-model.ts';
import { nextRouteOfPasswordInput } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

/**
 * The flow's state seen by the shared login ID and password rules: the ID check renews the registration
 * token, and the chosen ID is kept only once the backend accepted it.
 */
export class QrCodeAccountRegistration {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    private readonly _userLoginRepository: Pick<UserLoginRepository, 'checkLoginId'>,
  ) {}

  /**
   * Undefined means that no free ID is chosen, and the e-mail address then serves as the login ID.
   */
  get loginId(): string | undefined {
    return this.sharedState.freeId;
  }

  get email(): string {
    return this.sharedState.email;
  }

  get password(): string | undefined {
    return this.sharedState.password;
  }

  set password(value: string | undefined) {
    // Refused before the assignment, so a password stored earlier survives the throw.
    if (value === undefined) throw new StateError('password or oneMorePassword must no be null');
    this.sharedState.password = value;
  }

  /**
   * Takes no value: it clears the free ID, which leaves the address as the login ID.
   */
  setFreeId(): void {
    this.sharedState.freeId = undefined;
  }

  async checkDuplicateId(netId: string | undefined): Promise<void> {
    // Nothing is written until this resolves; a rejection skips both assignments below and reaches
    // the caller, so the former ID and token stay in place.
    const result = await this._userLoginRepository.checkLoginId(this.sharedState.userRegisterToken, netId);
    this.sharedState.freeId = netId;
    // The next check reads the token from here: after a reply carrying 'r2', it sends 'r2' and no
    // longer 'r1'.
    this.sharedState.userRegisterToken = result.userRegisterToken;
  }
}

export class MemberRegisterQrCodeSettingIdViewModel extends LoginIdSettingViewModel<QrCodeAccountRegistration> {
  get email(): string {
    return this.registrationRepository.email;
  }
}

export class MemberRegisterQrCodePasswordInputViewModel extends PasswordSettingViewModel<QrCodeAccountRegistration> {
  /** Where the password leads, by the type read from the code. */
  get nextRoute(): QrCodeRoute {
    return nextRouteOfPasswordInput(this.registrationRepository.sharedState);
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
