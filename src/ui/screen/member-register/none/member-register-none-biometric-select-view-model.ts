import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import type { CrashReporterPort } from '#/infrastructure/platform/analytics-platform.ts';
import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';
import { chosenLoginId } from '#/repositories/repository-support.ts';

/**
 * The biometric step, which creates the account whatever the choice. The flow's registration keeps that
 * it was created, so a repeated choice, also after going back and forth, never registers twice.
 */
export class MemberRegisterNoneBiometricSelectViewModel {
  constructor(
    readonly registrationRepository: Pick<
      CleanUserRegistrationRepository,
      'isRegistered' | 'commitRegistration' | 'registeredCredentials' | 'loginId' | 'email' | 'password'
    >,
    readonly bioMetricsManager: Pick<BioMetricsManager, 'saveLoginIdAndPasswordIfNeed'>,
    private readonly _crashReporter: Pick<CrashReporterPort, 'recordError'>,
  ) {}

  get isRegistered(): boolean {
    return this.registrationRepository.isRegistered;
  }

  /** Once the account exists, the ID it was created with: a lost answer may have been settled with an older pair. */
  get _loginId(): string {
    return this.registrationRepository.registeredCredentials?.loginId ?? chosenLoginId(this.registrationRepository);
  }

  get _password(): string {
    return this.registrationRepository.registeredCredentials?.password ?? this.registrationRepository.password ?? '';
  }

  async registerUser(): Promise<void> {
    if (this.isRegistered) return;
    await this.registrationRepository.commitRegistration();
    try {
      await this.bioMetricsManager.saveLoginIdAndPasswordIfNeed(this._loginId, this._password);
    } catch (error) {
      // The account exists and the person is logged in: a failure here must not invite a second
      // registration. Biometric login was turned off before the pair was written, so no stale pair is used.
      this._crashReporter.recordError(error, { fatal: false }).catch(() => undefined);
    }
  }
}

export const memberRegisterNoneBiometricSelectViewModelProvider = provider(
  (ref) =>
    new MemberRegisterNoneBiometricSelectViewModel(
      ref.watch(cleanUserRegistrationRepositoryProvider),
      ref.watch(bioMetricsManagerProvider),
      ref.watch(crashReporterProvider),
    ),
  { name: 'memberRegisterNoneBiometricSelectViewModelProvider', autoDispose: true },
);
