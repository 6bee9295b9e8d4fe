/** A route name that a route table does not hold (the app's, or a flow's own). */
export class NoSuchRouteError extends Error {
  override readonly name = 'ArgumentError';

  constructor(readonly routeName: string | undefined) {
    super(`No such route ${routeName}`);
  }
}
