// The records of the user, staff, plan, policy, notification and content-service endpoints.
import {
  UpdateTokenParameter,
  UpdateUserEmailParameter,
  UpdateUserLoginIdParameter,
  UpdateUserNotificationSettingsOfEmailParameter,
  UpdateUserPasswordParameter,
} from './account-settings.ts';
import {
  DeleteUserParameter,
  GetAreasResult,
  GetNotificationParameter,
  GetServiceStatusResult,
  GetUnopenedNotificationResult,
  UpdateContentToOpenedByContentCodeParameter,
} from './notification-content-service.ts';
import {
  AddressForDelivery,
  GetCountOfUnopenedPlanResult,
  InsuredProfile,
  RegisterPlanParameter,
  WorkplaceAddressForDelivery,
  WorkplaceForDelivery,
} from './plan.ts';
import {
  CheckPolicyNumberParameter,
  CheckPolicyNumberResult,
  GetContractCards200Response,
  GetMaskedPolicyPhoneNumberParameter,
  GetMaskedPolicyPhoneNumberResult,
  GetUrlOfHopwireResult,
  GetUrlOfVeParameter,
  GetUrlOfVeResult,
} from './policy.ts';
import {
  DeleteUserStaffParameter,
  GetStaffParameter,
  GetStaffResult,
  GetUserStaffsResult,
  RegisterUserStaffParameter,
  RegisterUserStaffSettingsParameter,
} from './staff.ts';
import {
  GetUserLoginIdResult,
  GetUserResult,
  UpdateUserAddress,
  UpdateUserParameter,
  UpdateUserParameterAfter,
  UpdateUserParameterBefore,
} from './user.ts';

export * from './account-settings.ts';
export * from './notification-content-service.ts';
export * from './plan.ts';
export * from './policy.ts';
export * from './staff.ts';
export * from './user.ts';

/**
 * Lists the member records that the tests loop over and that `messageTypes` takes in. Exporting a
 * record from one of the modules does not add it here, so a new record needs an import and an
 * entry as well; without them the shared checks on codecs, building and masking pass it by. The
 * parts nested in larger requests, such as `InsuredProfile` or `UpdateUserAddress`, are entries in
 * their own right. There are 37 entries, a number the tests state outright, and the total of 84
 * for both groups depends on it. `as const` keeps the exact type of each entry instead of widening
 * the array to a union.
 */
export const memberMessageTypes = [
  GetUserResult,
  GetUserLoginIdResult,
  UpdateUserParameter,
  UpdateUserParameterBefore,
  UpdateUserParameterAfter,
  UpdateUserAddress,
  UpdateUserEmailParameter,
  UpdateUserLoginIdParameter,
  UpdateUserPasswordParameter,
  UpdateTokenParameter,
  UpdateUserNotificationSettingsOfEmailParameter,
  GetStaffParameter,
  GetStaffResult,
  GetUserStaffsResult,
  RegisterUserStaffParameter,
  RegisterUserStaffSettingsParameter,
  DeleteUserStaffParameter,
  RegisterPlanParameter,
  InsuredProfile,
  AddressForDelivery,
  WorkplaceForDelivery,
  WorkplaceAddressForDelivery,
  CheckPolicyNumberParameter,
  CheckPolicyNumberResult,
  GetMaskedPolicyPhoneNumberParameter,
  GetMaskedPolicyPhoneNumberResult,
  GetContractCards200Response,
  GetUrlOfVeParameter,
  GetUrlOfVeResult,
  GetUrlOfHopwireResult,
  GetNotificationParameter,
  GetUnopenedNotificationResult,
  GetCountOfUnopenedPlanResult,
  GetServiceStatusResult,
  GetAreasResult,
  UpdateContentToOpenedByContentCodeParameter,
  DeleteUserParameter,
] as const;
