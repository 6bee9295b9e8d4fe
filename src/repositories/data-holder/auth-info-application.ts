import type { LoginSession } from '#/infrastructure/login-session.ts';
import type { MarketingSdkChannelPort } from '#/infrastructure/platform/marketing-sdk.ts';
import type { ProviderReader } from '#/infrastructure/provider/provider.ts';
import type { AuthInfo } from '#/openapi/index.ts';
import { ContractedInfo } from './contracted-info.ts';
import {
  type HasPhoneNumberHolder,
  hasPhoneNumberHolderProvider,
  type IsContractedHolder,
  type IsVeRegisteredHolder,
  isContractedHolderProvider,
  isVeRegisteredHolderProvider,
} from './holders.ts';

/** The holders that every applied `AuthInfo` updates. */
export interface AccountFlagHolders {
  readonly isVeRegistered: IsVeRegisteredHolder;
  readonly isContracted: IsContractedHolder;
  readonly hasPhoneNumber: HasPhoneNumberHolder;
}

export function accountFlagHoldersOf(reader: ProviderReader): AccountFlagHolders {
  return {
    isVeRegistered: reader.read(isVeRegisteredHolderProvider),
    isContracted: reader.read(isContractedHolderProvider),
    hasPhoneNumber: reader.read(hasPhoneNumberHolderProvider),
  };
}

export interface ApplyOptions {
  /** False for the one registration that leaves the phone-number flag as it was. */
  readonly updatesHasPhoneNumber?: boolean;
}

/** The Ve registration, a new `ContractedInfo` and the phone-number flag, in this order. */
export function applyAccountFlags(
  authInfo: AuthInfo,
  holders: AccountFlagHolders,
  { updatesHasPhoneNumber = true }: ApplyOptions = {},
): void {
  holders.isVeRegistered.update(authInfo.isVeRegistered);
  holders.isContracted.update(ContractedInfo.fromAuthInfo(authInfo));
  if (updatesHasPhoneNumber) holders.hasPhoneNumber.update(authInfo.hasPhoneNumber);
}

/** What the login session calls after a refresh took the new tokens (the refresh sets no contact key). */
export function refreshedAuthInfoApplier(reader: ProviderReader): (authInfo: AuthInfo) => void {
  const holders = accountFlagHoldersOf(reader);
  return (authInfo) => applyAccountFlags(authInfo, holders);
}

export interface AuthInfoTargets {
  readonly session: LoginSession;
  readonly holders: AccountFlagHolders;
  readonly marketing: MarketingSdkChannelPort;
}

/**
 * Applies a received `AuthInfo`: the tokens, the account flags, then the marketing contact key, which is
 * awaited. A failure of the last step fails the caller after the others took effect.
 */
export async function applyAuthInfo(
  authInfo: AuthInfo,
  { session, holders, marketing }: AuthInfoTargets,
  options: ApplyOptions = {},
): Promise<void> {
  session.updateSessionInfo(authInfo);
  applyAccountFlags(authInfo, holders, options);
  await marketing.setProfileId(authInfo.contactId);
}
