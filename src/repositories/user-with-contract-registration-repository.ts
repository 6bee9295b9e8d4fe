import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import type { MarketingSdkChannelPort } from '#/infrastructure/platform/marketing-sdk.ts';
import { marketingSdkChannelProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { ContractPhone } from '#/models/index.ts';
import type { AuthCodeChannel, CheckPolicyNumberResult } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';
import { AccountRegistration, type LoginPair } from './account-registration.ts';
import { type AuthCodeCheckRepository, authCodeCheckRepositoryProvider } from './auth-code-check-repository.ts';
import { type AuthCodeSendRepository, authCodeSendRepositoryProvider } from './auth-code-send-repository.ts';
import { type AccountFlagHolders, accountFlagHoldersOf } from './data-holder/index.ts';
import { type PolicyRepository, policyRepositoryProvider } from './policy-repository.ts';
import { type UserLoginRepository, userLoginRepositoryProvider } from './user-login-repository.ts';
import { type UserRegisterRepository, userRegisterRepositoryProvider } from './user-register-repository.ts';

export interface UserWithContractRegistrationCollaborators {
  readonly loginSession: LoginSession;
  readonly userLoginRepository: Pick<UserLoginRepository, 'checkLoginId' | 'settleRegistration'>;
  readonly authCodeCheckRepository: Pick<
    AuthCodeCheckRepository,
    'checkAuthCodeOfRegisterEmail' | 'checkAuthCodeOfPolicyPhoneNumber'
  >;
  readonly authCodeSendRepository: Pick<
    AuthCodeSendRepository,
    'sendAuthCodeToRegisterEmail' | 'sendAuthCodeToPolicyPhoneNumber'
  >;
  readonly userRegisterRepository: Pick<UserRegisterRepository, 'registerContractedUser'>;
  readonly policyRepository: Pick<PolicyRepository, 'getMaskedPolicyPhoneNumber'>;
  readonly holders: AccountFlagHolders;
  readonly marketing: MarketingSdkChannelPort;
}

/**
 * The registration by policy number between its screens: the registration token goes from answer to
 * request, replaced by each answer; the commit applies the returned session.
 */
export class UserWithContractRegistrationRepository {
  registrationToken: string | undefined;
  isVekInsured = false;
  isWendoInsured = false;
  email: string | undefined;
  /** Absent when the e-mail address is to serve as the login ID. */
  loginId: string | undefined;
  /** Written by the flow's password screen. */
  password: string | undefined;
  policyNumbers: readonly string[] = [];
  private readonly _registration: AccountRegistration;

  constructor(private readonly _c: UserWithContractRegistrationCollaborators) {
    this._registration = new AccountRegistration(_c, this, () =>
      _c.userRegisterRepository.registerContractedUser({
        password: this.password,
        userRegisterToken: this.registrationToken,
      }),
    );
  }

  /** The policy-number check's answer, which the screen got from `PolicyRepository.checkPolicyNumber`. */
  setCheckPolicyNumberResult(result: CheckPolicyNumberResult): void {
    this.registrationToken = result.userRegisterToken;
    this.isVekInsured = result.isVekInsured ?? false;
    this.isWendoInsured = result.isWendoInsured ?? false;
  }

  /** Keeps the e-mail address even when the request fails. */
  async sendVerificationEmail(email: string): Promise<void> {
    this.email = email;
    await this._sendVerificationEmail(email);
  }

  async resendVerificationEmail(): Promise<void> {
    await this._sendVerificationEmail(this.email);
  }

  async confirmMailAddressAuthCode(authCode: string): Promise<void> {
    const result = await this._c.authCodeCheckRepository.checkAuthCodeOfRegisterEmail(authCode, this.registrationToken);
    this.registrationToken = result.userRegisterToken;
  }

  /** Absent: the e-mail address is to serve as the login ID. */
  async checkDuplicateId(loginId: string | undefined): Promise<void> {
    const result = await this._c.userLoginRepository.checkLoginId(this.registrationToken, loginId);
    this.loginId = loginId;
    this.registrationToken = result.userRegisterToken;
  }

  setFreeId(): void {
    this.loginId = undefined;
  }

  /** By sequence number in answer order; a repeated number keeps the last. */
  async getMaskedPhoneNumbers(): Promise<Map<number, ContractPhone>> {
    const token = this.registrationToken;
    if (token === undefined) throw new StateError('registrationToken must not be null.');
    return ContractPhone.mapOf(await this._c.policyRepository.getMaskedPolicyPhoneNumber(token));
  }

  /** An answer without a token leaves the held one: the code check still needs it. */
  async sendAuthCodeToPolicyPhoneNumber(channel: AuthCodeChannel, phoneNumberSeq: number): Promise<void> {
    const result = await this._c.authCodeSendRepository.sendAuthCodeToPolicyPhoneNumber({
      userRegisterToken: this.registrationToken,
      channel,
      phoneNumberSeq,
    });
    this.registrationToken = result.userRegisterToken;
  }

  /** Keeps the answer's policy numbers (none when absent) and its token, absent or not. */
  async confirmAuthCode(authCode: string): Promise<void> {
    const result = await this._c.authCodeCheckRepository.checkAuthCodeOfPolicyPhoneNumber(
      authCode,
      this.registrationToken,
    );
    this.policyNumbers = result.policyNumbers?.toArray() ?? [];
    this.registrationToken = result.userRegisterToken;
  }

  /** True once the account was created; it stays so for the rest of the flow. */
  get isRegistered(): boolean {
    return this._registration.isRegistered;
  }

  /** The pair the account was created with, which may be older than the held one (absent until created). */
  get registeredCredentials(): LoginPair | undefined {
    return this._registration.credentials;
  }

  /**
   * Creates the account once: a call while the request is on its way waits for it, a call after it
   * succeeded sends nothing. A failure leaves the registration to be tried again; after a lost answer the
   * retry logs in with the chosen pair first and sends again only when no such account exists.
   */
  commitRegistration(): Promise<void> {
    return this._registration.commit();
  }

  private async _sendVerificationEmail(email: string | undefined): Promise<void> {
    const result = await this._c.authCodeSendRepository.sendAuthCodeToRegisterEmail({
      email,
      hasPolicy: true,
      userRegisterToken: this.registrationToken,
      isAcceptVeTerm: true,
    });
    this.registrationToken = result.userRegisterToken;
  }
}

export const userWithContractRegistrationRepositoryProvider = provider(
  (ref) =>
    new UserWithContractRegistrationRepository({
      loginSession: ref.watch(loginSessionProvider),
      userLoginRepository: ref.watch(userLoginRepositoryProvider),
      authCodeCheckRepository: ref.watch(authCodeCheckRepositoryProvider),
      authCodeSendRepository: ref.watch(authCodeSendRepositoryProvider),
      userRegisterRepository: ref.watch(userRegisterRepositoryProvider),
      policyRepository: ref.watch(policyRepositoryProvider),
      holders: accountFlagHoldersOf(ref),
      marketing: ref.watch(marketingSdkChannelProvider),
    }),
  { name: 'userWithContractRegistrationRepositoryProvider', autoDispose: true },
);
