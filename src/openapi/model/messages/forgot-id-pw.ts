/*
 * Defines the request and answer records of the recovery flow, each as a factory plus a type of
 * the same name. A reset token comes back in `AuthForForgotIdPwResult`, and the policy-number,
 * phone-number and password requests each require one. The order of the fields in a definition is
 * the order of the keys in the JSON body, so moving a field changes what is sent.
 */
import type { BuilderOf, RecordOf } from '#/openapi/record/index.ts';
import { bool, date, defineRecord, opt, req, text } from '#/openapi/record/index.ts';

/**
 * Spread over the token and password fields, this option keeps their values out of `toString()`;
 * the JSON body still carries them in full.
 */
const secret = { secret: true } as const;

// The caller sets exactly one of `email` and `phoneNumber`; the record itself does not enforce it.
export const AuthForForgotIdPwParameter = defineRecord('AuthForForgotIdPwParameter', {
  email: opt(text),
  phoneNumber: opt(text),
  lastNameKana: req(text),
  firstNameKana: req(text),
  birthdate: req(date),
  zipcode: req(text),
});
/**
 * Type and value may share a name in TypeScript, so one import serves both for building a record
 * and for annotating it.
 */
export type AuthForForgotIdPwParameter = RecordOf<typeof AuthForForgotIdPwParameter>;

// Answers both the identity check and the policy-number check.
export const AuthForForgotIdPwResult = defineRecord('AuthForForgotIdPwResult', {
  passwordResetToken: req(text, secret),
  hasMultipleAccount: req(bool),
  maskedEmail: opt(text),
  hasPhoneNumber: opt(bool),
});
export type AuthForForgotIdPwResult = RecordOf<typeof AuthForForgotIdPwResult>;

export const CheckPolicyNumberForForgotIdPwParameter = defineRecord('CheckPolicyNumberForForgotIdPwParameter', {
  passwordResetToken: req(text, secret),
  policyNumber: req(text),
});
export type CheckPolicyNumberForForgotIdPwParameter = RecordOf<typeof CheckPolicyNumberForForgotIdPwParameter>;

export const GetMaskedPhoneNumbersForForgotIdPwParameter = defineRecord('GetMaskedPhoneNumbersForForgotIdPwParameter', {
  passwordResetToken: req(text, secret),
});
export type GetMaskedPhoneNumbersForForgotIdPwParameter = RecordOf<typeof GetMaskedPhoneNumbersForForgotIdPwParameter>;
export type GetMaskedPhoneNumbersForForgotIdPwParameterBuilder = BuilderOf<
  typeof GetMaskedPhoneNumbersForForgotIdPwParameter
>;

/**
 * Both fields are masked in the text form, so a printed request shows neither the token nor the
 * new password.
 */
export const UpdateUserPasswordByForgotIdPwParameter = defineRecord('UpdateUserPasswordByForgotIdPwParameter', {
  passwordResetToken: req(text, secret),
  newPassword: req(text, secret),
});
export type UpdateUserPasswordByForgotIdPwParameter = RecordOf<typeof UpdateUserPasswordByForgotIdPwParameter>;
