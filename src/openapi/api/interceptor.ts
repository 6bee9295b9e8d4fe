import type { HttpResponse } from './http-response.ts';
import type { RequestFailure } from './request-failure.ts';
import type { RequestOptions } from './request-options.ts';

export type RequestStep =
  | { readonly type: 'next'; readonly options: RequestOptions }
  | { readonly type: 'resolve'; readonly response: HttpResponse; readonly callFollowing: boolean }
  | { readonly type: 'reject'; readonly failure: RequestFailure; readonly callFollowing: boolean };

export type ResponseStep =
  | { readonly type: 'next'; readonly response: HttpResponse }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly failure: RequestFailure; readonly callFollowing: boolean };

export type ErrorStep =
  | { readonly type: 'next'; readonly failure: RequestFailure }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly failure: RequestFailure };

/** How a request step ends. */
export class RequestInterceptorHandler {
  /** Hands the request to the next step. */
  next(options: RequestOptions): RequestStep {
    return { type: 'next', options };
  }

  /** Answers without sending; the response steps run only when asked. */
  resolve(response: HttpResponse, callFollowingResponseInterceptors = false): RequestStep {
    return { type: 'resolve', response, callFollowing: callFollowingResponseInterceptors };
  }

  /** Fails without sending; unless asked, no error step sees the failure and it reaches the caller as it is. */
  reject(failure: RequestFailure, callFollowingErrorInterceptors = false): RequestStep {
    return { type: 'reject', failure, callFollowing: callFollowingErrorInterceptors };
  }
}

/** How a response step ends. */
export class ResponseInterceptorHandler {
  next(response: HttpResponse): ResponseStep {
    return { type: 'next', response };
  }

  /** Ends the response steps with this answer. */
  resolve(response: HttpResponse): ResponseStep {
    return { type: 'resolve', response };
  }

  reject(failure: RequestFailure, callFollowingErrorInterceptors = false): ResponseStep {
    return { type: 'reject', failure, callFollowing: callFollowingErrorInterceptors };
  }
}

/** How an error step ends. */
export class ErrorInterceptorHandler {
  /** Hands the failure to the next error step. */
  next(failure: RequestFailure): ErrorStep {
    return { type: 'next', failure };
  }

  /** Turns the failure into a success: the caller receives this answer. */
  resolve(response: HttpResponse): ErrorStep {
    return { type: 'resolve', response };
  }

  /** Ends the error steps: the caller receives this failure. */
  reject(failure: RequestFailure): ErrorStep {
    return { type: 'reject', failure };
  }
}

/**
 * One step of a client's chain. Every request passes the steps in list order: first each request step,
 * then, after the answer, each response step, or after a failure each error step, again in list order.
 * The defaults pass everything on.
 */
export abstract class Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): RequestStep | Promise<RequestStep> {
    return handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): ResponseStep | Promise<ResponseStep> {
    return handler.next(response);
  }

  onError(failure: RequestFailure, handler: ErrorInterceptorHandler): ErrorStep | Promise<ErrorStep> {
    return handler.next(failure);
  }
}
