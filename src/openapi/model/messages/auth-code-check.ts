/*
 * Defines the bodies exchanged when a received authentication code is checked, as request and
 * result pairs for the two-step, forgotten id or password, e-mail registration and policy phone
 * flows. Each request pairs the code with the token of its flow, and the results bring back what
 * the next step may need. Field order is part of the contract: it fixes the order of keys in the
 * written JSON and which missing field is reported first.
 */
import { AuthInfo, VeStatus } from '#/openapi/model/entities/index.ts';
import type { BuilderOf, RecordOf } from '#/openapi/record/index.ts';
import { bool, defineRecord, opt, req, setOf, text } from '#/openapi/record/index.ts';

// Codes and flow tokens are secret: the text form must never show them.
const secret = { secret: true } as const;

export const CheckAuthCodeOfTwoStepParameter = defineRecord('CheckAuthCodeOfTwoStepParameter', {
  twoStepAuthToken: req(text, secret),
  authCode: req(text, secret),
  userRegisterToken: opt(text, secret),
});
export type CheckAuthCodeOfTwoStepParameter = RecordOf<typeof CheckAuthCodeOfTwoStepParameter>;

/**
 * Callers must test `userRegisterToken` and `authInfo` for undefined, since an answer holding just
 * `isRegisterRequired` is valid.
 */
export const CheckAuthCodeOfTwoStepResult = defineRecord('CheckAuthCodeOfTwoStepResult', {
  isRegisterRequired: req(bool),
  userRegisterToken: opt(text, secret),
  authInfo: opt(AuthInfo),
});
export type CheckAuthCodeOfTwoStepResult = RecordOf<typeof CheckAuthCodeOfTwoStepResult>;

export const CheckAuthCodeOfForgotIdPwParameter = defineRecord('CheckAuthCodeOfForgotIdPwParameter', {
  passwordResetToken: req(text, secret),
  authCode: req(text, secret),
});
export type CheckAuthCodeOfForgotIdPwParameter = RecordOf<typeof CheckAuthCodeOfForgotIdPwParameter>;

/**
 * Both fields are required, so an answer with a `loginId` but no token is rejected on reading.
 */
export const CheckAuthCodeOfForgotIdPwResult = defineRecord('CheckAuthCodeOfForgotIdPwResult', {
  loginId: req(text),
  passwordResetToken: req(text, secret),
});
export type CheckAuthCodeOfForgotIdPwResult = RecordOf<typeof CheckAuthCodeOfForgotIdPwResult>;

export const CheckAuthCodeOfRegisterEmailParameter = defineRecord('CheckAuthCodeOfRegisterEmailParameter', {
  userRegisterToken: req(text, secret),
  authCode: req(text, secret),
});
export type CheckAuthCodeOfRegisterEmailParameter = RecordOf<typeof CheckAuthCodeOfRegisterEmailParameter>;

export const CheckAuthCodeOfRegisterEmailResult = defineRecord('CheckAuthCodeOfRegisterEmailResult', {
  userRegisterToken: req(text, secret),
});
export type CheckAuthCodeOfRegisterEmailResult = RecordOf<typeof CheckAuthCodeOfRegisterEmailResult>;

export const CheckAuthCodeOfPolicyPhoneNumberParameter = defineRecord('CheckAuthCodeOfPolicyPhoneNumberParameter', {
  userRegisterToken: req(text, secret),
  authCode: req(text, secret),
});
export type CheckAuthCodeOfPolicyPhoneNumberParameter = RecordOf<typeof CheckAuthCodeOfPolicyPhoneNumberParameter>;
export type CheckAuthCodeOfPolicyPhoneNumberParameterBuilder = BuilderOf<
  typeof CheckAuthCodeOfPolicyPhoneNumberParameter
>;

/**
 * `policyNumbers` is a set: repeated numbers collapse to the first occurrence. Undefined means the
 * key was absent or null, which differs from an empty set.
 */
export const CheckAuthCodeOfPolicyPhoneNumberResult = defineRecord('CheckAuthCodeOfPolicyPhoneNumberResult', {
  veStatus: req(VeStatus),
  policyNumbers: opt(setOf(text)),
  userRegisterToken: opt(text, secret),
});
export type CheckAuthCodeOfPolicyPhoneNumberResult = RecordOf<typeof CheckAuthCodeOfPolicyPhoneNumberResult>;
