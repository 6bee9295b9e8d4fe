/*
 * Defines the request bodies for changing account settings and refreshing a token. Each record is
 * exported as a value, which builds and decodes it, and as a type of the same name derived from
 * that value, so a field changed in the definition changes both. Passwords, tokens and the code
 * are marked secret, which keeps their values out of `toString()` but not out of the written body.
 */
import { Staff } from '#/openapi/model/entities/index.ts';
import { LoginIdDiv } from '#/openapi/model/enums/index.ts';
import type { BuilderOf, RecordOf } from '#/openapi/record/index.ts';
import { bool, defineRecord, listOf, opt, req, text } from '#/openapi/record/index.ts';

// The new address is not in this body: `emailUpdateToken` links it to the earlier code request.
export const UpdateUserEmailParameter = defineRecord('UpdateUserEmailParameter', {
  emailUpdateToken: req(text, { secret: true }),
  authCode: req(text, { secret: true }),
  beforeEmail: req(text),
  staffs: opt(listOf(Staff)),
});
export type UpdateUserEmailParameter = RecordOf<typeof UpdateUserEmailParameter>;

/**
 * `netId` is optional because a change to the e-mail address is sent with `loginIdDiv` alone.
 */
export const UpdateUserLoginIdParameter = defineRecord('UpdateUserLoginIdParameter', {
  loginIdDiv: req(LoginIdDiv),
  netId: opt(text),
});
export type UpdateUserLoginIdParameter = RecordOf<typeof UpdateUserLoginIdParameter>;

export const UpdateUserPasswordParameter = defineRecord('UpdateUserPasswordParameter', {
  newPassword: req(text, { secret: true }),
});
export type UpdateUserPasswordParameter = RecordOf<typeof UpdateUserPasswordParameter>;

export const UpdateTokenParameter = defineRecord('UpdateTokenParameter', {
  refreshToken: req(text, { secret: true }),
});
export type UpdateTokenParameter = RecordOf<typeof UpdateTokenParameter>;

// Registered for its codec only: no endpoint sends it.
export const UpdateUserNotificationSettingsOfEmailParameter = defineRecord(
  'UpdateUserNotificationSettingsOfEmailParameter',
  {
    canEmailNotification: req(bool),
  },
);
export type UpdateUserNotificationSettingsOfEmailParameter = RecordOf<
  typeof UpdateUserNotificationSettingsOfEmailParameter
>;
export type UpdateUserNotificationSettingsOfEmailParameterBuilder = BuilderOf<
  typeof UpdateUserNotificationSettingsOfEmailParameter
>;
