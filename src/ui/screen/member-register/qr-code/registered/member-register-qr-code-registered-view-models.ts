/*
 * Does the work behind the Ve ID holder's pages: login, sending and checking the two-step code,
 * and registering the app account. The view models pass data through
 * MemberRegisterQrCodeSharedState; requests take their tokens from there and a new token in an
 * answer replaces the old one, so the calls must run one after another. An answer that carries a
 * session goes through applySession, which serves the session, the account flags and the marketing
 * channel together. Outcomes that decide the next page are returned as status values, while
 * unusable answers are thrown as errors.
 */
import { MalformedAnswerError } from '#/error/index.ts';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import type { MarketingSdkChannelPort } from '#/infrastructure/platform/marketing-sdk.ts';
import { marketingSdkChannelProvider } from '#/infrastructure/platform/platform.ts';
import { type Provider, provider, type Ref } from '#/infrastructure/provider/provider.ts';
import { ContractPhone } from '#/models/index.ts';
import { type AuthInfo, RegisterType } from '#/openapi/index.ts';
import {
  type AuthCodeCheckRepository,
  authCodeCheckRepositoryProvider,
} from '#/repositories/auth-code-check-repository.ts';
import {
  type AuthCodeSendRepository,
  authCodeSendRepositoryProvider,
} from '#/repositories/auth-code-send-repository.ts';
import { type AccountFlagHolders, accountFlagHoldersOf, applyAuthInfo } from '#/repositories/data-holder/index.ts';
import { type UserInfoRepository, userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { type UserLoginRepository, userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import {
  type UserRegisterRepository,
  userRegisterRepositoryProvider,
} from '#/repositories/user-register-repository.ts';
import { PhoneCodeSendViewModel } from '#/ui/component/auth-code-pages/phone-code-send-view-model.ts';
import { LoginCredentialsViewModel } from '#/ui/component/validator/login-credentials-view-model.ts';
import { ConfirmStatus, QrVerifyStatus } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

/** Where a received token bundle goes: the session, the account flags, the marketing contact key. */
export interface SessionTargets {
  readonly loginSession: LoginSession;
  /**
   * Includes hasPhoneNumber, which the login writes and the later steps read to decide whether a
   * number must still be entered.
   */
  readonly holders: AccountFlagHolders;
  readonly marketing: MarketingSdkChannelPort;
}

export function sessionTargetsOf(ref: Ref): SessionTargets {
  return {
    loginSession: ref.watch(loginSessionProvider),
    holders: accountFlagHoldersOf(ref),
    marketing: ref.watch(marketingSdkChannelProvider),
  };
}

/**
 * Adapts the targets to the names applyAuthInfo expects. Callers await it, so that the bundle has
 * been applied before they return a status.
 */
export function applySession(authInfo: AuthInfo, { loginSession, holders, marketing }: SessionTargets): Promise<void> {
  return applyAuthInfo(authInfo, { session: loginSession, holders, marketing });
}

/** The phone-number flag as it stands now; false before anything said otherwise. */
export function hasPhoneNumberNow({ holders }: SessionTargets): boolean {
  // The ?? replaces only null and undefined, so a stored false stays false and a missing value
  // becomes false: an unknown number counts as none.
  return holders.hasPhoneNumber.dataOrNull ?? false;
}

/** Sends the two-step code by e-mail with the newest two-step token, and keeps the token of the answer. */
async function sendTwoStepAuthMail(
  sharedState: MemberRegisterQrCodeSharedState,
  repository: Pick<AuthCodeSendRepository, 'sendTwoStepAuthMail'>,
): Promise<void> {
  const result = await repository.sendTwoStepAuthMail(sharedState.twoStepAuthToken);
  // The token just used is replaced, so a resend or the code check goes on with the one from this
  // answer. When the request fails, the old token stays.
  sharedState.twoStepAuthToken = result.twoStepAuthToken;
}

/** The Ve ID holder proves the account by logging in with it. */
export class MemberRegisterQrCodeIdPasswordConfirmViewModel extends LoginCredentialsViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly userLoginRepository: Pick<UserLoginRepository, 'login'>,
    private readonly _session: SessionTargets,
  ) {
    super();
  }

  get isSendMailButtonEnabled(): boolean {
    return this.isFilled;
  }

  get isRegisterRequired(): boolean {
    return this.sharedState.isRegisterRequired;
  }

  /** None when the input is invalid (the messages show under the fields). */
  async confirmUserAccount(): Promise<ConfirmStatus | undefined> {
    // Stops before any request or change to the shared state.
    if (!this.validateCredentials()) return undefined;
    const { sharedState } = this;
    const result = await this.userLoginRepository.login({
      loginId: this.loginId,
      password: this.password,
      userRegisterToken: sharedState.userRegisterToken,
    });
    // Counting such an answer as done would lead to the my-page top without a session.
    if (!result.isTwoStepAuthRequired && result.authInfo === undefined) {
      // Thrown before the writes below, so the shared state keeps its earlier values. With
      // isTwoStepAuthRequired true, a missing authInfo is normal and passes.
      throw new MalformedAnswerError('The login answer carries neither a session nor the two-step verification.');
    }
    // Stored only after the login has answered, so a password whose request failed never reaches
    // the shared state from here.
    sharedState.password = this.password;
    sharedState.twoStepAuthToken = result.twoStepAuthToken;
    sharedState.onUpdateMaskedEmail(result.maskedEmail);
    // With undefined the answer says nothing and the flag keeps its value; false is written just
    // like true.
    if (result.hasPhoneNumber !== undefined) this._session.holders.hasPhoneNumber.update(result.hasPhoneNumber);
    if (result.authInfo !== undefined) await applySession(result.authInfo, this._session);
    if (result.isTwoStepAuthRequired) return ConfirmStatus.twoStepAuthRequired;
    // Here only an explicit false asks for a number. With hasPhoneNumber undefined the result is
    // goodToGo, unlike confirmTwoStepAuth, where an unknown flag leads to needPhoneNumber.
    return result.hasPhoneNumber === false ? ConfirmStatus.needPhoneNumber : ConfirmStatus.goodToGo;
  }
}

/** The first two-step page: the code by e-mail to the account's masked address. */
export class MemberRegisterQrCodeVerifyMailInputViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly authCodeSendRepository: Pick<AuthCodeSendRepository, 'sendTwoStepAuthMail'>,
  ) {}

  get maskedEmail(): string {
    return this.sharedState.maskedEmail;
  }

  sendTwoStepAuthMail(): Promise<void> {
    return sendTwoStepAuthMail(this.sharedState, this.authCodeSendRepository);
  }
}

/**
 * The two-step code by SMS or call. The send goes by the effective type, so that a customer whom the user
 * check found to hold a Ve ID gets the Ve ID's two-step code.
 */
export class MemberRegisterQrCodeVerifySmsInputViewModel extends PhoneCodeSendViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    userInfoRepository: Pick<UserInfoRepository, 'getMaskedPhoneNumbersForTwoStep'>,
    authCodeSendRepository: Pick<
      AuthCodeSendRepository,
      'sendAuthCodeToPhoneNumberForTwoStep' | 'sendAuthCodeToPolicyPhoneNumber'
    >,
  ) {
    super({
      // The callbacks read sharedState when they are called, not when the view model is built, so
      // each request carries the newest token.
      listPhones: async () =>
        ContractPhone.mapOf(await userInfoRepository.getMaskedPhoneNumbersForTwoStep(sharedState.twoStepAuthToken)),
      sendCode: async (phoneNumberSeq, maskedPhoneNumber, channel) => {
        const type = sharedState.effectiveRegisterType;
        // REGISTERED_USER works with the two-step token and CONTRACTED_USER with the register
        // token; each branch renews only the token it used.
        switch (type) {
          case RegisterType.REGISTERED_USER: {
            const result = await authCodeSendRepository.sendAuthCodeToPhoneNumberForTwoStep({
              twoStepAuthToken: sharedState.twoStepAuthToken,
              phoneNumberSeq,
              maskedPhoneNumber,
              channel,
            });
            sharedState.twoStepAuthToken = result.twoStepAuthToken;
            return;
          }
          case RegisterType.CONTRACTED_USER: {
            const result = await authCodeSendRepository.sendAuthCodeToPolicyPhoneNumber({
              userRegisterToken: sharedState.userRegisterToken,
              channel,
              phoneNumberSeq,
            });
            // Without this check, undefined would overwrite the register token that later requests
            // send.
            if (result.userRegisterToken === undefined) {
              throw new StateError('userRegisterToken in response must not be null.');
            }
            sharedState.userRegisterToken = result.userRegisterToken;
            return;
          }
          // Other types have no way to send a code here and fail before a request is made.
          default:
            throw new StateError(`Invalid registerType ${type}`);
        }
      },
    });
  }

  sendAuthCodeSms(): Promise<void> {
    return this.sendAuthCode();
  }
}

/** The two-step code check: a session when the account is set up already, else the account setup follows. */
export class MemberRegisterQrCodeVerifyInputRegisteredViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly authCodeCheckRepository: Pick<AuthCodeCheckRepository, 'checkAuthCodeOfTwoStep'>,
    readonly authCodeSendRepository: Pick<AuthCodeSendRepository, 'sendTwoStepAuthMail'>,
    private readonly _session: SessionTargets,
  ) {}

  get maskedEmail(): string {
    return this.sharedState.maskedEmail;
  }

  /**
   * Read from the holder on each access, so it follows what the login or an applied session has
   * set.
   */
  get hasPhoneNumber(): boolean {
    return hasPhoneNumberNow(this._session);
  }

  async confirmTwoStepAuth(authCode: string): Promise<QrVerifyStatus> {
    const { sharedState } = this;
    const result = await this.authCodeCheckRepository.checkAuthCodeOfTwoStep({
      authCode,
      twoStepAuthToken: sharedState.twoStepAuthToken,
      userRegisterToken: sharedState.userRegisterToken,
    });
    // Checked before the first write, so an incomplete answer leaves the shared token and
    // isRegisterRequired as they were.
    if (result.userRegisterToken === undefined) throw new StateError('userRegisterToken must not be null.');
    sharedState.userRegisterToken = result.userRegisterToken;
    // The biometric step's commitRegistration depends on this flag: when it is false, no
    // registration request is sent.
    sharedState.isRegisterRequired = result.isRegisterRequired;
    // A missing session is a regular outcome here, not an error: the code was accepted, but the
    // account still has to be set up.
    if (result.authInfo === undefined) return QrVerifyStatus.accountSetupRequired;
    await applySession(result.authInfo, this._session);
    // Must follow applySession, which is given the same holders and may update the flag. With the
    // flag true the result is goodToGoMyPageTop; false or unset gives needPhoneNumber.
    return this.hasPhoneNumber ? QrVerifyStatus.goodToGoMyPageTop : QrVerifyStatus.needPhoneNumber;
  }

  sendTwoStepAuthMail(): Promise<void> {
    return sendTwoStepAuthMail(this.sharedState, this.authCodeSendRepository);
  }
}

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
    // Reached only when nothing was thrown; after a failure the flag stays false and the next
    // choice enters _commitRegistration again.
    this.isCommitted = true;
  }

  private async _commitRegistration(): Promise<void> {
    const { sharedState } = this;
    // Once the account exists, a repeated choice never registers it a second time.
    if (!sharedState.isRegisterRequired || this.registered) return;
    const authInfo = await this.userRegisterRepository.registerVeRegisteredUser(sharedState.userRegisterToken, {
      optedInChoice: sharedState.optedInChoice,
    });
    // Set as soon as the request has succeeded and before applySession, so an error there can't
    // lead to a second registration. It stays false when no registration was required, and the
    // page passes it on to endOfBiometricSelect.
    this.registered = true;
    await applySession(authInfo, this._session);
  }
}

/**
 * With autoDispose a view model is dropped once it is no longer used, so flags such as isCommitted
 * start afresh with the next one. What must outlast a page belongs in the shared state.
 */
const perPage = <T>(name: string, create: (ref: Ref) => T): Provider<T> =>
  provider(create, { name, autoDispose: true });

export const memberRegisterQrCodeIdPasswordConfirmViewModelProvider = perPage(
  'memberRegisterQrCodeIdPasswordConfirmViewModelProvider',
  (ref) =>
    new MemberRegisterQrCodeIdPasswordConfirmViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(userLoginRepositoryProvider),
      sessionTargetsOf(ref),
    ),
);

/**
 * Needs no session targets, because sending the mail changes only the shared token.
 */
export const memberRegisterQrCodeVerifyMailInputViewModelProvider = perPage(
  'memberRegisterQrCodeVerifyMailInputViewModelProvider',
  (ref) =>
    new MemberRegisterQrCodeVerifyMailInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
);

/**
 * Takes the user info repository as well, for the list of masked phone numbers.
 */
export const memberRegisterQrCodeVerifySmsInputViewModelProvider = perPage(
  'memberRegisterQrCodeVerifySmsInputViewModelProvider',
  (ref) =>
    new MemberRegisterQrCodeVerifySmsInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(userInfoRepositoryProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
);

/**
 * Gets both the check and the send repository, because a code can be resent from the checking
 * page.
 */
export const memberRegisterQrCodeVerifyInputRegisteredViewModelProvider = perPage(
  'memberRegisterQrCodeVerifyInputRegisteredViewModelProvider',
  (ref) =>
    new MemberRegisterQrCodeVerifyInputRegisteredViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(authCodeCheckRepositoryProvider),
      ref.watch(authCodeSendRepositoryProvider),
      sessionTargetsOf(ref),
    ),
);

/**
 * The session targets are needed because a successful registration brings a session of its own.
 */
export const memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider = perPage(
  'memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider',
  (ref) =>
    new MemberRegisterQrCodeBiometricSelectRegisteredViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(userRegisterRepositoryProvider),
      sessionTargetsOf(ref),
    ),
);
