import { type JsonValue, StandardJsonPlugin } from '#/openapi/record/index.ts';
import type { HttpResponse } from './http-response.ts';
import {
  ErrorInterceptorHandler,
  type Interceptor,
  RequestInterceptorHandler,
  type RequestStep,
  ResponseInterceptorHandler,
} from './interceptor.ts';
import { RequestFailure, RequestFailureKind } from './request-failure.ts';
import { type CallOptions, RequestOptions } from './request-options.ts';
import { fetchAdapter, type HttpAdapter, TransportError } from './transport.ts';

export interface HttpClientOptions {
  /** Prepended to every path; no trailing slash. */
  readonly baseUrl: string;
  /** Milliseconds each. */
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  /** The transport; `fetch` when absent (tests hand in a scripted one). */
  readonly adapter?: HttpAdapter;
}

const requestHandler = new RequestInterceptorHandler();
const responseHandler = new ResponseInterceptorHandler();
const errorHandler = new ErrorInterceptorHandler();
const jsonText = new StandardJsonPlugin();

function kindOfTransportError(error: unknown): RequestFailureKind {
  if (!(error instanceof TransportError)) return RequestFailureKind.unknown;
  switch (error.kind) {
    // One timer runs for the whole exchange, so a time-out cannot be told apart further.
    case 'timeout':
      return RequestFailureKind.connectionTimeout;
    case 'connection':
      return RequestFailureKind.connectionError;
    case 'cancel':
      return RequestFailureKind.cancelled;
    case 'certificate':
      return RequestFailureKind.badCertificate;
    default:
      return RequestFailureKind.unknown;
  }
}

function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return true;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * The decoded body of an answer: the JSON value of a JSON body, the text of any other, `undefined`
 * when empty. Failures carry answers in this form.
 */
export function decodeBody(response: HttpResponse): JsonValue | string | undefined {
  const text = response.data;
  if (typeof text !== 'string') return text as JsonValue | undefined;
  if (text.trim() === '') return undefined;
  if (!isJsonContentType(response.headers['content-type'])) return text;
  try {
    return jsonText.parseText(text);
  } catch {
    return text;
  }
}

function toFailure(error: unknown, options: RequestOptions): RequestFailure {
  if (error instanceof RequestFailure) return error;
  return new RequestFailure({ requestOptions: options, kind: kindOfTransportError(error), error });
}

/**
 * One HTTP client: a base address, time-outs and an ordered chain of interceptors around a transport.
 * The chain runs in list order for requests as for answers, and a step can end a request the way the app
 * needs (a rejection that skips the error steps, a failure turned into a success by a retry).
 */
export class HttpClient {
  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  /** The chain; appended to by whoever installs a step. */
  readonly interceptors: Interceptor[] = [];
  private readonly _adapter: HttpAdapter;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.connectTimeout = options.connectTimeout;
    this.sendTimeout = options.sendTimeout;
    this.receiveTimeout = options.receiveTimeout;
    this._adapter = options.adapter ?? fetchAdapter;
  }

  /** The options of a call to `path` with this client's base settings. */
  compose(path: string, call: CallOptions): RequestOptions {
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(call.queryParameters ?? {})) if (v !== undefined) query[k] = v;
    return new RequestOptions({
      method: call.method,
      baseUrl: this.baseUrl,
      path,
      queryParameters: query,
      headers: call.headers,
      extra: call.extra,
      contentType: call.contentType,
      data: call.data,
      connectTimeout: this.connectTimeout,
      sendTimeout: this.sendTimeout,
      receiveTimeout: this.receiveTimeout,
    });
  }

  /** Sends a request to `path` through the whole chain. The answer's `data` is the body text. */
  request(path: string, call: CallOptions): Promise<HttpResponse<string>> {
    return this.fetch(this.compose(path, call));
  }

  /** Sends composed options through the whole chain (a retry sends the options of the first attempt). */
  async fetch(options: RequestOptions): Promise<HttpResponse<string>> {
    const chain = [...this.interceptors];

    let current = options;
    let early: Exclude<RequestStep, { type: 'next' }> | undefined;
    for (const interceptor of chain) {
      let step: RequestStep;
      try {
        step = await interceptor.onRequest(current, requestHandler);
      } catch (error) {
        step = requestHandler.reject(toFailure(error, current), true);
      }
      if (step.type !== 'next') {
        early = step;
        break;
      }
      current = step.options;
    }

    let response: HttpResponse | undefined;
    let failure: RequestFailure | undefined;
    let runResponseSteps = true;
    let runErrorSteps = true;
    if (early === undefined) {
      try {
        response = await this._send(current);
      } catch (error) {
        failure = toFailure(error, current);
      }
    } else if (early.type === 'resolve') {
      response = early.response;
      runResponseSteps = early.callFollowing;
    } else {
      failure = early.failure;
      runErrorSteps = early.callFollowing;
    }

    if (response !== undefined && runResponseSteps) {
      for (const interceptor of chain) {
        let step: Awaited<ReturnType<Interceptor['onResponse']>>;
        try {
          step = await interceptor.onResponse(response, responseHandler);
        } catch (error) {
          step = responseHandler.reject(toFailure(error, response.requestOptions), true);
        }
        if (step.type === 'reject') {
          failure = step.failure;
          runErrorSteps = step.callFollowing;
          response = undefined;
          break;
        }
        response = step.response;
        if (step.type === 'resolve') break;
      }
    }
    if (response !== undefined) return response as HttpResponse<string>;

    let final = failure as RequestFailure;
    if (runErrorSteps) {
      for (const interceptor of chain) {
        let step: Awaited<ReturnType<Interceptor['onError']>>;
        try {
          step = await interceptor.onError(final, errorHandler);
        } catch (error) {
          step = errorHandler.reject(toFailure(error, final.requestOptions));
        }
        if (step.type === 'resolve') return step.response as HttpResponse<string>;
        final = step.failure;
        if (step.type === 'reject') break;
      }
    }
    throw final;
  }

  /** The transport: one exchange, no interceptors. A status outside 200-299 fails with the answer. */
  private async _send(options: RequestOptions): Promise<HttpResponse<string>> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers)) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    const body = options.data as string | FormData | undefined;
    if (body === undefined || (typeof FormData !== 'undefined' && body instanceof FormData)) {
      // No body, no content type; a form's type carries the boundary that only the platform knows.
      delete headers['content-type'];
    } else if (options.contentType !== undefined && headers['content-type'] === undefined) {
      headers['content-type'] = options.contentType;
    }
    const answer = await this._adapter({
      url: options.uri,
      method: options.method,
      headers,
      body,
      timeout: Math.max(options.connectTimeout, options.sendTimeout, options.receiveTimeout),
    });
    const response: HttpResponse<string> = {
      data: answer.body,
      requestOptions: options,
      statusCode: answer.status,
      statusMessage: answer.statusText,
      isRedirect: false,
      redirects: [],
      headers: answer.headers,
      extra: options.extra,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new RequestFailure({
      requestOptions: options,
      response: { ...response, data: decodeBody(response) },
      kind: RequestFailureKind.badResponse,
    });
  }
}
