import { userLoginApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  AuthForForgotIdPwParameter,
  type AuthForForgotIdPwResult,
  buildRecord,
  CheckLoginIdParameter,
  type CheckLoginIdResult,
  CheckPolicyNumberForForgotIdPwParameter,
  LoginParameter,
  type LoginResult,
  type UserLoginApi,
} from '#/openapi/index.ts';
import { bodyOf, calendarDateOf } from './repository-support.ts';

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
    return bodyOf(await this._api.login(parameter));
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
