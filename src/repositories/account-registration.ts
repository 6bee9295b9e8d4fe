import type { LoginSession } from '#/infrastructure/login-session.ts';
import type { MarketingSdkChannelPort } from '#/infrastructure/platform/marketing-sdk.ts';
import type { AuthInfo } from '#/openapi/index.ts';
import { OnceSucceeded } from '#/utility/once-succeeded.ts';
import { type AccountFlagHolders, type ApplyOptions, applyAuthInfo } from './data-holder/index.ts';
import { chosenLoginId } from './repository-support.ts';
import { SettledCommit } from './settled-commit.ts';
import type { UserLoginRepository } from './user-login-repository.ts';

/** What a registration flow holds that the account's creation and its session need. */
export interface AccountRegistrationCollaborators {
  readonly loginSession: LoginSession;
  readonly userLoginRepository: Pick<UserLoginRepository, 'settleRegistration'>;
  readonly holders: AccountFlagHolders;
  readonly marketing: MarketingSdkChannelPort;
}

/** The pair the new account logs in with, read when a lost answer has to be settled. */
export interface ChosenCredentials {
  readonly loginId: string | undefined;
  readonly email: string | undefined;
  readonly password: string | undefined;
}

/**
 * An account created, then its session kept. The creation is sent at most once, also when its answer is
 * lost: the next commit settles it by logging in with the chosen pair first and sends again only when no
 * such account exists. A commit while one is on its way waits for it; after success it sends nothing.
 */
export class AccountRegistration {
  private readonly _creation: SettledCommit<AuthInfo>;
  private readonly _registration: OnceSucceeded;

  constructor(
    collaborators: AccountRegistrationCollaborators,
    credentials: ChosenCredentials,
    send: () => Promise<AuthInfo>,
    options: ApplyOptions = {},
  ) {
    this._creation = new SettledCommit<AuthInfo>({
      send,
      settle: () =>
        collaborators.userLoginRepository.settleRegistration(chosenLoginId(credentials), credentials.password ?? ''),
    });
    this._registration = new OnceSucceeded(async () => {
      const authInfo = await this._creation.run();
      await applyAuthInfo(
        authInfo,
        { session: collaborators.loginSession, holders: collaborators.holders, marketing: collaborators.marketing },
        options,
      );
    });
  }

  /** True once the account was created and its session kept; it stays so for the rest of the flow. */
  get isRegistered(): boolean {
    return this._registration.succeeded;
  }

  commit(): Promise<void> {
    return this._registration.run();
  }
}
