/*
 * Defines the records carried by the registration endpoints, from reading a QR code and checking a
 * person to the final register requests. Each constant is a field table passed to defineRecord,
 * and the type of the same name is derived from it, so a field is changed in one place. The
 * records are linked by userRegisterToken: the check results hand one out, and the register
 * requests need one.
 */
import { AuthInfo, QrCodeAddress, VeStatus } from '#/openapi/model/entities/index.ts';
import {
  OptedIn,
  OptedInForLumivatePR,
  OptedInForTovani,
  OptedInForTovaniDiv,
  Prefecture,
  RegisterType,
  ResultDiv,
} from '#/openapi/model/enums/index.ts';
import type { BuilderOf, RecordOf } from '#/openapi/record/index.ts';
import { bool, date, defineRecord, opt, req, text } from '#/openapi/record/index.ts';
import { UserPhoneNumbers, UserPhoneNumbersResponse, UserProfileRequest, UserProfileResponse } from './person-parts.ts';

/**
 * Shared options for the token and password fields below. The const assertion keeps the value as
 * the literal true instead of widening it to boolean.
 */
const secret = { secret: true } as const;

/**
 * All fields are optional, so an answer without a token still reads. The birthdate check requires
 * one, so callers have to test for it first.
 */
export const ReadQrCodeResult = defineRecord('ReadQrCodeResult', {
  registerType: opt(RegisterType),
  userRegisterToken: opt(text, secret),
  needOptedIn: opt(bool),
  needOptedInForLumivatePR: opt(bool),
  needOptedInForTovaniDiv: opt(OptedInForTovaniDiv),
});
export type ReadQrCodeResult = RecordOf<typeof ReadQrCodeResult>;

export const CheckBirthdateParameter = defineRecord('CheckBirthdateParameter', {
  userRegisterToken: req(text, secret),
  birthdate: req(date),
});
export type CheckBirthdateParameter = RecordOf<typeof CheckBirthdateParameter>;

/**
 * Unlike the other results here, this one requires its token: an answer without it fails to read,
 * while the personal data may be missing.
 */
export const CheckBirthdateResult = defineRecord('CheckBirthdateResult', {
  profile: opt(UserProfileResponse),
  email: opt(text),
  phoneNumbers: opt(UserPhoneNumbersResponse),
  address: opt(QrCodeAddress),
  hasMultiplePolicyNumber: opt(bool),
  userRegisterToken: req(text, secret),
});
export type CheckBirthdateResult = RecordOf<typeof CheckBirthdateResult>;

/**
 * The token is optional here, so this check can also be sent by someone who has none yet.
 */
export const CheckUserInfoParameter = defineRecord('CheckUserInfoParameter', {
  lastNameKana: req(text),
  firstNameKana: req(text),
  birthdate: req(date),
  email: req(text),
  phoneNumbers: req(UserPhoneNumbers),
  zipcode: opt(text),
  userRegisterToken: opt(text, secret),
});
export type CheckUserInfoParameter = RecordOf<typeof CheckUserInfoParameter>;

export const CheckUserInfoResultDivResult = defineRecord('CheckUserInfoResultDivResult', {
  hasMultiplePolicyNumber: opt(bool),
  resultDiv: opt(ResultDiv),
  userRegisterToken: opt(text, secret),
});
export type CheckUserInfoResultDivResult = RecordOf<typeof CheckUserInfoResultDivResult>;

// Same keys as the address of the user update, but the address line may be left out here.
export const RegisterUserAddress = defineRecord('RegisterUserAddress', {
  zipcode: req(text),
  prefecture: req(Prefecture),
  city: req(text),
  address: opt(text),
  areaCode: req(text),
});
export type RegisterUserAddress = RecordOf<typeof RegisterUserAddress>;

/**
 * The profile takes the request form, which is stricter than the held one: without firstName,
 * firstNameKana or gender the build fails.
 */
export const RegisterUserParameter = defineRecord('RegisterUserParameter', {
  userRegisterToken: req(text, secret),
  password: req(text, secret),
  profile: req(UserProfileRequest),
  email: req(text),
  address: req(RegisterUserAddress),
  phoneNumbers: req(UserPhoneNumbers),
  optedIn: opt(OptedIn),
  optedInForLumivatePR: opt(OptedInForLumivatePR),
  optedInForTovani: opt(OptedInForTovani),
});
export type RegisterUserParameter = RecordOf<typeof RegisterUserParameter>;
export type RegisterUserParameterBuilder = BuilderOf<typeof RegisterUserParameter>;

/**
 * Carries no profile, email, address or phone numbers, so the token has to stand for the person.
 */
export const RegisterContractedUserParameter = defineRecord('RegisterContractedUserParameter', {
  userRegisterToken: req(text, secret),
  password: req(text, secret),
  optedIn: opt(OptedIn),
  optedInForLumivatePR: opt(OptedInForLumivatePR),
  optedInForTovani: opt(OptedInForTovani),
});
export type RegisterContractedUserParameter = RecordOf<typeof RegisterContractedUserParameter>;

export const RegisterContractedUserResult = defineRecord('RegisterContractedUserResult', {
  veStatus: opt(VeStatus),
  authInfo: opt(AuthInfo),
});
export type RegisterContractedUserResult = RecordOf<typeof RegisterContractedUserResult>;

/**
 * No password is sent here. The required isAcceptTqTerm must be set, but false counts as set; the
 * model does not insist on true.
 */
export const RegisterVeRegisteredUserParameter = defineRecord('RegisterVeRegisteredUserParameter', {
  userRegisterToken: req(text, secret),
  isAcceptTqTerm: req(bool),
  optedIn: opt(OptedIn),
  optedInForLumivatePR: opt(OptedInForLumivatePR),
  optedInForTovani: opt(OptedInForTovani),
});
export type RegisterVeRegisteredUserParameter = RecordOf<typeof RegisterVeRegisteredUserParameter>;
