/*
 * Defines the sign-in records: the login request and its answer, the login-ID check, and the
 * phone-number request of the two-step path. `LoginResult` covers both outcomes in one record, so
 * the token bundle and the two-step token are optional and callers must handle their absence.
 */
import { AuthInfo } from '#/openapi/model/entities/index.ts';
import type { BuilderOf, RecordOf } from '#/openapi/record/index.ts';
import { bool, defineRecord, opt, req, text } from '#/openapi/record/index.ts';

/**
 * Masks a field in the text form only; the value is still written to JSON.
 */
const secret = { secret: true } as const;

export const LoginParameter = defineRecord('LoginParameter', {
  loginId: req(text),
  password: req(text, secret),
  userRegisterToken: opt(text, secret),
});
export type LoginParameter = RecordOf<typeof LoginParameter>;

/**
 * Only `isTwoStepAuthRequired` is guaranteed. The definition does not tie the other fields to it,
 * so an answer with the flag false and no `authInfo` still reads without error.
 */
export const LoginResult = defineRecord('LoginResult', {
  isTwoStepAuthRequired: req(bool),
  twoStepAuthToken: opt(text, secret),
  maskedEmail: opt(text),
  hasPhoneNumber: opt(bool),
  authInfo: opt(AuthInfo),
});
export type LoginResult = RecordOf<typeof LoginResult>;

export const CheckLoginIdParameter = defineRecord('CheckLoginIdParameter', {
  userRegisterToken: req(text, secret),
  netId: opt(text),
});
export type CheckLoginIdParameter = RecordOf<typeof CheckLoginIdParameter>;

export const CheckLoginIdResult = defineRecord('CheckLoginIdResult', {
  userRegisterToken: req(text, secret),
});
export type CheckLoginIdResult = RecordOf<typeof CheckLoginIdResult>;

export const GetMaskedPhoneNumbersForTwoStepParameter = defineRecord('GetMaskedPhoneNumbersForTwoStepParameter', {
  twoStepAuthToken: req(text, secret),
});
export type GetMaskedPhoneNumbersForTwoStepParameter = RecordOf<typeof GetMaskedPhoneNumbersForTwoStepParameter>;
/**
 * Names the builder type for code that fills in this request through a callback or helper.
 */
export type GetMaskedPhoneNumbersForTwoStepParameterBuilder = BuilderOf<
  typeof GetMaskedPhoneNumbersForTwoStepParameter
>;
