/*
 * Defines the bodies for requesting that an authentication code be sent, with the answer to each
 * request. In the two-step, forgotten id or password, and registration flows, an answer carries a
 * token under the same name as the one the matching code check asks for, so callers pass it on
 * from one step to the next. Field order decides the order of JSON keys and which unset required
 * field is reported first. Each record is both a value and a type of the same name, and some also
 * export the type of their builder.
 */
import { VeStatus } from '#/openapi/model/entities/index.ts';
import { AuthCodeChannel } from '#/openapi/model/enums/index.ts';
import type { BuilderOf, RecordOf } from '#/openapi/record/index.ts';
import { bool, defineRecord, int, opt, req, text } from '#/openapi/record/index.ts';

// Flow tokens are opaque and secret: the text form must never show them.
const token = { secret: true } as const;

/**
 * The token is the whole request: it carries no e-mail address, so the record gives the backend
 * nothing else to find the recipient by.
 */
export const SendAuthCodeToEmailForTwoStepParameter = defineRecord('SendAuthCodeToEmailForTwoStepParameter', {
  twoStepAuthToken: req(text, token),
});
export type SendAuthCodeToEmailForTwoStepParameter = RecordOf<typeof SendAuthCodeToEmailForTwoStepParameter>;

/**
 * The token is required, so an answer with a missing or null token fails while being read and
 * cannot reach the code check step.
 */
export const SendAuthCodeToEmailForTwoStepResult = defineRecord('SendAuthCodeToEmailForTwoStepResult', {
  twoStepAuthToken: req(text, token),
});
export type SendAuthCodeToEmailForTwoStepResult = RecordOf<typeof SendAuthCodeToEmailForTwoStepResult>;

/**
 * All four fields are required and written in this order. `phoneNumberSeq` must be a whole number,
 * so 1.5 or the text "1" is refused on reading, and `channel` must match a member exactly, so
 * "sms" is refused where "SMS" is accepted.
 */
export const SendAuthCodeToPhoneNumberForTwoStepParameter = defineRecord(
  'SendAuthCodeToPhoneNumberForTwoStepParameter',
  {
    twoStepAuthToken: req(text, token),
    phoneNumberSeq: req(int),
    maskedPhoneNumber: req(text),
    channel: req(AuthCodeChannel),
  },
);
export type SendAuthCodeToPhoneNumberForTwoStepParameter = RecordOf<
  typeof SendAuthCodeToPhoneNumberForTwoStepParameter
>;
export type SendAuthCodeToPhoneNumberForTwoStepParameterBuilder = BuilderOf<
  typeof SendAuthCodeToPhoneNumberForTwoStepParameter
>;

export const SendAuthCodeToPhoneNumberForTwoStepResult = defineRecord('SendAuthCodeToPhoneNumberForTwoStepResult', {
  twoStepAuthToken: req(text, token),
});
export type SendAuthCodeToPhoneNumberForTwoStepResult = RecordOf<typeof SendAuthCodeToPhoneNumberForTwoStepResult>;
export type SendAuthCodeToPhoneNumberForTwoStepResultBuilder = BuilderOf<
  typeof SendAuthCodeToPhoneNumberForTwoStepResult
>;

export const SendAuthCodeToEmailForForgotIdPwParameter = defineRecord('SendAuthCodeToEmailForForgotIdPwParameter', {
  passwordResetToken: req(text, token),
});
export type SendAuthCodeToEmailForForgotIdPwParameter = RecordOf<typeof SendAuthCodeToEmailForForgotIdPwParameter>;
export type SendAuthCodeToEmailForForgotIdPwParameterBuilder = BuilderOf<
  typeof SendAuthCodeToEmailForForgotIdPwParameter
>;

export const SendAuthCodeToEmailForForgotIdPwResult = defineRecord('SendAuthCodeToEmailForForgotIdPwResult', {
  passwordResetToken: req(text, token),
});
export type SendAuthCodeToEmailForForgotIdPwResult = RecordOf<typeof SendAuthCodeToEmailForForgotIdPwResult>;

/**
 * Has the same fields as the two-step phone request except for the token, which belongs to the
 * password reset flow. The two tokens have different keys, so one request cannot stand in for the
 * other.
 */
export const SendAuthCodeToPhoneNumberForForgotIdPwParameter = defineRecord(
  'SendAuthCodeToPhoneNumberForForgotIdPwParameter',
  {
    passwordResetToken: req(text, token),
    phoneNumberSeq: req(int),
    maskedPhoneNumber: req(text),
    channel: req(AuthCodeChannel),
  },
);
export type SendAuthCodeToPhoneNumberForForgotIdPwParameter = RecordOf<
  typeof SendAuthCodeToPhoneNumberForForgotIdPwParameter
>;
export type SendAuthCodeToPhoneNumberForForgotIdPwParameterBuilder = BuilderOf<
  typeof SendAuthCodeToPhoneNumberForForgotIdPwParameter
>;

// Unlike its e-mail twin, the backend may answer without a token here.
export const SendAuthCodeToPhoneNumberForForgotIdPwResult = defineRecord(
  'SendAuthCodeToPhoneNumberForForgotIdPwResult',
  {
    passwordResetToken: opt(text, token),
  },
);
export type SendAuthCodeToPhoneNumberForForgotIdPwResult = RecordOf<
  typeof SendAuthCodeToPhoneNumberForForgotIdPwResult
>;
export type SendAuthCodeToPhoneNumberForForgotIdPwResultBuilder = BuilderOf<
  typeof SendAuthCodeToPhoneNumberForForgotIdPwResult
>;

/**
 * `userRegisterToken` is optional, so the request can be built before any token has been received.
 * The two required flags must be set even when false. Leaving `isAcceptVeTerm` unset omits the
 * key, which is not the same as sending false.
 */
export const SendAuthCodeToRegisterEmailParameter = defineRecord('SendAuthCodeToRegisterEmailParameter', {
  userRegisterToken: opt(text, token),
  hasPolicy: req(bool),
  isAcceptTqTerm: req(bool),
  isAcceptVeTerm: opt(bool),
  email: req(text),
});
export type SendAuthCodeToRegisterEmailParameter = RecordOf<typeof SendAuthCodeToRegisterEmailParameter>;

/**
 * Unlike in the request, the token is required here: once this answer has been read, later steps
 * can rely on having one.
 */
export const SendAuthCodeToRegisterEmailResult = defineRecord('SendAuthCodeToRegisterEmailResult', {
  userRegisterToken: req(text, token),
});
export type SendAuthCodeToRegisterEmailResult = RecordOf<typeof SendAuthCodeToRegisterEmailResult>;

// The channel precedes the sequence number here, unlike the other two phone requests.
export const SendAuthCodeToPolicyPhoneNumberParameter = defineRecord('SendAuthCodeToPolicyPhoneNumberParameter', {
  userRegisterToken: req(text, token),
  channel: req(AuthCodeChannel),
  phoneNumberSeq: req(int),
});
export type SendAuthCodeToPolicyPhoneNumberParameter = RecordOf<typeof SendAuthCodeToPolicyPhoneNumberParameter>;
export type SendAuthCodeToPolicyPhoneNumberParameterBuilder = BuilderOf<
  typeof SendAuthCodeToPolicyPhoneNumberParameter
>;

/**
 * `veStatus` must be present and complete, or reading fails. The token may be absent, so callers
 * have to handle undefined before building a code check, whose `userRegisterToken` is required.
 */
export const SendAuthCodeToPolicyPhoneNumberResult = defineRecord('SendAuthCodeToPolicyPhoneNumberResult', {
  veStatus: req(VeStatus),
  userRegisterToken: opt(text, token),
});
export type SendAuthCodeToPolicyPhoneNumberResult = RecordOf<typeof SendAuthCodeToPolicyPhoneNumberResult>;

/**
 * The address is not marked secret, so it may show up wherever the text form of this request is
 * printed.
 */
export const SendAuthCodeToEmailForUpdateParameter = defineRecord('SendAuthCodeToEmailForUpdateParameter', {
  email: req(text),
});
export type SendAuthCodeToEmailForUpdateParameter = RecordOf<typeof SendAuthCodeToEmailForUpdateParameter>;

/**
 * Callers must keep this token until the change itself, because `UpdateUserEmailParameter` cannot
 * be built without it.
 */
export const SendAuthCodeToEmailForUpdateResult = defineRecord('SendAuthCodeToEmailForUpdateResult', {
  emailUpdateToken: req(text, token),
});
export type SendAuthCodeToEmailForUpdateResult = RecordOf<typeof SendAuthCodeToEmailForUpdateResult>;
