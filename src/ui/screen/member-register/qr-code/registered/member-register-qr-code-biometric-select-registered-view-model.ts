import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserRegisterRepository,
  userRegisterRepositoryProvider,
} from '#/repositories/user-register-repository.ts';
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
    // Once the account exists, a repeated choice never registers it a second time.
    if (!sharedState.isRegisterRequired || this.registered) return;
    const authInfo = await this.userRegisterRepository.registerVeRegisteredUser(sharedState.userRegisterToken, {
      optedInChoice: sharedState.optedInChoice,
    });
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
    ),
  { name: 'memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider', autoDispose: true },
);
