/** A failure whose dialog tells the user what happened in its own words, in place of the generic ones. */
export class UserFacingError extends Error {
  override readonly name: string = 'UserFacingError';

  constructor(
    readonly title: string,
    message: string,
  ) {
    super(message);
  }
}
