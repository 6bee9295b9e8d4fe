import { RequestFailure, RequestFailureKind, type RequestOptions } from '#/openapi/api/index.ts';
import { ServiceStatus, type VeStatus } from '#/openapi/index.ts';

/**
 * The Ve service reported itself unavailable, with the texts of its status for the off-hours screen. A plain
 * value, never thrown bare: it travels as the inner error of a request failure.
 */
export class VeUnavailableException {
  readonly title: string | undefined;
  readonly message: string | undefined;

  constructor(title?: string, message?: string) {
    this.title = title;
    this.message = message;
    Object.freeze(this);
  }

  toString(): string {
    return 'VeUnavailableException';
  }
}

/** The failure a repository raises for an answer whose Ve status is unavailable: no answer, this inner error. */
export function veUnavailableFailure(requestOptions: RequestOptions, status: VeStatus): RequestFailure {
  return new RequestFailure({
    requestOptions,
    kind: RequestFailureKind.unknown,
    error: new VeUnavailableException(status.title, status.message),
  });
}

/** Fails with `veUnavailableFailure` when the answer's Ve status is `UNAVAILABLE`. */
export function checkVeStatus(requestOptions: RequestOptions, status: VeStatus | undefined): void {
  if (status?.status === ServiceStatus.UNAVAILABLE) throw veUnavailableFailure(requestOptions, status);
}

/** The Ve-unavailable value a failure carries, if any. */
export function veUnavailableOf(error: unknown): VeUnavailableException | undefined {
  return error instanceof RequestFailure && error.error instanceof VeUnavailableException ? error.error : undefined;
}
