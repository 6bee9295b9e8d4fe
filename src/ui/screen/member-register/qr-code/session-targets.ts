import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import type { MarketingSdkChannelPort } from '#/infrastructure/platform/marketing-sdk.ts';
import { marketingSdkChannelProvider } from '#/infrastructure/platform/platform.ts';
import type { Ref } from '#/infrastructure/provider/provider.ts';
import type { AuthInfo } from '#/openapi/index.ts';
import { type AccountFlagHolders, accountFlagHoldersOf, applyAuthInfo } from '#/repositories/data-holder/index.ts';

/** Where a received token bundle goes: the session, the account flags, the marketing contact key. */
export interface SessionTargets {
  readonly loginSession: LoginSession;
  readonly holders: AccountFlagHolders;
  readonly marketing: MarketingSdkChannelPort;
}

export function sessionTargetsOf(ref: Ref): SessionTargets {
  return {
    loginSession: ref.watch(loginSessionProvider),
    holders: accountFlagHoldersOf(ref),
    marketing: ref.watch(marketingSdkChannelProvider),
  };
}

export function applySession(authInfo: AuthInfo, { loginSession, holders, marketing }: SessionTargets): Promise<void> {
  return applyAuthInfo(authInfo, { session: loginSession, holders, marketing });
}

/** The phone-number flag as it stands now; false before anything said otherwise. */
export function hasPhoneNumberNow({ holders }: SessionTargets): boolean {
  return holders.hasPhoneNumber.dataOrNull ?? false;
}
