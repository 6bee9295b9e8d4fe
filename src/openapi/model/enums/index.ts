export * from './announced-status.ts';
export * from './auth-code-channel.ts';
export * from './content-area.ts';
export * from './content-division.ts';
export * from './contract-status.ts';
export * from './delivery-date.ts';
export * from './delivery-method.ts';
export * from './delivery-place.ts';
export * from './family-relationship.ts';
export * from './feedback-type.ts';
export * from './first-paid-status.ts';
export * from './gender.ts';
export * from './insurance-application-status.ts';
export * from './insured-target.ts';
export * from './leave-div.ts';
export * from './login-id-div.ts';
export * from './occupation.ts';
export * from './opted-in.ts';
export * from './opted-in-for-lumivate-pr.ts';
export * from './opted-in-for-tovani.ts';
export * from './opted-in-for-tovani-div.ts';
export * from './os-type.ts';
export * from './plan-availability.ts';
export * from './plan-status.ts';
export * from './policy-type.ts';
export * from './prefecture.ts';
export * from './procedure-status.ts';
export * from './product-category.ts';
export * from './register-type.ts';
export * from './relationship.ts';
export * from './result-div.ts';
export * from './service-status.ts';
export * from './source-page.ts';
export * from './staff-class.ts';
export * from './with-place.ts';
export * from './withdraw-reason.ts';

import { AnnouncedStatus } from './announced-status.ts';
import { AuthCodeChannel } from './auth-code-channel.ts';
import { ContentArea } from './content-area.ts';
import { ContentDivision } from './content-division.ts';
import { ContractStatus } from './contract-status.ts';
import { DeliveryDate } from './delivery-date.ts';
import { DeliveryMethod } from './delivery-method.ts';
import { DeliveryPlace } from './delivery-place.ts';
import { FamilyRelationship } from './family-relationship.ts';
import { FeedbackType } from './feedback-type.ts';
import { FirstPaidStatus } from './first-paid-status.ts';
import { Gender } from './gender.ts';
import { InsuranceApplicationStatus } from './insurance-application-status.ts';
import { InsuredTarget } from './insured-target.ts';
import { LeaveDiv } from './leave-div.ts';
import { LoginIdDiv } from './login-id-div.ts';
import { Occupation } from './occupation.ts';
import { OptedIn } from './opted-in.ts';
import { OptedInForLumivatePR } from './opted-in-for-lumivate-pr.ts';
import { OptedInForTovani } from './opted-in-for-tovani.ts';
import { OptedInForTovaniDiv } from './opted-in-for-tovani-div.ts';
import { OSType } from './os-type.ts';
import { PlanAvailability } from './plan-availability.ts';
import { PlanStatus } from './plan-status.ts';
import { PolicyType } from './policy-type.ts';
import { Prefecture } from './prefecture.ts';
import { ProcedureStatus } from './procedure-status.ts';
import { ProductCategory } from './product-category.ts';
import { RegisterType } from './register-type.ts';
import { Relationship } from './relationship.ts';
import { ResultDiv } from './result-div.ts';
import { ServiceStatus } from './service-status.ts';
import { SourcePage } from './source-page.ts';
import { StaffClass } from './staff-class.ts';
import { WithPlace } from './with-place.ts';
import { WithdrawReason } from './withdraw-reason.ts';

/**
 * Runtime list of the 36 enumerations, in a form that addTypes can register in one call. The
 * separate imports above are needed because export * brings no names into this module's own scope.
 * Entries are sorted by character code with capitals before small letters, so OSType precedes
 * Occupation and WithPlace precedes WithdrawReason; the enumeration test compares the order
 * position by position. as const keeps each element's exact type but does not freeze the array at
 * run time. A new enumeration needs an export, an import and an entry here, plus a row and higher
 * counts in that test.
 */
export const enumTypes = [
  AnnouncedStatus,
  AuthCodeChannel,
  ContentArea,
  ContentDivision,
  ContractStatus,
  DeliveryDate,
  DeliveryMethod,
  DeliveryPlace,
  FamilyRelationship,
  FeedbackType,
  FirstPaidStatus,
  Gender,
  InsuranceApplicationStatus,
  InsuredTarget,
  LeaveDiv,
  LoginIdDiv,
  OSType,
  Occupation,
  OptedIn,
  OptedInForLumivatePR,
  OptedInForTovani,
  OptedInForTovaniDiv,
  PlanAvailability,
  PlanStatus,
  PolicyType,
  Prefecture,
  ProcedureStatus,
  ProductCategory,
  RegisterType,
  Relationship,
  ResultDiv,
  ServiceStatus,
  SourcePage,
  StaffClass,
  WithPlace,
  WithdrawReason,
] as const;
