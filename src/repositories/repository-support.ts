import { checkVeStatus } from '#/error/index.ts';
import { type HttpResponse, RequestFailure, RequestFailureKind } from '#/openapi/api/index.ts';
import { type Date as CalendarDate, toDate, type VeStatus } from '#/openapi/index.ts';

/**
 * The failure of an answer without the body it needs. It keeps the answer's status (no body), so that an
 * accepted commit whose result is missing counts as an unknown outcome to be settled, not as a refusal.
 */
export function noBodyFailure(response: HttpResponse<unknown>): RequestFailure {
  return new RequestFailure({
    requestOptions: response.requestOptions,
    response: { ...response, data: undefined },
    kind: RequestFailureKind.unknown,
  });
}

/** The record an answer carries; an answer without one fails with `noBodyFailure`. */
export function bodyOf<T>(response: HttpResponse<T | undefined>): T {
  if (response.data === undefined) throw noBodyFailure(response);
  return response.data;
}

/** The record an answer carries, as `bodyOf`; an answer whose Ve status is unavailable fails as `checkVeStatus`. */
export function veCheckedBodyOf<T extends { readonly veStatus?: VeStatus }>(response: HttpResponse<T | undefined>): T {
  const result = bodyOf(response);
  checkVeStatus(response.requestOptions, result.veStatus);
  return result;
}

/** The calendar date of a picked date and time; absent stays absent (a required field then fails at build). */
export function calendarDateOf(point: globalThis.Date | undefined): CalendarDate | undefined {
  return point === undefined ? undefined : toDate(point);
}

/** The login ID a registration ends with: the free ID, else the e-mail address. */
export function chosenLoginId(registration: {
  readonly loginId: string | undefined;
  readonly email: string | undefined;
}): string {
  return registration.loginId ?? registration.email ?? '';
}
