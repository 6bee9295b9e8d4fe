/**
 * The registration of a Ve ID holder got no answer, and the login that was to tell whether it was made asks
 * for the two-step verification, as it does both before the registration and for an account that always asks:
 * only a new login from the login screen can go on, and it shows which it was.
 */
export class VeRegistrationUnsettledError extends Error {
  override readonly name = 'VeRegistrationUnsettledError';

  constructor() {
    super('Whether the Ve ID registration was made cannot be told; the login asks for the two-step verification.');
  }
}
