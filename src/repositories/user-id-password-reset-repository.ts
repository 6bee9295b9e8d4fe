import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { ContractPhone } from '#/models/index.ts';
import type { AuthForForgotIdPwResult } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';
import { type AuthCodeCheckRepository, authCodeCheckRepositoryProvider } from './auth-code-check-repository.ts';
import {
  type AuthCodeSendRepository,
  authCodeSendRepositoryProvider,
  type PhoneCodeDestination,
} from './auth-code-send-repository.ts';
import { type HasPhoneNumberHolder, hasPhoneNumberHolderProvider } from './data-holder/index.ts';
import { carriedOut, notCarriedOut, SettledCommit } from './settled-commit.ts';
import { type UserInfoRepository, userInfoRepositoryProvider } from './user-info-repository.ts';
import {
  type ForgotIdPwIdentity,
  type UserLoginRepository,
  userLoginRepositoryProvider,
} from './user-login-repository.ts';
import { type UserUpdateRepository, userUpdateRepositoryProvider } from './user-update-repository.ts';

export interface UserIdPasswordResetCollaborators {
  readonly userLoginRepository: Pick<
    UserLoginRepository,
    'authForForgotIdPw' | 'checkPolicyNumberForForgotIdPw' | 'acceptsLogin'
  >;
  readonly userUpdateRepository: Pick<UserUpdateRepository, 'updateUserPasswordByForgotIdPw'>;
  readonly authCodeCheckRepository: Pick<AuthCodeCheckRepository, 'checkAuthCodeOfForgotIdPw'>;
  readonly userInfoRepository: Pick<UserInfoRepository, 'getMaskedPhoneNumbersForForgotIdPw'>;
  readonly authCodeSendRepository: Pick<
    AuthCodeSendRepository,
    'sendAuthCodeToEmailForForgotIdPw' | 'sendAuthCodeToPhoneNumberForForgotIdPw'
  >;
  readonly hasPhoneNumberHolder: HasPhoneNumberHolder;
  /** The login pair kept for biometric login. */
  readonly storedCredentials: Pick<BioMetricsManager, 'loginId' | 'savePassword' | 'storeAfterCommit'>;
}

/**
 * The ID/password recovery between its screens. Every step sends the password-reset token the step before
 * left and keeps the one of its answer; a failed step keeps the previous token.
 */
export class UserIdPasswordResetRepository {
  passwordResetToken: string | undefined;
  /** Shown by the code-sending screen ("" when absent). */
  maskedEmail: string | undefined;
  /** The found login ID, after the code check. */
  loginId: string | undefined;
  email: string | undefined;
  private _passwordToSend = '';
  /** The spent token refuses a repeat of a reset carried out, so a lost answer is settled first, by the pair sent. */
  private readonly _reset = new SettledCommit<
    string,
    { readonly loginId: string | undefined; readonly password: string }
  >({
    sending: () => ({ loginId: this.loginId, password: this._passwordToSend }),
    send: async (pair) => {
      await this._c.userUpdateRepository.updateUserPasswordByForgotIdPw(pair.password, this.passwordResetToken);
      return pair.password;
    },
    settle: async (pair) => {
      if (pair.loginId === undefined) return notCarriedOut;
      const accepted = await this._c.userLoginRepository.acceptsLogin(pair.loginId, pair.password);
      return accepted ? carriedOut(pair.password) : notCarriedOut;
    },
  });

  /**
   * A recovery starts from nothing: the phone-number flag of an earlier login (perhaps of another account)
   * must not decide whether this account is offered a code by phone, so it waits for this recovery's answers.
   */
  constructor(private readonly _c: UserIdPasswordResetCollaborators) {
    _c.hasPhoneNumberHolder.clear();
  }

  /** True when the data fit several accounts and the policy number must tell them apart. */
  async authForForgotIdPw(identity: ForgotIdPwIdentity): Promise<boolean> {
    this.email = identity.email;
    const result = await this._c.userLoginRepository.authForForgotIdPw(identity);
    this._keepAuthentication(result);
    return result.hasMultipleAccount;
  }

  async checkPolicyNumberForForgotIdPw(policyNumber: string): Promise<void> {
    const result = await this._c.userLoginRepository.checkPolicyNumberForForgotIdPw(
      policyNumber,
      this.passwordResetToken,
    );
    this._keepAuthentication(result);
  }

  async sendForgotIdPwAuthMail(): Promise<void> {
    const result = await this._c.authCodeSendRepository.sendAuthCodeToEmailForForgotIdPw(this.passwordResetToken);
    this.passwordResetToken = result.passwordResetToken;
  }

  resendForgotIdPwAuthMail(): Promise<void> {
    return this.sendForgotIdPwAuthMail();
  }

  /** An answer without a token leaves the held one: the code check still needs it. */
  async sendForgotIdPwAuthTel(destination: PhoneCodeDestination): Promise<void> {
    const result = await this._c.authCodeSendRepository.sendAuthCodeToPhoneNumberForForgotIdPw({
      ...destination,
      passwordResetToken: this.passwordResetToken,
    });
    this.passwordResetToken = result.passwordResetToken;
  }

  /** By sequence number in answer order; a repeated number keeps the last. */
  async getMaskedPhoneNumbers(): Promise<Map<number, ContractPhone>> {
    const token = this.passwordResetToken;
    if (token === undefined) throw new StateError('passwortResetToken must not be null.');
    return ContractPhone.mapOf(await this._c.userInfoRepository.getMaskedPhoneNumbersForForgotIdPw(token));
  }

  async confirmForgotIdPwAuthCode(authCode: string): Promise<void> {
    const result = await this._c.authCodeCheckRepository.checkAuthCodeOfForgotIdPw(authCode, this.passwordResetToken);
    this.passwordResetToken = result.passwordResetToken;
    this.loginId = result.loginId;
  }

  /**
   * The password kept for biometric login follows the new one when it is this account's; the reset stands even
   * when that write fails (biometric login is then turned off).
   */
  async resetPassword(password: string): Promise<void> {
    this._passwordToSend = password;
    const newPassword = await this._reset.run();
    const credentials = this._c.storedCredentials;
    await credentials.storeAfterCommit(async () => {
      const storedLoginId = await credentials.loginId;
      if (this.loginId !== undefined && storedLoginId === this.loginId) await credentials.savePassword(newPassword);
    });
  }

  private _keepAuthentication(result: AuthForForgotIdPwResult): void {
    this.passwordResetToken = result.passwordResetToken;
    this.maskedEmail = result.maskedEmail;
    if (result.hasPhoneNumber !== undefined) this._c.hasPhoneNumberHolder.update(result.hasPhoneNumber);
  }
}

export const userIdPasswordResetRepositoryProvider = provider(
  (ref) =>
    new UserIdPasswordResetRepository({
      userLoginRepository: ref.watch(userLoginRepositoryProvider),
      userUpdateRepository: ref.watch(userUpdateRepositoryProvider),
      authCodeCheckRepository: ref.watch(authCodeCheckRepositoryProvider),
      userInfoRepository: ref.watch(userInfoRepositoryProvider),
      authCodeSendRepository: ref.watch(authCodeSendRepositoryProvider),
      hasPhoneNumberHolder: ref.watch(hasPhoneNumberHolderProvider),
      storedCredentials: ref.watch(bioMetricsManagerProvider),
    }),
  { name: 'userIdPasswordResetRepositoryProvider', autoDispose: true },
);
