/**
 * A registration's account exists (a lost answer was settled by logging in with its pair), but that login
 * asks for the two-step verification, which a registration cannot run: the person logs in from the login
 * screen with the account's ID.
 */
export class RegisteredAccountNeedsLoginError extends Error {
  override readonly name = 'RegisteredAccountNeedsLoginError';

  constructor(readonly loginId: string) {
    super('The account exists; its login asks for the two-step verification.');
  }
}
