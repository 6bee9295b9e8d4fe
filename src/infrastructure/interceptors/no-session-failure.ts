import { type HttpResponse, RequestFailure, RequestFailureKind, type RequestOptions } from '#/openapi/api/index.ts';

/** The status of the local rejection of a request that needs the session while none is held. */
export const NO_SESSION_STATUS = 999;

/** The failure of a request that needs the session while no access token is held; nothing was sent. */
export function noSessionFailure(options: RequestOptions): RequestFailure {
  const response: HttpResponse = {
    data: {},
    requestOptions: options,
    statusCode: NO_SESSION_STATUS,
    statusMessage: '',
    isRedirect: false,
    redirects: [],
    headers: {},
    extra: options.extra,
  };
  return new RequestFailure({ requestOptions: options, response, kind: RequestFailureKind.unknown });
}
