/*
 * Defines the phone number and profile records that larger messages nest as parts. Each definition
 * is a runtime value that builds and reads records, and the type of the same name is derived from
 * it, so editing a field list changes both together.
 */
import { Gender } from '#/openapi/model/enums/index.ts';
import type { BuilderOf, RecordOf } from '#/openapi/record/index.ts';
import { date, defineRecord, opt, req, text } from '#/openapi/record/index.ts';

// Request and response forms of one kind share keys and order; only the required set differs.

export const UserPhoneNumbers = defineRecord('UserPhoneNumbers', {
  firstPhoneNumber: req(text),
  secondPhoneNumber: opt(text),
});
export type UserPhoneNumbers = RecordOf<typeof UserPhoneNumbers>;
export type UserPhoneNumbersBuilder = BuilderOf<typeof UserPhoneNumbers>;

export const UserPhoneNumbersResponse = defineRecord('UserPhoneNumbersResponse', {
  firstPhoneNumber: opt(text),
  secondPhoneNumber: opt(text),
});
export type UserPhoneNumbersResponse = RecordOf<typeof UserPhoneNumbersResponse>;

/**
 * Declaration order is also the key order of the written JSON, so moving a line here changes the
 * output.
 */
export const UserProfileRequest = defineRecord('UserProfileRequest', {
  lastName: req(text),
  firstName: req(text),
  lastNameKana: req(text),
  firstNameKana: req(text),
  birthdate: req(date),
  gender: req(Gender),
});
export type UserProfileRequest = RecordOf<typeof UserProfileRequest>;

export const UserProfileResponse = defineRecord('UserProfileResponse', {
  lastName: req(text),
  firstName: opt(text),
  lastNameKana: req(text),
  firstNameKana: opt(text),
  birthdate: req(date),
  gender: req(Gender),
});
export type UserProfileResponse = RecordOf<typeof UserProfileResponse>;

/**
 * Differs from UserProfileResponse in the gender alone: a body without that key reads here but
 * fails there with the gender named as missing.
 */
export const UserProfileResultResponse = defineRecord('UserProfileResultResponse', {
  lastName: req(text),
  firstName: opt(text),
  lastNameKana: req(text),
  firstNameKana: opt(text),
  birthdate: req(date),
  gender: opt(Gender),
});
export type UserProfileResultResponse = RecordOf<typeof UserProfileResultResponse>;
export type UserProfileResultResponseBuilder = BuilderOf<typeof UserProfileResultResponse>;
