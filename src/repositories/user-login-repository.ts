import {
  isRequestFailure,
  MalformedAnswerError,
  QelErrorType,
  qelErrorType,
  RegisteredAccountNeedsLoginError,
} from '#/error/index.ts';
import { userLoginApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  AuthForForgotIdPwParameter,
  type AuthForForgotIdPwResult,
  type AuthInfo,
  buildRecord,
  CheckLoginIdParameter,
  type CheckLoginIdResult,
  CheckPolicyNumberForForgotIdPwParameter,
  LoginParameter,
  type LoginResult,
  type UserLoginApi,
} from '#/openapi/index.ts';
import { bodyOf, calendarDateOf } from './repository-support.ts';
import { carriedOut, notCarriedOut, type Settlement } from './settled-commit.ts';

/** Whom the ID/password recovery looks for: exactly one of `email` and `phoneNumber`, and the personal data. */
export interface ForgotIdPwIdentity {
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly lastNameKana: string;
  readonly firstNameKana: string;
  readonly birthdate: globalThis.Date | undefined;
  readonly zipcode: string;
}

/** The login endpoints: login, the first steps of the ID/password recovery, the login-ID check, logout. */
export class UserLoginRepository {
  constructor(private readonly _api: UserLoginApi) {}

  async login({
    loginId,
    password,
    userRegisterToken,
  }: {
    readonly loginId: string;
    readonly password: string;
    readonly userRegisterToken?: string;
  }): Promise<LoginResult> {
    const parameter = buildRecord(LoginParameter, { loginId, password, userRegisterToken });
    const result = bodyOf(await this._api.login(parameter));
    // Every login goes on either to the two-step verification or with a session: an answer that offers
    // neither would pass for a login and leave the person on screens without a session.
    if (!result.isTwoStepAuthRequired && result.authInfo === undefined) {
      throw new MalformedAnswerError('The login answer carries neither a session nor the two-step verification.');
    }
    return result;
  }

  /**
   * Settles an account-creating registration whose answer was lost: the login with the ID and password that
   * request carried gives the new account's session; an answer that no such login exists means the account
   * was not created. A login that asks for the two-step verification (even with a session) shows the account
   * exists, to be logged in from the login screen (`RegisteredAccountNeedsLoginError`).
   */
  async settleRegistration(loginId: string, password: string): Promise<Settlement<AuthInfo>> {
    let result: LoginResult;
    try {
      result = await this.login({ loginId, password });
    } catch (error) {
      if (isRequestFailure(error) && qelErrorType(error) === QelErrorType.authenticationError) return notCarriedOut;
      throw error;
    }
    if (result.isTwoStepAuthRequired || result.authInfo === undefined)
      throw new RegisteredAccountNeedsLoginError(loginId);
    return carriedOut(result.authInfo);
  }

  /**
   * Whether the backend takes the pair, which settles a password reset whose answer was lost. Only the answer's
   * verdict is read: a session it brings is not kept, as a clean reset leaves none.
   */
  async acceptsLogin(loginId: string, password: string): Promise<boolean> {
    try {
      await this.login({ loginId, password });
      return true;
    } catch (error) {
      if (isRequestFailure(error) && qelErrorType(error) === QelErrorType.authenticationError) return false;
      throw error;
    }
  }

  async authForForgotIdPw({
    email,
    phoneNumber,
    lastNameKana,
    firstNameKana,
    birthdate,
    zipcode,
  }: ForgotIdPwIdentity): Promise<AuthForForgotIdPwResult> {
    const parameter = buildRecord(AuthForForgotIdPwParameter, {
      email,
      phoneNumber,
      lastNameKana,
      firstNameKana,
      birthdate: calendarDateOf(birthdate),
      zipcode,
    });
    return bodyOf(await this._api.authForForgotIdPw(parameter));
  }

  async checkPolicyNumberForForgotIdPw(
    policyNumber: string,
    passwordResetToken: string | undefined,
  ): Promise<AuthForForgotIdPwResult> {
    const parameter = buildRecord(CheckPolicyNumberForForgotIdPwParameter, { policyNumber, passwordResetToken });
    return bodyOf(await this._api.checkPolicyNumberForForgotIdPw(parameter));
  }

  /** `netId` absent: the e-mail address is to serve as the login ID. */
  async checkLoginId(userRegisterToken: string | undefined, netId: string | undefined): Promise<CheckLoginIdResult> {
    const parameter = buildRecord(CheckLoginIdParameter, { userRegisterToken, netId });
    return bodyOf(await this._api.checkLoginId(parameter));
  }

  /** The answer is not read, so an answer without a body is no failure. */
  async logout(): Promise<void> {
    await this._api.logout();
  }
}

export const userLoginRepositoryProvider = provider((ref) => new UserLoginRepository(ref.watch(userLoginApiProvider)), {
  name: 'userLoginRepositoryProvider',
});
