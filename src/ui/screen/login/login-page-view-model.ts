import type { BioMetricsManager } from '#/infrastructure/biometrics-manager.ts';
import { bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { type Provider, provider, type Ref } from '#/infrastructure/provider/provider.ts';
import type { LoginStatus } from '#/repositories/login-status.ts';
import type { UserRepository } from '#/repositories/user-repository.ts';
import { LoginCredentialsViewModel } from '#/ui/kit/validator/login-credentials-view-model.ts';
import {
  type IsLoginPageDisplayedObserver,
  isLoginPageDisplayedProvider,
} from '#/ui/shell/service-checker/is-login-page-displayed-observer.ts';

/** What the login screen uses of the user repository. */
export type LoginOperations = Pick<UserRepository, 'login' | 'isRegisterRequired'>;

/** What the login screen uses of the stored biometric login data. */
export type StoredLoginData = Pick<
  BioMetricsManager,
  'loginId' | 'password' | 'usesBiometricsAuth' | 'saveLoginIdAndPasswordIfNeed' | 'storeAfterCommit'
>;

/** The flag that starts the service checks once the login screen has been shown. */
export type LoginPageDisplayedFlag = Pick<IsLoginPageDisplayedObserver, 'state' | 'setDisplayed'>;

export interface LoginViewModelCollaborators {
  readonly userRepository: LoginOperations;
  readonly bioMetricsManager: StoredLoginData;
  readonly isLoginPageDisplayedObserver: LoginPageDisplayedFlag;
}

/** The two boxes of the login screen, their validation, and the login by password or biometrics. */
export class LoginPageViewModel extends LoginCredentialsViewModel {
  canUseBiometricsAuth = false;

  constructor(
    private readonly _c: LoginViewModelCollaborators,
    /** Whether the screen may offer the biometric login by itself when it opens. */
    readonly needToAuthenticateBiometrics: boolean,
  ) {
    super();
  }

  get isLoginButtonEnabled(): boolean {
    return this.isFilled;
  }

  /** Read from the repository that handled the login, once the first-login flow has ended. */
  get isRegisterRequired(): boolean {
    return this._c.userRepository.isRegisterRequired ?? false;
  }

  /** Null when the input is invalid: nothing is sent and the screen shows the messages. */
  async login(): Promise<LoginStatus | null> {
    if (!this.validateCredentials()) return null;
    const { loginId, password } = this;
    const status = await this._c.userRepository.login(loginId, password);
    // The session is already held: failing here would leave a logged-in user on the login screen.
    await this._c.bioMetricsManager.storeAfterCommit(() =>
      this._c.bioMetricsManager.saveLoginIdAndPasswordIfNeed(loginId, password),
    );
    this.notifyListeners();
    return status;
  }

  /** Logs in with the stored pair, after the biometric prompt was passed; nothing is validated or saved. */
  async loginByBiometricsAuth(): Promise<LoginStatus | null> {
    const loginId = await this._c.bioMetricsManager.loginId;
    const password = await this._c.bioMetricsManager.password;
    return this._c.userRepository.login(loginId, password);
  }

  /** Fills in the stored ID and tells whether the biometric prompt may be offered by itself now. */
  async checkUseBiometricsAuth(): Promise<boolean> {
    const storedLoginId = await this._c.bioMetricsManager.loginId;
    const storedPassword = await this._c.bioMetricsManager.password;
    const usesBiometricsAuth = await this._c.bioMetricsManager.usesBiometricsAuth;
    this.loginId = storedLoginId;
    this.canUseBiometricsAuth = storedLoginId !== '' && storedPassword !== '' && usesBiometricsAuth;
    this.notifyListeners();
    return this.needToAuthenticateBiometrics && this.canUseBiometricsAuth;
  }

  setLoginPageDisplayed(): void {
    const observer = this._c.isLoginPageDisplayedObserver;
    if (!observer.state) observer.setDisplayed();
  }
}

/**
 * The user repository as the login screen uses it: its module, and the backend client under it, load beside
 * the screen rather than before it, so that the screen answers taps sooner after the start. Watched once
 * loaded, it stays alive while the screen is on the navigator, so the first-login flow over it goes on with it.
 */
function deferredUserRepository(ref: Ref): LoginOperations {
  let repository: UserRepository | undefined;
  const loaded = import('#/repositories/user-repository.ts').then(({ userRepositoryProvider }) => {
    repository = ref.watch(userRepositoryProvider);
    return repository;
  });
  return {
    login: async (loginId, password) => (await loaded).login(loginId, password),
    get isRegisterRequired() {
      return repository?.isRegisterRequired ?? false;
    },
  };
}

const families = new Map<boolean, Provider<LoginPageViewModel>>();

/**
 * The login screen's view model for its biometric-offer key.
 */
export function loginPageViewModelProvider(needToAuthenticateBiometrics: boolean): Provider<LoginPageViewModel> {
  let family = families.get(needToAuthenticateBiometrics);
  if (family === undefined) {
    family = provider(
      (ref) =>
        new LoginPageViewModel(
          {
            userRepository: deferredUserRepository(ref),
            bioMetricsManager: ref.watch(bioMetricsManagerProvider),
            isLoginPageDisplayedObserver: ref.watch(isLoginPageDisplayedProvider),
          },
          needToAuthenticateBiometrics,
        ),
      { name: `loginPageViewModelProvider(${needToAuthenticateBiometrics})`, autoDispose: true },
    );
    families.set(needToAuthenticateBiometrics, family);
  }
  return family;
}
