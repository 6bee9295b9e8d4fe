import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import type { MarketingSdkChannelPort } from '#/infrastructure/platform/marketing-sdk.ts';
import { marketingSdkChannelProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { ContractPhone } from '#/models/index.ts';
import type {
  AuthInfo,
  CheckAuthCodeOfTwoStepResult,
  GetUserResult,
  LoginResult,
  MaskedPhoneNumber,
  SendAuthCodeToEmailForTwoStepResult,
  SendAuthCodeToPhoneNumberForTwoStepResult,
} from '#/openapi/index.ts';
import type { CreatedAccount, LoginPair } from './account-registration.ts';
import { authCodeCheckRepositoryProvider } from './auth-code-check-repository.ts';
import { authCodeSendRepositoryProvider, type PhoneCodeDestination } from './auth-code-send-repository.ts';
import { type AccountFlagHolders, accountFlagHoldersOf, applyAuthInfo } from './data-holder/index.ts';
import { LoginStatus } from './login-status.ts';
import type { SettledCommit } from './settled-commit.ts';
import { userInfoRepositoryProvider } from './user-info-repository.ts';
import { userLoginRepositoryProvider } from './user-login-repository.ts';
import { userRegisterRepositoryProvider } from './user-register-repository.ts';
import { type VeLoginPair, veRegistrationCommit } from './ve-registration.ts';

/** What this repository uses of the login gateway. */
export interface UserLoginOperations {
  login(parameters: { readonly loginId: string; readonly password: string }): Promise<LoginResult>;
  logout(): Promise<void>;
}

/** What this repository uses of the registration gateway. */
export interface UserRegisterOperations {
  registerVeRegisteredUser(userRegisterToken: string | undefined): Promise<AuthInfo>;
}

/** What this repository uses of the code-check gateway. */
export interface AuthCodeCheckOperations {
  checkAuthCodeOfTwoStep(parameters: {
    readonly authCode: string;
    readonly twoStepAuthToken: string | undefined;
  }): Promise<CheckAuthCodeOfTwoStepResult>;
}

/** What this repository uses of the code-sending gateway. */
export interface AuthCodeSendOperations {
  sendTwoStepAuthMail(twoStepAuthToken: string | undefined): Promise<SendAuthCodeToEmailForTwoStepResult>;
  sendAuthCodeToPhoneNumberForTwoStep(
    parameters: PhoneCodeDestination & { readonly twoStepAuthToken: string | undefined },
  ): Promise<SendAuthCodeToPhoneNumberForTwoStepResult>;
}

/** What this repository uses of the user-information gateway. */
export interface UserInfoOperations {
  getMaskedPhoneNumbersForTwoStep(twoStepAuthToken: string | undefined): Promise<readonly MaskedPhoneNumber[]>;
  refreshUserResult(): Promise<GetUserResult>;
}

export interface UserRepositoryCollaborators {
  readonly loginSession: LoginSession;
  readonly userLoginRepository: UserLoginOperations;
  readonly userRegisterRepository: UserRegisterOperations;
  readonly authCodeCheckRepository: AuthCodeCheckOperations;
  readonly authCodeSendRepository: AuthCodeSendOperations;
  readonly userInfoRepository: UserInfoOperations;
  readonly holders: AccountFlagHolders;
  readonly marketing: MarketingSdkChannelPort;
}

/**
 * The login and the first-login flow: logs in, keeps what the two-step verification needs between its
 * screens, confirms the code, and registers a Ve service user when the backend asks for it.
 */
export class UserRepository {
  /** The token of the two-step verification, replaced by each answer that brings one. */
  twoStepAuthToken: string | undefined;
  /** Shown by the code-input screen ("" when absent). */
  maskedEmail: string | undefined;
  userRegisterToken: string | undefined;
  isRegisterRequired = false;
  /** The pair of the last login, which tells after a lost answer whether the registration was made. */
  loginPair: VeLoginPair = { loginId: undefined, password: undefined };
  /** The registration of the newest registration token, made on its first use. */
  private _veRegistration: SettledCommit<CreatedAccount, LoginPair> | undefined;

  constructor(private readonly _c: UserRepositoryCollaborators) {}

  async login(loginId: string, password: string): Promise<LoginStatus> {
    const result = await this._c.userLoginRepository.login({ loginId, password });
    this.loginPair = { loginId, password };
    this.twoStepAuthToken = result.twoStepAuthToken;
    this.maskedEmail = result.maskedEmail;
    let hasPhoneNumber = result.hasPhoneNumber;
    if (hasPhoneNumber !== undefined) this._c.holders.hasPhoneNumber.update(hasPhoneNumber);
    if (result.authInfo !== undefined) {
      await this._applyAuthInfo(result.authInfo);
      hasPhoneNumber = result.authInfo.hasPhoneNumber;
    }
    if (result.isTwoStepAuthRequired) return LoginStatus.twoStepAuthRequired;
    return hasPhoneNumber === false ? LoginStatus.needPhoneNumber : LoginStatus.goodToGo;
  }

  /** True when the account must still be set up (no session came); false when logged in. */
  async confirmTwoStepAuth(authCode: string): Promise<boolean> {
    const result = await this._c.authCodeCheckRepository.checkAuthCodeOfTwoStep({
      authCode,
      twoStepAuthToken: this.twoStepAuthToken,
    });
    this.userRegisterToken = result.userRegisterToken;
    this.isRegisterRequired = result.isRegisterRequired;
    this._veRegistration = undefined;
    if (result.authInfo === undefined) return true;
    await this._applyAuthInfo(result.authInfo);
    return false;
  }

  async registerVeRegisteredUser(): Promise<void> {
    if (!this.isRegisterRequired) return;
    this._veRegistration ??= veRegistrationCommit(
      () => this._c.userRegisterRepository.registerVeRegisteredUser(this.userRegisterToken),
      (pair) => this._c.userLoginRepository.login(pair),
      () => this.loginPair,
    );
    await this._applyAuthInfo((await this._veRegistration.run()).authInfo);
  }

  async sendTwoStepAuthMail(): Promise<void> {
    const result = await this._c.authCodeSendRepository.sendTwoStepAuthMail(this.twoStepAuthToken);
    this.twoStepAuthToken = result.twoStepAuthToken;
  }

  async sendTwoStepAuthSms(destination: PhoneCodeDestination): Promise<void> {
    const result = await this._c.authCodeSendRepository.sendAuthCodeToPhoneNumberForTwoStep({
      ...destination,
      twoStepAuthToken: this.twoStepAuthToken,
    });
    this.twoStepAuthToken = result.twoStepAuthToken;
  }

  /** The numbers a code can go to, by sequence number in answer order; a repeated number keeps the last. */
  async getTwoStepPhoneNumbers(): Promise<Map<number, ContractPhone>> {
    return ContractPhone.mapOf(await this._c.userInfoRepository.getMaskedPhoneNumbersForTwoStep(this.twoStepAuthToken));
  }

  getUser(): Promise<GetUserResult> {
    return this._c.userInfoRepository.refreshUserResult();
  }

  /** Ends the session at the backend; clearing the app's data is the caller's. */
  logout(): Promise<void> {
    return this._c.userLoginRepository.logout();
  }

  private _applyAuthInfo(authInfo: AuthInfo): Promise<void> {
    return applyAuthInfo(authInfo, {
      session: this._c.loginSession,
      holders: this._c.holders,
      marketing: this._c.marketing,
    });
  }
}

export const userRepositoryProvider = provider(
  (ref) =>
    new UserRepository({
      loginSession: ref.watch(loginSessionProvider),
      holders: accountFlagHoldersOf(ref),
      marketing: ref.watch(marketingSdkChannelProvider),
      userLoginRepository: ref.watch(userLoginRepositoryProvider),
      userRegisterRepository: ref.watch(userRegisterRepositoryProvider),
      authCodeCheckRepository: ref.watch(authCodeCheckRepositoryProvider),
      authCodeSendRepository: ref.watch(authCodeSendRepositoryProvider),
      userInfoRepository: ref.watch(userInfoRepositoryProvider),
    }),
  { name: 'userRepositoryProvider', autoDispose: true },
);
