import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { type ServiceStatusChecker, serviceStatusCheckerProvider } from '#/infrastructure/service-status-checker.ts';
import type { VeStatus } from '#/openapi/index.ts';
import { isVeRegisteredHolderProvider } from '#/repositories/data-holder/index.ts';
import { type UserRepository, userRepositoryProvider } from '#/repositories/user-repository.ts';

export interface CommonPhoneNumberSetupCollaborators {
  readonly loginSession: Pick<LoginSession, 'refresh'>;
  readonly userRepository: Pick<UserRepository, 'getUser'>;
  readonly serviceStatusChecker: Pick<ServiceStatusChecker, 'fetchVeServiceStatus'>;
  readonly isVeRegisteredHolder: { readonly dataOrNull: boolean | undefined };
}

/** The requests around the phone number setup; it holds no state of its own. */
export class CommonPhoneNumberSetupViewModel extends ChangeNotifier {
  constructor(private readonly _c: CommonPhoneNumberSetupCollaborators) {
    super();
  }

  get isVeRegistered(): boolean {
    return this._c.isVeRegisteredHolder.dataOrNull ?? false;
  }

  /** Only a Ve-registered user depends on the Ve service; for anyone else nothing is asked. */
  async fetchVeServiceStatus(): Promise<VeStatus | null> {
    if (!this.isVeRegistered) return null;
    return this._c.serviceStatusChecker.fetchVeServiceStatus();
  }

  async fetchUserInfo(): Promise<void> {
    await this._c.userRepository.getUser();
  }

  /** The new token bundle carries the phone-number flag the setup has just changed. */
  async refreshToken(): Promise<void> {
    await this._c.loginSession.refresh();
  }
}

export const commonPhoneNumberSetupPageViewModelProvider = provider(
  (ref) =>
    new CommonPhoneNumberSetupViewModel({
      loginSession: ref.watch(loginSessionProvider),
      userRepository: ref.watch(userRepositoryProvider),
      serviceStatusChecker: ref.watch(serviceStatusCheckerProvider),
      isVeRegisteredHolder: ref.watch(isVeRegisteredHolderProvider),
    }),
  { name: 'commonPhoneNumberSetupPageViewModelProvider', autoDispose: true },
);
