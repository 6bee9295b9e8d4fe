import { VeRegistrationUnsettledError } from '#/error/index.ts';
import type { AuthInfo, LoginResult } from '#/openapi/index.ts';
import type { CreatedAccount, LoginPair } from './account-registration.ts';
import { carriedOut, SettledCommit } from './settled-commit.ts';

/** The Ve ID the holder logged in with, which the flow keeps for a lost answer. */
export interface VeLoginPair {
  readonly loginId: string | undefined;
  readonly password: string | undefined;
}

/**
 * The app account of a Ve ID holder set up (POST "/users/ve-registered") at most once. Its token is spent by the
 * first registration that reached the backend, so after a lost answer the next run never sends it again before
 * a login with the pair the holder had when it went out has told: a session means the account was set up, and
 * is kept as its answer.
 */
export function veRegistrationCommit(
  send: () => Promise<AuthInfo>,
  login: (parameters: LoginPair) => Promise<LoginResult>,
  pair: () => VeLoginPair,
): SettledCommit<CreatedAccount, LoginPair> {
  return new SettledCommit<CreatedAccount, LoginPair>({
    sending: () => {
      const { loginId, password } = pair();
      return { loginId: loginId ?? '', password: password ?? '' };
    },
    send: async (credentials) => ({ authInfo: await send(), credentials }),
    settle: async (credentials) => {
      const result = await login(credentials);
      if (result.authInfo === undefined) throw new VeRegistrationUnsettledError();
      return carriedOut({ authInfo: result.authInfo, credentials });
    },
  });
}
