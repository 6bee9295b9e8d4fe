/*
 * Asks the server to send an authentication code by e-mail or phone and returns the answer with
 * the token for the flow's next request. The methods share one path: build the parameter record,
 * call the API client, unwrap the body. Tokens are not stored here, so the caller must replace its
 * old token with the one in the answer before it goes on. The policy phone code has one more step,
 * which turns a reported outage of the Ve service into a failure.
 */
import { authCodeSendApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type AuthCodeChannel,
  type AuthCodeSendApi,
  buildRecord,
  SendAuthCodeToEmailForForgotIdPwParameter,
  type SendAuthCodeToEmailForForgotIdPwResult,
  SendAuthCodeToEmailForTwoStepParameter,
  type SendAuthCodeToEmailForTwoStepResult,
  SendAuthCodeToEmailForUpdateParameter,
  type SendAuthCodeToEmailForUpdateResult,
  SendAuthCodeToPhoneNumberForForgotIdPwParameter,
  type SendAuthCodeToPhoneNumberForForgotIdPwResult,
  SendAuthCodeToPhoneNumberForTwoStepParameter,
  type SendAuthCodeToPhoneNumberForTwoStepResult,
  SendAuthCodeToPolicyPhoneNumberParameter,
  type SendAuthCodeToPolicyPhoneNumberResult,
  SendAuthCodeToRegisterEmailParameter,
  type SendAuthCodeToRegisterEmailResult,
} from '#/openapi/index.ts';
import { bodyOf, veCheckedBodyOf } from './repository-support.ts';

/** Where a code goes by phone: one of the masked numbers, and the channel (SMS or call). */
export interface PhoneCodeDestination {
  /**
   * Tells the server which of the user's numbers is meant; it is sent together with the masked
   * text, not in place of it.
   */
  readonly phoneNumberSeq: number;
  /**
   * Goes out exactly as given, for example 090-****-5678; the request has no field for the full
   * number.
   */
  readonly maskedPhoneNumber: string;
  readonly channel: AuthCodeChannel;
}

/** Sends an authentication code by e-mail, SMS or call; each answer carries the flow's next token. */
export class AuthCodeSendRepository {
  constructor(private readonly _api: AuthCodeSendApi) {}

  /**
   * The only method here that starts from an address alone: no token goes in, and the answer
   * brings the emailUpdateToken.
   */
  async sendAuthCodeToEmailForUpdate(email: string): Promise<SendAuthCodeToEmailForUpdateResult> {
    const parameter = buildRecord(SendAuthCodeToEmailForUpdateParameter, { email });
    return bodyOf(await this._api.sendAuthCodeToEmailForUpdate(parameter));
  }

  async sendAuthCodeToEmailForForgotIdPw(
    passwordResetToken: string | undefined,
  ): Promise<SendAuthCodeToEmailForForgotIdPwResult> {
    // An undefined token is not stopped here; the request is still made.
    const parameter = buildRecord(SendAuthCodeToEmailForForgotIdPwParameter, { passwordResetToken });
    return bodyOf(await this._api.sendAuthCodeToEmailForForgotIdPw(parameter));
  }

  async sendAuthCodeToPhoneNumberForForgotIdPw({
    passwordResetToken,
    phoneNumberSeq,
    maskedPhoneNumber,
    channel,
  }: PhoneCodeDestination & {
    readonly passwordResetToken: string | undefined;
  }): Promise<SendAuthCodeToPhoneNumberForForgotIdPwResult> {
    // The destination is copied field by field next to the token, so a field added to
    // PhoneCodeDestination is not sent until it is listed here and in the two-step method.
    const parameter = buildRecord(SendAuthCodeToPhoneNumberForForgotIdPwParameter, {
      passwordResetToken,
      phoneNumberSeq,
      maskedPhoneNumber,
      channel,
    });
    return bodyOf(await this._api.sendAuthCodeToPhoneNumberForForgotIdPw(parameter));
  }

  async sendTwoStepAuthMail(twoStepAuthToken: string | undefined): Promise<SendAuthCodeToEmailForTwoStepResult> {
    const parameter = buildRecord(SendAuthCodeToEmailForTwoStepParameter, { twoStepAuthToken });
    return bodyOf(await this._api.sendAuthCodeToEmailForTwoStep(parameter));
  }

  async sendAuthCodeToPhoneNumberForTwoStep({
    twoStepAuthToken,
    phoneNumberSeq,
    maskedPhoneNumber,
    channel,
  }: PhoneCodeDestination & {
    readonly twoStepAuthToken: string | undefined;
  }): Promise<SendAuthCodeToPhoneNumberForTwoStepResult> {
    // Same shape as the recovery request, but with the two-step token; the two flows have separate
    // paths and tokens that are not interchangeable in the parameter records.
    const parameter = buildRecord(SendAuthCodeToPhoneNumberForTwoStepParameter, {
      twoStepAuthToken,
      phoneNumberSeq,
      maskedPhoneNumber,
      channel,
    });
    return bodyOf(await this._api.sendAuthCodeToPhoneNumberForTwoStep(parameter));
  }

  /** The terms of the app are always accepted here; the registration without a policy sends no token. */
  async sendAuthCodeToRegisterEmail({
    email,
    hasPolicy,
    isAcceptVeTerm,
    userRegisterToken,
  }: {
    readonly email: string | undefined;
    readonly hasPolicy: boolean;
    /**
     * Leaving it out is not the same as false: the key is then missing from the JSON.
     */
    readonly isAcceptVeTerm?: boolean;
    /**
     * Left out on the first request of a registration without a policy; the answer then brings the
     * first token, which later steps send back.
     */
    readonly userRegisterToken?: string;
  }): Promise<SendAuthCodeToRegisterEmailResult> {
    // The caller has no argument for isAcceptTqTerm, so true goes out with and without a policy,
    // while isAcceptVeTerm depends on the caller.
    const parameter = buildRecord(SendAuthCodeToRegisterEmailParameter, {
      userRegisterToken,
      email,
      hasPolicy,
      isAcceptTqTerm: true,
      isAcceptVeTerm,
    });
    return bodyOf(await this._api.sendAuthCodeToRegisterEmail(parameter));
  }

  /** Fails with the Ve-unavailable failure when the answer reports the Ve service unavailable. */
  async sendAuthCodeToPolicyPhoneNumber({
    userRegisterToken,
    channel,
    phoneNumberSeq,
  }: {
    readonly userRegisterToken: string | undefined;
    readonly channel: AuthCodeChannel;
    readonly phoneNumberSeq: number;
  }): Promise<SendAuthCodeToPolicyPhoneNumberResult> {
    // This request names the number by phoneNumberSeq alone and has no masked text, which is why
    // the method does not take a PhoneCodeDestination.
    const parameter = buildRecord(SendAuthCodeToPolicyPhoneNumberParameter, {
      userRegisterToken,
      channel,
      phoneNumberSeq,
    });
    // The status must be checked before the result is handed back; with bodyOf an UNAVAILABLE
    // answer would look like a code that was sent, and the flow would go on with its token.
    return veCheckedBodyOf(await this._api.sendAuthCodeToPolicyPhoneNumber(parameter));
  }
}

/**
 * One repository can serve several flows, since it holds nothing but the API client.
 */
export const authCodeSendRepositoryProvider = provider(
  (ref) => new AuthCodeSendRepository(ref.watch(authCodeSendApiProvider)),
  { name: 'authCodeSendRepositoryProvider' },
);
