// The records of the login, two-step, code, ID/password recovery and registration endpoints.
import {
  CheckAuthCodeOfForgotIdPwParameter,
  CheckAuthCodeOfForgotIdPwResult,
  CheckAuthCodeOfPolicyPhoneNumberParameter,
  CheckAuthCodeOfPolicyPhoneNumberResult,
  CheckAuthCodeOfRegisterEmailParameter,
  CheckAuthCodeOfRegisterEmailResult,
  CheckAuthCodeOfTwoStepParameter,
  CheckAuthCodeOfTwoStepResult,
} from './auth-code-check.ts';
import {
  SendAuthCodeToEmailForForgotIdPwParameter,
  SendAuthCodeToEmailForForgotIdPwResult,
  SendAuthCodeToEmailForTwoStepParameter,
  SendAuthCodeToEmailForTwoStepResult,
  SendAuthCodeToEmailForUpdateParameter,
  SendAuthCodeToEmailForUpdateResult,
  SendAuthCodeToPhoneNumberForForgotIdPwParameter,
  SendAuthCodeToPhoneNumberForForgotIdPwResult,
  SendAuthCodeToPhoneNumberForTwoStepParameter,
  SendAuthCodeToPhoneNumberForTwoStepResult,
  SendAuthCodeToPolicyPhoneNumberParameter,
  SendAuthCodeToPolicyPhoneNumberResult,
  SendAuthCodeToRegisterEmailParameter,
  SendAuthCodeToRegisterEmailResult,
} from './auth-code-send.ts';
import {
  AuthForForgotIdPwParameter,
  AuthForForgotIdPwResult,
  CheckPolicyNumberForForgotIdPwParameter,
  GetMaskedPhoneNumbersForForgotIdPwParameter,
  UpdateUserPasswordByForgotIdPwParameter,
} from './forgot-id-pw.ts';
import {
  CheckLoginIdParameter,
  CheckLoginIdResult,
  GetMaskedPhoneNumbersForTwoStepParameter,
  LoginParameter,
  LoginResult,
} from './login.ts';
import {
  UserPhoneNumbers,
  UserPhoneNumbersResponse,
  UserProfileRequest,
  UserProfileResponse,
  UserProfileResultResponse,
} from './person-parts.ts';
import {
  CheckBirthdateParameter,
  CheckBirthdateResult,
  CheckUserInfoParameter,
  CheckUserInfoResultDivResult,
  ReadQrCodeResult,
  RegisterContractedUserParameter,
  RegisterContractedUserResult,
  RegisterUserAddress,
  RegisterUserParameter,
  RegisterVeRegisteredUserParameter,
} from './registration.ts';

export * from './auth-code-check.ts';
export * from './auth-code-send.ts';
export * from './forgot-id-pw.ts';
export * from './login.ts';
export * from './person-parts.ts';
export * from './registration.ts';

/**
 * Gathers the record definitions themselves, not their types, into one list that code can walk
 * through. The const assertion makes it a readonly tuple, so each entry keeps its own record type
 * instead of merging into a union. Nested parts such as RegisterUserAddress and UserPhoneNumbers
 * have their own entries beside the messages that contain them. The star exports above do not feed
 * this list: a record added to one of those modules can be imported from here at once, but joins
 * the list only when it is also imported by name and entered below.
 */
export const signInMessageTypes = [
  SendAuthCodeToEmailForTwoStepParameter,
  SendAuthCodeToEmailForTwoStepResult,
  SendAuthCodeToPhoneNumberForTwoStepParameter,
  SendAuthCodeToPhoneNumberForTwoStepResult,
  SendAuthCodeToEmailForForgotIdPwParameter,
  SendAuthCodeToEmailForForgotIdPwResult,
  SendAuthCodeToPhoneNumberForForgotIdPwParameter,
  SendAuthCodeToPhoneNumberForForgotIdPwResult,
  SendAuthCodeToRegisterEmailParameter,
  SendAuthCodeToRegisterEmailResult,
  SendAuthCodeToPolicyPhoneNumberParameter,
  SendAuthCodeToPolicyPhoneNumberResult,
  SendAuthCodeToEmailForUpdateParameter,
  SendAuthCodeToEmailForUpdateResult,
  CheckAuthCodeOfTwoStepParameter,
  CheckAuthCodeOfTwoStepResult,
  CheckAuthCodeOfForgotIdPwParameter,
  CheckAuthCodeOfForgotIdPwResult,
  CheckAuthCodeOfRegisterEmailParameter,
  CheckAuthCodeOfRegisterEmailResult,
  CheckAuthCodeOfPolicyPhoneNumberParameter,
  CheckAuthCodeOfPolicyPhoneNumberResult,
  LoginParameter,
  LoginResult,
  CheckLoginIdParameter,
  CheckLoginIdResult,
  GetMaskedPhoneNumbersForTwoStepParameter,
  AuthForForgotIdPwParameter,
  AuthForForgotIdPwResult,
  CheckPolicyNumberForForgotIdPwParameter,
  GetMaskedPhoneNumbersForForgotIdPwParameter,
  UpdateUserPasswordByForgotIdPwParameter,
  ReadQrCodeResult,
  CheckBirthdateParameter,
  CheckBirthdateResult,
  CheckUserInfoParameter,
  CheckUserInfoResultDivResult,
  RegisterUserParameter,
  RegisterUserAddress,
  RegisterContractedUserParameter,
  RegisterContractedUserResult,
  RegisterVeRegisteredUserParameter,
  UserPhoneNumbers,
  UserPhoneNumbersResponse,
  UserProfileRequest,
  UserProfileResponse,
  UserProfileResultResponse,
] as const;
