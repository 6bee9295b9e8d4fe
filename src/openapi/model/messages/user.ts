import { FamilyProfile, Staff, UserAddress, UserContents, Workplace } from '#/openapi/model/entities/index.ts';
import { Prefecture, SourcePage } from '#/openapi/model/enums/index.ts';
import type { BuilderOf, RecordOf } from '#/openapi/record/index.ts';
import { bool, defineRecord, listOf, opt, req, text } from '#/openapi/record/index.ts';
import {
  UserPhoneNumbers,
  UserPhoneNumbersResponse,
  UserProfileRequest,
  UserProfileResultResponse,
} from './person-parts.ts';

// The user data holder compares these by value to skip republishing an unchanged user.
export const GetUserResult = defineRecord('GetUserResult', {
  profile: req(UserProfileResultResponse),
  email: req(text),
  address: req(UserAddress),
  phoneNumbers: req(UserPhoneNumbersResponse),
  workplace: opt(Workplace),
  families: opt(listOf(FamilyProfile)),
  contents: opt(listOf(UserContents)),
  canEmailNotification: opt(bool),
});
export type GetUserResult = RecordOf<typeof GetUserResult>;

export const GetUserLoginIdResult = defineRecord('GetUserLoginIdResult', {
  loginId: req(text),
});
export type GetUserLoginIdResult = RecordOf<typeof GetUserLoginIdResult>;

// The new address travels as prefecture, city and address line with a bare area code,
// unlike the held `UserAddress`.
export const UpdateUserAddress = defineRecord('UpdateUserAddress', {
  zipcode: req(text),
  prefecture: req(Prefecture),
  city: req(text),
  address: req(text),
  areaCode: req(text),
});
export type UpdateUserAddress = RecordOf<typeof UpdateUserAddress>;

// The family list is keyed `family` in both update parts, `families` in the user answer.
export const UpdateUserParameterBefore = defineRecord('UpdateUserParameterBefore', {
  profile: req(UserProfileResultResponse),
  address: req(UserAddress),
  phoneNumbers: req(UserPhoneNumbersResponse),
  workplace: opt(Workplace),
  family: opt(listOf(FamilyProfile)),
});
export type UpdateUserParameterBefore = RecordOf<typeof UpdateUserParameterBefore>;
export type UpdateUserParameterBeforeBuilder = BuilderOf<typeof UpdateUserParameterBefore>;

// Only the changed part may be touched: reading a part's builder makes that part present.
export const UpdateUserParameterAfter = defineRecord('UpdateUserParameterAfter', {
  profile: opt(UserProfileRequest),
  address: opt(UpdateUserAddress),
  phoneNumbers: opt(UserPhoneNumbers),
  workplace: opt(Workplace),
  family: opt(listOf(FamilyProfile)),
});
export type UpdateUserParameterAfter = RecordOf<typeof UpdateUserParameterAfter>;
export type UpdateUserParameterAfterBuilder = BuilderOf<typeof UpdateUserParameterAfter>;

export const UpdateUserParameter = defineRecord('UpdateUserParameter', {
  before: req(UpdateUserParameterBefore),
  after: req(UpdateUserParameterAfter),
  staffs: req(listOf(Staff)),
  sourcePage: req(SourcePage),
});
export type UpdateUserParameter = RecordOf<typeof UpdateUserParameter>;
