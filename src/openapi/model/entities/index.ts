// The wire records of the main backend, read and written by its codecs; the app's own value types are in
// src/models/.
import { Address } from './address.ts';
import { AppVersion } from './app-version.ts';
import { Area } from './area.ts';
import { AuthInfo } from './auth-info.ts';
import { Branch } from './branch.ts';
import { ContractCard, NewContractCard } from './contract-card.ts';
import { Error as ErrorRecord, ValidationInfo } from './error.ts';
import { FamilyProfile } from './family-profile.ts';
import { MaskedPhoneNumber } from './masked-phone-number.ts';
import { Notification } from './notification.ts';
import { Plan, PlanContract } from './plan.ts';
import {
  PlanCreationCondition,
  PlanCreationConditionAgeLimit,
  PlanCreationConditionInsured,
  PlanCreationConditionPolicyholder,
} from './plan-creation-condition.ts';
import { Policy } from './policy.ts';
import { QrCodeAddress } from './qr-code-address.ts';
import { QrCodeContents } from './qr-code-contents.ts';
import { Staff } from './staff.ts';
import { UserAddress } from './user-address.ts';
import { ContentCode, UserContents } from './user-contents.ts';
import { VeStatus } from './ve-status.ts';
import { Workplace } from './workplace.ts';

export * from './address.ts';
export * from './app-version.ts';
export * from './area.ts';
export * from './auth-info.ts';
export * from './branch.ts';
export * from './contract-card.ts';
export * from './error.ts';
export * from './family-profile.ts';
export * from './masked-phone-number.ts';
export * from './notification.ts';
export * from './plan.ts';
export * from './plan-creation-condition.ts';
export * from './policy.ts';
export * from './qr-code-address.ts';
export * from './qr-code-contents.ts';
export * from './staff.ts';
export * from './user-address.ts';
export * from './user-contents.ts';
export * from './ve-status.ts';
export * from './workplace.ts';

/**
 * Gathers the 27 record definitions imported above into one list, alphabetical by name. These are
 * the runtime values, not the types that share their names, so code can walk over them. `as const`
 * makes the list a readonly tuple in which each entry keeps its own record type instead of merging
 * into one union. The list is written by hand: a new record that is only re-exported with `export
 * *` does not appear here until it is imported and added as well. `ErrorRecord` is the local name
 * of the record exported as `Error`, imported that way so that the global `Error` is not shadowed
 * in this module.
 */
export const entityTypes = [
  Address,
  AppVersion,
  Area,
  AuthInfo,
  Branch,
  ContentCode,
  ContractCard,
  ErrorRecord,
  FamilyProfile,
  MaskedPhoneNumber,
  NewContractCard,
  Notification,
  Plan,
  PlanContract,
  PlanCreationCondition,
  PlanCreationConditionAgeLimit,
  PlanCreationConditionInsured,
  PlanCreationConditionPolicyholder,
  Policy,
  QrCodeAddress,
  QrCodeContents,
  Staff,
  UserAddress,
  UserContents,
  ValidationInfo,
  VeStatus,
  Workplace,
] as const;
