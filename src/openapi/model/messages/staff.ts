import { Branch, Staff, UserAddress } from '#/openapi/model/entities/index.ts';
import type { RecordOf } from '#/openapi/record/index.ts';
import { bool, defineRecord, listOf, opt, req, text } from '#/openapi/record/index.ts';
import { UserPhoneNumbers, UserProfileResultResponse } from './person-parts.ts';

export const GetStaffParameter = defineRecord('GetStaffParameter', {
  staffCode: req(text),
});
export type GetStaffParameter = RecordOf<typeof GetStaffParameter>;

export const GetStaffResult = defineRecord('GetStaffResult', {
  staffCode: req(text),
  staffName: req(text),
  branchName: req(text),
  branchCode: req(text),
});
export type GetStaffResult = RecordOf<typeof GetStaffResult>;

// The staff data holder compares these by value; an absent list differs from an empty one.
export const GetUserStaffsResult = defineRecord('GetUserStaffsResult', {
  staffs: opt(listOf(Staff)),
  branches: opt(listOf(Branch)),
  callCenterDisplayFlag: req(bool),
  consultingDeskDisplayFlag: req(bool),
});
export type GetUserStaffsResult = RecordOf<typeof GetUserStaffsResult>;

// `address` is the address line as text here, a record in the staff settings request.
export const RegisterUserStaffParameter = defineRecord('RegisterUserStaffParameter', {
  profile: req(UserProfileResultResponse),
  email: req(text),
  phoneNumbers: req(UserPhoneNumbers),
  userAddress: opt(UserAddress),
  areaCode: opt(text),
  address: opt(text),
  staffCode: req(text),
  // Left out by the registration of a new member; the my-page always sends the held list, [] when none.
  staffs: opt(listOf(Staff)),
});
export type RegisterUserStaffParameter = RecordOf<typeof RegisterUserStaffParameter>;

export const RegisterUserStaffSettingsParameter = defineRecord('RegisterUserStaffSettingsParameter', {
  profile: req(UserProfileResultResponse),
  email: req(text),
  address: req(UserAddress),
  phoneNumbers: req(UserPhoneNumbers),
  staffs: opt(listOf(Staff)),
  branches: opt(listOf(Branch)),
});
export type RegisterUserStaffSettingsParameter = RecordOf<typeof RegisterUserStaffSettingsParameter>;

// The whole held list goes along, the removed member included.
export const DeleteUserStaffParameter = defineRecord('DeleteUserStaffParameter', {
  staffId: req(text),
  staffs: req(listOf(Staff)),
  profile: req(UserProfileResultResponse),
  phoneNumbers: req(UserPhoneNumbers),
});
export type DeleteUserStaffParameter = RecordOf<typeof DeleteUserStaffParameter>;
