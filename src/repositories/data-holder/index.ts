export {
  type AccountFlagHolders,
  type ApplyOptions,
  type AuthInfoTargets,
  accountFlagHoldersOf,
  applyAccountFlags,
  applyAuthInfo,
  refreshedAuthInfoApplier,
} from './auth-info-application.ts';
export { ContractedInfo } from './contracted-info.ts';
export {
  byIdentity,
  byListEquality,
  byRecordEquality,
  byValue,
  DataHolder,
  type HolderEquality,
} from './data-holder.ts';
export {
  GetUserResultHolder,
  getUserResultHolderProvider,
  type UserPhoneNumbersPart,
  type UserProfilePart,
  type WorkplacePart,
} from './get-user-result-holder.ts';
export * from './holders.ts';
