/*
 * Sends a typed code together with the token of its flow and returns the checked answer. Each
 * method builds a parameter record, passes it to the API client and unwraps the body, so a missing
 * body or a failed request reaches the caller as a rejection. No token is kept here: where an
 * answer brings a new one, the caller must store it and send it with its next request.
 */
import { authCodeCheckApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type AuthCodeCheckApi,
  buildRecord,
  CheckAuthCodeOfForgotIdPwParameter,
  type CheckAuthCodeOfForgotIdPwResult,
  CheckAuthCodeOfPolicyPhoneNumberParameter,
  type CheckAuthCodeOfPolicyPhoneNumberResult,
  CheckAuthCodeOfRegisterEmailParameter,
  type CheckAuthCodeOfRegisterEmailResult,
  CheckAuthCodeOfTwoStepParameter,
  type CheckAuthCodeOfTwoStepResult,
} from '#/openapi/index.ts';
import { bodyOf, veCheckedBodyOf } from './repository-support.ts';

/** Checks a code the user typed, with the token of the request that sent it. */
export class AuthCodeCheckRepository {
  constructor(private readonly _api: AuthCodeCheckApi) {}

  async checkAuthCodeOfForgotIdPw(
    authCode: string,
    passwordResetToken: string | undefined,
  ): Promise<CheckAuthCodeOfForgotIdPwResult> {
    // The token may be undefined; it is handed on as it is, with no check before the request.
    const parameter = buildRecord(CheckAuthCodeOfForgotIdPwParameter, { passwordResetToken, authCode });
    return bodyOf(await this._api.checkAuthCodeOfForgotIdPw(parameter));
  }

  /** `userRegisterToken` only in the QR-code registration of someone who already has a Ve ID. */
  async checkAuthCodeOfTwoStep({
    authCode,
    twoStepAuthToken,
    userRegisterToken,
  }: {
    readonly authCode: string;
    readonly twoStepAuthToken: string | undefined;
    readonly userRegisterToken?: string;
  }): Promise<CheckAuthCodeOfTwoStepResult> {
    // An absent userRegisterToken leaves its key out of the JSON, which is how the plain two-step
    // check differs from the QR registration on the same path.
    const parameter = buildRecord(CheckAuthCodeOfTwoStepParameter, { twoStepAuthToken, authCode, userRegisterToken });
    return bodyOf(await this._api.checkAuthCodeOfTwoStep(parameter));
  }

  async checkAuthCodeOfRegisterEmail(
    authCode: string,
    userRegisterToken: string | undefined,
  ): Promise<CheckAuthCodeOfRegisterEmailResult> {
    const parameter = buildRecord(CheckAuthCodeOfRegisterEmailParameter, { userRegisterToken, authCode });
    return bodyOf(await this._api.checkAuthCodeOfRegisterEmail(parameter));
  }

  /** Fails with the Ve-unavailable failure when the answer reports the Ve service unavailable. */
  async checkAuthCodeOfPolicyPhoneNumber(
    authCode: string,
    userRegisterToken: string | undefined,
  ): Promise<CheckAuthCodeOfPolicyPhoneNumberResult> {
    // Unlike the other checks, this answer carries a veStatus. Unwrapping it with bodyOf would let
    // an UNAVAILABLE answer pass as a successful check.
    const parameter = buildRecord(CheckAuthCodeOfPolicyPhoneNumberParameter, { userRegisterToken, authCode });
    return veCheckedBodyOf(await this._api.checkAuthCodeOfPolicyPhoneNumber(parameter));
  }
}

/**
 * Not disposed automatically, unlike areaRepositoryProvider; the instance holds only the API
 * client and no data of a flow.
 */
export const authCodeCheckRepositoryProvider = provider(
  (ref) => new AuthCodeCheckRepository(ref.watch(authCodeCheckApiProvider)),
  { name: 'authCodeCheckRepositoryProvider' },
);
