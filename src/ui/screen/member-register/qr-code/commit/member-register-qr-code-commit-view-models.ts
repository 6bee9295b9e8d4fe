/*
 * Holds the view models for the end of the QR registration flow: one exposes the policies to
 * confirm, two send a registration. Both commits go through _commit, which keeps a fixed order:
 * create the account through the subclass's _register, apply the session, then save the login
 * pair. The objects that track progress are stored in the shared state, because the view models
 * come from auto-disposing providers. A retry from a new page therefore meets the same objects
 * again.
 */
import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import type { CrashReporterPort } from '#/infrastructure/platform/analytics-platform.ts';
import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { AuthInfo } from '#/openapi/index.ts';
import { chosenLoginId } from '#/repositories/repository-support.ts';
import { SettledCommit } from '#/repositories/settled-commit.ts';
import { type UserLoginRepository, userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import {
  type UserRegisterRepository,
  userRegisterRepositoryProvider,
} from '#/repositories/user-register-repository.ts';
import { nextRouteOfPolicyNumberConfirm } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import {
  applySession,
  hasPhoneNumberNow,
  type SessionTargets,
  sessionTargetsOf,
} from '#/ui/screen/member-register/qr-code/registered/member-register-qr-code-registered-view-models.ts';
import { OnceSucceeded } from '#/utility/once-succeeded.ts';
import { StateError } from '#/utility/state-error.ts';

/** The policies the backend found, to confirm before the policyholder's commit. */
export class MemberRegisterQrCodePolicyNumberConfirmViewModel {
  constructor(readonly sharedState: MemberRegisterQrCodeSharedState) {}

  get policyNumberList(): readonly string[] {
    return this.sharedState.policyNumbers;
  }

  /**
   * Worked out from the shared state on each read, so it follows answers changed since the view
   * model was built.
   */
  get nextRoute(): QrCodeRoute {
    return nextRouteOfPolicyNumberConfirm(this.sharedState);
  }
}

/**
 * Has both methods because the base class stores one repository for either subclass, though each
 * subclass calls just one of them.
 */
type Registration = Pick<UserRegisterRepository, 'registerUser' | 'registerContractedUser'>;

/**
 * A registration commit of the flow: once for the whole run (the flow's state keeps that it succeeded, so
 * going back and choosing again never registers twice), then the login pair for biometric login.
 */
abstract class QrCodeCommitViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly userRegisterRepository: Registration,
    private readonly _session: SessionTargets,
    readonly bioMetricsManager: Pick<BioMetricsManager, 'saveLoginIdAndPasswordIfNeed'>,
    private readonly _crashReporter: Pick<CrashReporterPort, 'recordError'>,
    private readonly _userLoginRepository: Pick<UserLoginRepository, 'settleRegistration'>,
  ) {}

  /**
   * Read through the shared state, so a newly opened page sees a commit made from an earlier one.
   */
  get isCommitted(): boolean {
    return this.sharedState.committed;
  }

  get hasPhoneNumber(): boolean {
    return hasPhoneNumberNow(this._session);
  }

  get _loginId(): string {
    return chosenLoginId({ loginId: this.sharedState.freeId, email: this.sharedState.email });
  }

  /**
   * Builds and sends the request that creates the account. It is called by the SettledCommit
   * below, so session and storage work belongs in _registerAndLogIn, not here.
   */
  protected abstract _register(): Promise<AuthInfo>;

  /**
   * The ??= keeps the first OnceSucceeded for the run. Its closure holds the view model that
   * created it, so a commit from a later page runs with that first view model's collaborators.
   */
  protected _commit(): Promise<void> {
    this.sharedState.registration ??= new OnceSucceeded(() => this._registerAndLogIn());
    return this.sharedState.registration.run();
  }

  private async _registerAndLogIn(): Promise<void> {
    // Creation has its own slot, apart from the registration that wraps it. When applySession
    // fails and the whole step runs again, the same SettledCommit is asked, not a new one that
    // knows nothing of the account.
    this.sharedState.accountCreation ??= new SettledCommit({
      send: () => this._register(),
      settle: () => this._userLoginRepository.settleRegistration(this._loginId, this.sharedState.password ?? ''),
    });
    const authInfo = await this.sharedState.accountCreation.run();
    // Stands before the save and outside the try: if it fails, the commit rejects and no pair is
    // stored for biometric login.
    await applySession(authInfo, this._session);
    try {
      // The await inside the try is what lets the catch see an asynchronous failure. The crash
      // report itself is not awaited and its own rejection is dropped, so neither can fail the
      // commit.
      await this.bioMetricsManager.saveLoginIdAndPasswordIfNeed(this._loginId, this.sharedState.password);
    } catch (error) {
      // The account exists and the person is logged in: this must not read as a failed registration.
      this._crashReporter.recordError(error, { fatal: false }).catch(() => undefined);
    }
  }
}

/** The new member's commit, POST "/users". */
export class MemberRegisterQrCodeBiometricSelectViewModel extends QrCodeCommitViewModel {
  registerUser(): Promise<void> {
    return this._commit();
  }

  /**
   * The check narrows five optional answers to defined values; a missing one throws before any
   * request is sent. Email, password and token are outside the check and go through as the state
   * holds them.
   */
  protected _register(): Promise<AuthInfo> {
    const { nameQuad, birthdate, phoneTriplet, addressSuite, gender } = this.sharedState;
    if (
      nameQuad === undefined ||
      birthdate === undefined ||
      phoneTriplet === undefined ||
      addressSuite === undefined ||
      gender === undefined
    ) {
      throw new StateError('nameQuad, birthdate, phoneTriplet and addressSuite must not be null.');
    }
    return this.userRegisterRepository.registerUser({
      addressSuite,
      birthday: birthdate,
      email: this.sharedState.email,
      phoneNumber: phoneTriplet.joinedWithHyphen,
      gender,
      nameQuad,
      password: this.sharedState.password,
      userRegisterToken: this.sharedState.userRegisterToken,
      optedInChoice: this.sharedState.optedInChoice,
    });
  }
}

/** The policyholder's commit, POST "/users/contracted". */
export class MemberRegisterQrCodeBiometricSelectContractedViewModel extends QrCodeCommitViewModel {
  commitRegistration(): Promise<void> {
    return this._commit();
  }

  /**
   * Sends just the password, the token and the opt-in choice, so none of the personal answers
   * checked for a new member is needed here.
   */
  protected _register(): Promise<AuthInfo> {
    return this.userRegisterRepository.registerContractedUser({
      password: this.sharedState.password,
      userRegisterToken: this.sharedState.userRegisterToken,
      optedInChoice: this.sharedState.optedInChoice,
    });
  }
}

export const memberRegisterQrCodePolicyNumberConfirmViewModelProvider = provider(
  (ref) => new MemberRegisterQrCodePolicyNumberConfirmViewModel(ref.watch(memberRegisterQrCodeSharedStateProvider)),
  { name: 'memberRegisterQrCodePolicyNumberConfirmViewModelProvider', autoDispose: true },
);

/**
 * The arguments are positional and must follow the base constructor's order.
 */
export const memberRegisterQrCodeBiometricSelectViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeBiometricSelectViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(userRegisterRepositoryProvider),
      sessionTargetsOf(ref),
      ref.watch(bioMetricsManagerProvider),
      ref.watch(crashReporterProvider),
      ref.watch(userLoginRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeBiometricSelectViewModelProvider', autoDispose: true },
);

export const memberRegisterQrCodeBiometricSelectContractedViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeBiometricSelectContractedViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(userRegisterRepositoryProvider),
      sessionTargetsOf(ref),
      ref.watch(bioMetricsManagerProvider),
      ref.watch(crashReporterProvider),
      ref.watch(userLoginRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeBiometricSelectContractedViewModelProvider', autoDispose: true },
);
