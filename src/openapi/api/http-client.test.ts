/*
 * Pins down how the HTTP client runs its interceptors, sorts its failures and writes its requests,
 * using a scripted transport in place of a network. Each test opens its own client, scripts the
 * answers, sends through `client.request` and then checks the result, the failure or the
 * transport's log. The chain tests put tracers into the client's interceptor list and compare the
 * shared trace, so both the order of steps and the absence of a step are checked.
 */
import { describe, expect, it } from 'vitest';
import { failureOf, transportFailure } from '#/test/scripted-adapter.ts';
import { BASE, scriptedClient } from './http-client-test-support.ts';
import type { HttpResponse } from './http-response.ts';
import {
  type ErrorInterceptorHandler,
  type ErrorStep,
  Interceptor,
  type RequestInterceptorHandler,
  type RequestStep,
  type ResponseInterceptorHandler,
  type ResponseStep,
} from './interceptor.ts';
import { isOutcomeUnknown, RequestFailure, RequestFailureKind } from './request-failure.ts';
import type { RequestOptions } from './request-options.ts';

/**
 * Optional replacements for a tracer's request and error steps; a step left out passes its value
 * on to the next interceptor.
 */
type Script = {
  request?: (o: RequestOptions, h: RequestInterceptorHandler) => RequestStep;
  error?: (f: RequestFailure, h: ErrorInterceptorHandler) => ErrorStep;
};

/** Writes "<name>.request", "<name>.response" and "<name>.error" into a shared trace. */
class Tracer extends Interceptor {
  constructor(
    private readonly name: string,
    private readonly trace: string[],
    private readonly script: Script = {},
  ) {
    super();
  }
  /**
   * The mark is written before the script runs, so a script that throws or rejects still shows up
   * in the trace.
   */
  override onRequest(o: RequestOptions, h: RequestInterceptorHandler): RequestStep {
    this.trace.push(`${this.name}.request`);
    // Without a script the optional call gives `undefined`, and `??` falls through to `h.next`,
    // which hands the options on unchanged.
    return this.script.request?.(o, h) ?? h.next(o);
  }
  override onResponse(r: HttpResponse, h: ResponseInterceptorHandler): ResponseStep {
    this.trace.push(`${this.name}.response`);
    return h.next(r);
  }
  override onError(f: RequestFailure, h: ErrorInterceptorHandler): ErrorStep {
    this.trace.push(`${this.name}.error`);
    return this.script.error?.(f, h) ?? h.next(f);
  }
}

describe('HttpClient chain', () => {
  // Response and error steps run in list order too, not in reverse as in nested middleware: with
  // a, b, c, the first to see the answer is a.
  it('runs request, response and error steps each in list order', async () => {
    const { transport, client } = scriptedClient();
    const trace: string[] = [];
    client.interceptors.push(new Tracer('a', trace), new Tracer('b', trace), new Tracer('c', trace));
    // The script matches the full path, base path included, while the client is given the path
    // relative to its base address.
    transport.on('GET', '/api/v1/ok', { body: { ok: true } }).on('GET', '/api/v1/bad', { status: 500 });

    await client.request('/ok', { method: 'GET' });
    expect(trace).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'c.response']);

    // Emptied in place, because the tracers hold a reference to this very array.
    trace.length = 0;
    await failureOf(client.request('/bad', { method: 'GET' }));
    expect(trace).toEqual(['a.request', 'b.request', 'c.request', 'a.error', 'b.error', 'c.error']);
  });

  it('sends nothing and runs no error step after a request step rejects, unless asked', async () => {
    const { transport, client } = scriptedClient();
    const trace: string[] = [];
    const local = (o: RequestOptions) => new RequestFailure({ requestOptions: o });
    // `b` rejects in its request step, so `c` does not see the request and the transport gets
    // nothing.
    client.interceptors.push(
      new Tracer('a', trace),
      new Tracer('b', trace, { request: (o, h) => h.reject(local(o)) }),
      new Tracer('c', trace),
    );
    const failure = await failureOf(client.request('/x', { method: 'GET' }));
    // A request that was not sent still fails with its options, and `path` stays as the caller
    // gave it, without the base address.
    expect(failure.requestOptions.path).toBe('/x');
    expect(trace).toEqual(['a.request', 'b.request']);
    expect(transport.log).toEqual([]);

    // The second argument `true` sends the rejection through the error steps. They run over the
    // whole list, including `c`, whose request step did not run. The splice swaps `b` in place so
    // that the order stays a, b, c.
    client.interceptors.splice(1, 1, new Tracer('b', trace, { request: (o, h) => h.reject(local(o), true) }));
    trace.length = 0;
    await failureOf(client.request('/x', { method: 'GET' }));
    expect(trace).toEqual(['a.request', 'b.request', 'a.error', 'b.error', 'c.error']);
  });

  it('lets an error step resolve the request or end the error steps', async () => {
    const { transport, client } = scriptedClient();
    const trace: string[] = [];
    transport.on('GET', '/api/v1/bad', { status: 500 });
    // Builds a success out of the refused answer: the spread keeps its other fields, while status
    // and data are replaced. The cast holds here because a status of 500 comes with a response.
    const answer = (f: RequestFailure): HttpResponse => ({
      ...(f.response as HttpResponse),
      statusCode: 200,
      data: 'saved',
    });
    client.interceptors.push(new Tracer('a', trace, { error: (f, h) => h.resolve(answer(f)) }), new Tracer('b', trace));
    expect((await client.request('/bad', { method: 'GET' })).data).toBe('saved');
    // Resolving ends the chain at once: `b` gets no error step, and no response step runs for the
    // substituted answer.
    expect(trace).toEqual(['a.request', 'b.request', 'a.error']);

    // `h.reject` also stops at `a`, but the caller gets the failure; `h.next` would have passed it
    // on to `b`.
    client.interceptors.splice(0, 1, new Tracer('a', trace, { error: (f, h) => h.reject(f) }));
    trace.length = 0;
    await failureOf(client.request('/bad', { method: 'GET' }));
    expect(trace).toEqual(['a.request', 'b.request', 'a.error']);
  });

  it('turns a request step that throws into a failure that passes the error steps, unsent', async () => {
    const { transport, client } = scriptedClient();
    const trace: string[] = [];
    const boom = new Error('store failed');
    client.interceptors.push(
      new Tracer('a', trace, {
        request: () => {
          throw boom;
        },
      }),
      new Tracer('b', trace),
    );
    // A throw differs from a plain `h.reject`: the error steps do run, starting with the thrower's
    // own. The thrown object itself is kept as `error`, under the kind `unknown`.
    const failure = await failureOf(client.request('/x', { method: 'GET' }));
    expect(failure.error).toBe(boom);
    expect(failure.kind).toBe(RequestFailureKind.unknown);
    expect(trace).toEqual(['a.request', 'a.error', 'b.error']);
    expect(transport.log).toEqual([]);
  });
});

/**
 * Builds the failures for the outcome table below. Tests that destructure `transport` from
 * `scriptedClient` shadow this name, and those that rename theirs to `adapter` do not.
 */
const transport = (kind: Parameters<typeof transportFailure>[0]) => transportFailure(kind);

describe('HttpClient failures', () => {
  it.each([
    ['a time-out', 'timeout', RequestFailureKind.connectionTimeout],
    ['a lost connection', 'network', RequestFailureKind.connectionError],
    ['a cancel', 'cancel', RequestFailureKind.cancelled],
    ['a bad certificate', 'certificate', RequestFailureKind.badCertificate],
  ] as const)('gives %s its kind, without an answer', async (_, kind, expected) => {
    const { transport, client } = scriptedClient();
    // Throwing from the script makes the transport itself fail, as opposed to answering with an
    // error status.
    transport.onAny(() => {
      throw transportFailure(kind);
    });
    const failure = await failureOf(client.request('/x', { method: 'GET' }));
    expect(failure.kind).toBe(expected);
    expect(failure.response).toBeUndefined();
    expect(failure.statusCode).toBeUndefined();
  });

  // The first row gives no headers and is still decoded, and the last shows that an empty body
  // becomes `undefined`, not an empty string.
  it.each([
    ['a JSON error body, decoded', { code: 'x', title: 'T' }, {}, { code: 'x', title: 'T' }],
    ['a text body, kept', '<html>busy</html>', { 'content-type': 'text/html' }, '<html>busy</html>'],
    ['an empty body, as absent', '', {}, undefined],
  ])('fails a status outside 200-299 as a bad response with %s', async (_, body, headers, data) => {
    const { transport, client } = scriptedClient();
    transport.onAny({ status: 503, body, headers });
    const failure = await failureOf(client.request('/x', { method: 'GET' }));
    expect(failure.kind).toBe(RequestFailureKind.badResponse);
    expect(failure.statusCode).toBe(503);
    expect(failure.response?.data).toEqual(data);
    // Keeps the server's text out of the failure message; the HTML row is the one whose body holds
    // this word.
    expect(failure.message).not.toContain('busy');
  });

  // The outcome is unknown when the request may have reached the backend but no answer of its own
  // came back. Status alone does not decide it: 500 and 503 with a JSON code count as the
  // backend's answer, while 502 with an HTML page and 504 with an empty body do not.
  it.each([
    ['a lost connection after sending', () => transport('network'), true],
    ['a time-out', () => transport('timeout'), true],
    ['a cancel', () => transport('cancel'), false],
    ['a bad certificate', () => transport('certificate'), false],
    ['a refusal with an answer', () => ({ status: 409, body: '{"code":"x"}' }), false],
    ['a server error of the backend', () => ({ status: 500, body: '{"code":"x"}' }), false],
    ['the maintenance answer', () => ({ status: 503, body: '{"code":"x"}' }), false],
    [
      'a gateway without the backend’s answer',
      () => ({ status: 502, body: '<html>Bad Gateway</html>', headers: { 'content-type': 'text/html' } }),
      true,
    ],
    ['a gateway’s time-out', () => ({ status: 504, body: '' }), true],
  ] as const)('tells whether %s leaves the outcome unknown', async (_, outcome, unknown) => {
    const { transport: adapter, client } = scriptedClient();
    adapter.onAny(() => {
      const answer = outcome();
      // A case yields either an error, thrown as a transport failure, or an answer to return, so
      // one table covers both.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(isOutcomeUnknown(await failureOf(client.request('/x', { method: 'POST' })))).toBe(unknown);
  });

  // A throwing step gives the kind `unknown`, yet the outcome is known: nothing left the client.
  // The two meanings of "unknown" must not be mixed up.
  it('never counts a request stopped by a request step as possibly delivered', async () => {
    const { transport: adapter, client } = scriptedClient();
    client.interceptors.push(
      new Tracer('a', [], {
        request: () => {
          throw new Error('no token');
        },
      }),
    );
    const failure = await failureOf(client.request('/x', { method: 'POST' }));
    expect(isOutcomeUnknown(failure)).toBe(false);
    expect(adapter.requests()).toHaveLength(0);
  });

  // Plain `JSON.parse` would give the number 3 for both fields. Here `a` is an ordinary number,
  // and `b` is a value whose text keeps the decimal part.
  it('keeps 3 and 3.0 apart in a decoded error body', async () => {
    const { transport, client } = scriptedClient();
    transport.onAny({ status: 400, body: '{"a":3,"b":3.0}' });
    const failure = await failureOf(client.request('/x', { method: 'GET' }));
    const body = failure.response?.data as { a: unknown; b: { toString(): string } };
    expect(body.a).toBe(3);
    expect(body.b.toString()).toBe('3.0');
  });
});

describe('HttpClient requests', () => {
  // The body arrives as finished JSON text, so "1.0" must reach the wire as written; parsing and
  // writing it again would turn it into "1".
  it('sends the body text unchanged with its content type, and none without a body', async () => {
    const { transport, client } = scriptedClient();
    transport.onAny({ body: '' });
    await client.request('/a', { method: 'DELETE', contentType: 'application/json', data: '{"x":1.0}' });
    await client.request('/b', { method: 'POST' });
    const [withBody, without] = transport.log;
    expect(withBody?.body).toBe('{"x":1.0}');
    expect(withBody?.headers['content-type']).toBe('application/json');
    expect(without?.body).toBeUndefined();
    expect(without?.headers['content-type']).toBeUndefined();
  });

  it('sends query parameters in order, each only when given', async () => {
    const { transport, client } = scriptedClient();
    transport.onAny({ body: '' });
    await client.request('/q', { method: 'GET', queryParameters: { b: '2 3', a: undefined, c: 'x&y' } });
    // `a` is left out entirely instead of being sent as empty or as "undefined". The space becomes
    // "%20", not "+", and the "&" inside a value is escaped so that it does not start a new
    // parameter.
    expect(transport.log[0]?.url).toBe(`${BASE}/q?b=2%203&c=x%26y`);
  });
});
