import { stringify } from 'lossless-json';
import {
  type ErrorInterceptorHandler,
  type ErrorStep,
  type HttpResponse,
  Interceptor,
  type RequestFailure,
  type RequestInterceptorHandler,
  type RequestOptions,
  type RequestStep,
  type ResponseInterceptorHandler,
  type ResponseStep,
} from '#/openapi/api/index.ts';
import { type JsonValue, StandardJsonPlugin } from '#/openapi/record/index.ts';
import { type DebugPrinter, debugPrint } from './debug-print.ts';

export const MASK = '***';

/** Members whose values are passwords, tokens or authentication codes. */
const SECRET_KEY = /password|token|authcode/i;
/** The bearer token, and the device identifier that the backend ties sessions and codes to. */
const SECRET_HEADER = /^(authorization|x-device-uuid)$/i;
/** Non-JSON bodies (error pages) are cut to this many characters. */
const TEXT_LIMIT = 2000;

const jsonText = new StandardJsonPlugin();

/** A copy of a JSON value with every secret member's value replaced by the mask, at any depth. */
export function maskJson(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(maskJson);
  if (typeof json === 'object' && json !== null && Object.getPrototypeOf(json) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(json)) out[key] = SECRET_KEY.test(key) ? MASK : maskJson(value);
    return out;
  }
  return json;
}

export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = SECRET_HEADER.test(name) ? MASK : value;
  return out;
}

// lossless-json writes numbers back as read (3.0 stays 3.0).
function show(value: unknown): string {
  return stringify(value) ?? '';
}

/** The printable, masked form of a body: a JSON text, a form, or any other text. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((value, key) => {
      const shown = typeof value === 'string' ? (SECRET_KEY.test(key) ? MASK : value) : `<file ${value.name}>`;
      parts.push(`${key}=${shown}`);
    });
    return `form(${parts.join(', ')})`;
  }
  if (typeof body === 'string') {
    let json: JsonValue | undefined;
    try {
      json = jsonText.parseText(body);
    } catch {
      return body.length > TEXT_LIMIT ? `${body.slice(0, TEXT_LIMIT)}…` : body;
    }
    return show(maskJson(json));
  }
  return show(maskJson(body));
}

function answerLines(response: HttpResponse, body: unknown): string[] {
  return [
    `statusCode: ${response.statusCode}`,
    `headers: ${show(maskHeaders(response.headers))}`,
    `body: ${maskBody(body)}`,
  ];
}

/**
 * Prints every request (address, method, options, headers, body), answer (headers, body) and failure,
 * with the "Authorization" and "X-Device-UUID" headers and every password, token and authentication
 * code masked. Installed outside the production flavor only; its printer is silent in release builds.
 */
export class RequestLogInterceptor extends Interceptor {
  constructor(private readonly print: DebugPrinter = debugPrint) {
    super();
  }

  private _print(title: string, lines: readonly string[]): void {
    this.print([`*** ${title} ***`, ...lines].join('\n'));
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): RequestStep {
    this._print('Request', [
      `uri: ${options.uri}`,
      `method: ${options.method}`,
      `contentType: ${options.contentType ?? ''}`,
      `timeouts: connect ${options.connectTimeout} ms, send ${options.sendTimeout} ms, receive ${options.receiveTimeout} ms`,
      `extra: ${show(options.extra)}`,
      `headers: ${show(maskHeaders(options.headers))}`,
      `body: ${maskBody(options.data)}`,
    ]);
    return handler.next(options);
  }

  override onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): ResponseStep {
    this._print('Response', [`uri: ${response.requestOptions.uri}`, ...answerLines(response, response.data)]);
    return handler.next(response);
  }

  override onError(failure: RequestFailure, handler: ErrorInterceptorHandler): ErrorStep {
    const lines = [`uri: ${failure.requestOptions.uri}`, `kind: ${failure.kind.name}`, `message: ${failure.message}`];
    if (failure.error !== undefined) lines.push(`error: ${String(failure.error)}`);
    if (failure.response !== undefined) lines.push(...answerLines(failure.response, failure.response.data));
    this._print('Request failure', lines);
    return handler.next(failure);
  }
}
