import { provider } from '#/infrastructure/provider/provider.ts';
import { type UserLoginRepository, userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import {
  type UserRegisterRepository,
  userRegisterRepositoryProvider,
} from '#/repositories/user-register-repository.ts';
import { veRegistrationCommit } from '#/repositories/ve-registration.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import {
  applySession,
  hasPhoneNumberNow,
  type SessionTargets,
  sessionTargetsOf,
} from '#/ui/screen/member-register/qr-code/session-targets.ts';

/** The biometric choice of a Ve ID holder, which first registers the app account when it is still required. */
export class MemberRegisterQrCodeBiometricSelectRegisteredViewModel {
  /** The commit has run to its end (with or without a request). */
  isCommitted = false;
  /** A registration request of this page succeeded. */
  registered = false;

  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly userRegisterRepository: Pick<UserRegisterRepository, 'registerVeRegisteredUser'>,
    private readonly _session: SessionTargets,
    private readonly _userLoginRepository: Pick<UserLoginRepository, 'login'>,
  ) {}

  get hasPhoneNumber(): boolean {
    return hasPhoneNumberNow(this._session);
  }

  /** At most once per page: a repeated choice after a successful commit goes on without a request. */
  async commitRegistration(): Promise<void> {
    if (this.isCommitted) return;
    await this._commitRegistration();
    this.isCommitted = true;
  }

  private async _commitRegistration(): Promise<void> {
    const { sharedState } = this;
    if (!sharedState.isRegisterRequired) return;
    // Kept with the flow: coming back to this page never registers the account a second time.
    const registration = sharedState.accountCreationOnce(() =>
      veRegistrationCommit(
        () =>
          this.userRegisterRepository.registerVeRegisteredUser(sharedState.userRegisterToken, {
            optedInChoice: sharedState.optedInChoice,
          }),
        (pair) => this._userLoginRepository.login(pair),
        () => ({ loginId: sharedState.veLoginId, password: sharedState.password }),
      ),
    );
    const { authInfo } = await registration.run();
    this.registered = true;
    await applySession(authInfo, this._session);
  }
}

export const memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeBiometricSelectRegisteredViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(userRegisterRepositoryProvider),
      sessionTargetsOf(ref),
      ref.watch(userLoginRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider', autoDispose: true },
);
