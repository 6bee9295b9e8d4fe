/** A call made when the state does not allow it (no element found, a required value missing). */
export class StateError extends Error {
  override readonly name = 'StateError';
}
