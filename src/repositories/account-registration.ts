import type { LoginSession } from '#/infrastructure/login-session.ts';
import type { MarketingSdkChannelPort } from '#/infrastructure/platform/marketing-sdk.ts';
import type { AuthInfo } from '#/openapi/index.ts';
import { OnceSucceeded } from '#/utility/once-succeeded.ts';
import { type AccountFlagHolders, type ApplyOptions, applyAuthInfo } from './data-holder/index.ts';
import { chosenLoginId } from './repository-support.ts';
import { carriedOut, notCarriedOut, SettledCommit } from './settled-commit.ts';
import type { UserLoginRepository } from './user-login-repository.ts';

/** What a registration flow holds that the account's creation and its session need. */
export interface AccountRegistrationCollaborators {
  readonly loginSession: LoginSession;
  readonly userLoginRepository: Pick<UserLoginRepository, 'settleRegistration'>;
  readonly holders: AccountFlagHolders;
  readonly marketing: MarketingSdkChannelPort;
}

/** The pair the new account logs in with, as the flow holds it now. */
export interface ChosenCredentials {
  readonly loginId: string | undefined;
  readonly email: string | undefined;
  readonly password: string | undefined;
}

/** A login ID and its password. */
export interface LoginPair {
  readonly loginId: string;
  readonly password: string;
}

/** The login pair of the flow as a request sends it now: the free ID, else the e-mail address. */
export function loginPairOf(credentials: ChosenCredentials): LoginPair {
  return { loginId: chosenLoginId(credentials), password: credentials.password ?? '' };
}

/** An account created: its session and the pair it was created with. */
export interface CreatedAccount {
  readonly authInfo: AuthInfo;
  readonly credentials: LoginPair;
}

/**
 * The creation of an account, sent at most once: after a lost answer the next run logs in with the pair that
 * the lost request carried and sends again only when no such account exists. The pair is read as the request
 * goes out, so a password changed afterwards (the person went back a step) cannot mislead the settle.
 */
export function settledAccountCreation(
  userLoginRepository: Pick<UserLoginRepository, 'settleRegistration'>,
  credentials: () => LoginPair,
  send: () => Promise<AuthInfo>,
): SettledCommit<CreatedAccount, LoginPair> {
  return new SettledCommit<CreatedAccount, LoginPair>({
    sending: credentials,
    send: async (pair) => ({ authInfo: await send(), credentials: pair }),
    settle: async (pair) => {
      const settlement = await userLoginRepository.settleRegistration(pair.loginId, pair.password);
      return settlement.carriedOut ? carriedOut({ authInfo: settlement.value, credentials: pair }) : notCarriedOut;
    },
  });
}

/**
 * An account created, then its session kept. The creation is sent at most once, also when its answer is
 * lost (`settledAccountCreation`). A commit while one is on its way waits for it; after success it sends nothing.
 */
export class AccountRegistration {
  private readonly _creation: SettledCommit<CreatedAccount, LoginPair>;
  private readonly _registration: OnceSucceeded;
  private _credentials: LoginPair | undefined;

  constructor(
    collaborators: AccountRegistrationCollaborators,
    credentials: ChosenCredentials,
    send: () => Promise<AuthInfo>,
    options: ApplyOptions = {},
  ) {
    this._creation = settledAccountCreation(collaborators.userLoginRepository, () => loginPairOf(credentials), send);
    this._registration = new OnceSucceeded(async () => {
      const account = await this._creation.run();
      this._credentials = account.credentials;
      await applyAuthInfo(
        account.authInfo,
        { session: collaborators.loginSession, holders: collaborators.holders, marketing: collaborators.marketing },
        options,
      );
    });
  }

  /** True once the account was created and its session kept; it stays so for the rest of the flow. */
  get isRegistered(): boolean {
    return this._registration.succeeded;
  }

  /** The pair the account was created with (absent until then), which biometric login must keep. */
  get credentials(): LoginPair | undefined {
    return this._credentials;
  }

  commit(): Promise<void> {
    return this._registration.run();
  }
}
