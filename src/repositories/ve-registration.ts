import type { AuthInfo, LoginResult } from '#/openapi/index.ts';
import { carriedOut, SettledCommit } from './settled-commit.ts';

/**
 * The registration of a Ve ID holder got no answer, and the login that was to tell whether it was made asks
 * for the two-step verification, as it does both before the registration and for an account that always asks:
 * only a new login from the login screen can go on.
 */
export class VeRegistrationUnsettledError extends Error {
  override readonly name = 'VeRegistrationUnsettledError';

  constructor() {
    super('Whether the Ve ID registration was made cannot be told; the login asks for the two-step verification.');
  }
}

/** The Ve ID the holder logged in with, which the flow keeps for a lost answer. */
export interface VeLoginPair {
  readonly loginId: string | undefined;
  readonly password: string | undefined;
}

/**
 * The app account of a Ve ID holder set up (POST "/users/ve-registered") at most once. Its token is spent by the
 * first registration that reached the backend, so after a lost answer the next run never sends it again before
 * a login with the holder's pair has told: a session means the account was set up, and is kept as its answer.
 */
export function veRegistrationCommit(
  send: () => Promise<AuthInfo>,
  login: (parameters: { readonly loginId: string; readonly password: string }) => Promise<LoginResult>,
  pair: () => VeLoginPair,
): SettledCommit<AuthInfo> {
  return new SettledCommit<AuthInfo>({
    send,
    settle: async () => {
      const { loginId, password } = pair();
      const result = await login({ loginId: loginId ?? '', password: password ?? '' });
      if (result.authInfo === undefined) throw new VeRegistrationUnsettledError();
      return carriedOut(result.authInfo);
    },
  });
}
