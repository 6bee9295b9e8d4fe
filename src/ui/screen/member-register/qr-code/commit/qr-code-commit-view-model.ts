import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import type { CrashReporterPort } from '#/infrastructure/platform/analytics-platform.ts';
import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { type Provider, provider } from '#/infrastructure/provider/provider.ts';
import type { AuthInfo } from '#/openapi/index.ts';
import { loginPairOf, settledAccountCreation } from '#/repositories/account-registration.ts';
import { type UserLoginRepository, userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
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
import { OnceSucceeded } from '#/utility/once-succeeded.ts';

type Registration = Pick<UserRegisterRepository, 'registerUser' | 'registerContractedUser'>;

/**
 * A registration commit of the flow: once for the whole run (the flow's state keeps that it succeeded, so
 * going back and choosing again never registers twice), then the login pair for biometric login.
 */
export abstract class QrCodeCommitViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly userRegisterRepository: Registration,
    private readonly _session: SessionTargets,
    readonly bioMetricsManager: Pick<BioMetricsManager, 'saveLoginIdAndPasswordIfNeed'>,
    private readonly _crashReporter: Pick<CrashReporterPort, 'recordError'>,
    private readonly _userLoginRepository: Pick<UserLoginRepository, 'settleRegistration'>,
  ) {}

  get isCommitted(): boolean {
    return this.sharedState.committed;
  }

  get hasPhoneNumber(): boolean {
    return hasPhoneNumberNow(this._session);
  }

  protected abstract _register(): Promise<AuthInfo>;

  protected _commit(): Promise<void> {
    return this.sharedState.registrationOnce(() => new OnceSucceeded(() => this._registerAndLogIn())).run();
  }

  private async _registerAndLogIn(): Promise<void> {
    const accountCreation = this.sharedState.accountCreationOnce(() =>
      settledAccountCreation(
        this._userLoginRepository,
        () =>
          loginPairOf({
            loginId: this.sharedState.freeId,
            email: this.sharedState.email,
            password: this.sharedState.password,
          }),
        () => this._register(),
      ),
    );
    const { authInfo, credentials } = await accountCreation.run();
    await applySession(authInfo, this._session);
    try {
      // The pair the account was created with: a lost answer may have been settled with an older one.
      await this.bioMetricsManager.saveLoginIdAndPasswordIfNeed(credentials.loginId, credentials.password);
    } catch (error) {
      // The account exists and the person is logged in: this must not read as a failed registration.
      this._crashReporter.recordError(error, { fatal: false }).catch(() => undefined);
    }
  }
}

/** A commit page's view model, with the collaborators every commit reads; one per page. */
export function qrCodeCommitViewModelProvider<T extends QrCodeCommitViewModel>(
  name: string,
  Commit: new (...args: ConstructorParameters<typeof QrCodeCommitViewModel>) => T,
): Provider<T> {
  return provider(
    (ref) =>
      new Commit(
        ref.watch(memberRegisterQrCodeSharedStateProvider),
        ref.watch(userRegisterRepositoryProvider),
        sessionTargetsOf(ref),
        ref.watch(bioMetricsManagerProvider),
        ref.watch(crashReporterProvider),
        ref.watch(userLoginRepositoryProvider),
      ),
    { name, autoDispose: true },
  );
}
