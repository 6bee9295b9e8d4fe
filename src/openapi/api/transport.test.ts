/*
 * Runs the fetch transport, and the client on top of it, against a real HTTP server on the
 * loopback address. The server records each request once its body has ended and then picks its
 * answer from the URL, so a test can check both what arrived and what came back. Server, origin
 * and record are shared by the whole file: the server must be listening before a test builds a
 * URL, and the latest record belongs to the call just awaited.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from './http-client.ts';
import { RequestFailure, RequestFailureKind } from './request-failure.ts';
import { fetchAdapter, TransportError, type TransportRequest } from './transport.ts';

interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

let server: Server;
let origin: string;
const received: Received[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // "/slow" answers its headers at once and its body never: the time-out covers the body as well.
      if (request.url === '/slow') {
        // Writing a first chunk sends the headers out, so the caller already holds a 200 when the
        // stall begins. Returning without `end()` keeps the body open.
        response.writeHead(200, { 'Content-Type': 'text/plain' });
        response.write('partial');
        return;
      }
      // The match is by prefix because `request.url` includes the query: `/missing?x=1` must give
      // 404 too.
      response.writeHead(request.url?.startsWith('/missing') ? 404 : 200, 'Custom Text', {
        'Content-Type': 'application/json',
        'X-Trace': 'abc',
      });
      response.end('{"n":3.0}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only after open connections have ended, so kept-alive or stalled ones are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const request = (path: string, extra: Partial<TransportRequest> = {}): TransportRequest => ({
  url: `${origin}${path}`,
  method: 'GET',
  headers: {},
  timeout: 5_000,
  ...extra,
});

/**
 * A call that succeeds yields `undefined` here and fails the instance check, so a missing error
 * cannot pass unnoticed.
 */
async function transportErrorOf(call: Promise<unknown>): Promise<TransportError> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

describe('fetchAdapter', () => {
  it('sends method, headers and text body, and hands back any status with its text and lower-case headers', async () => {
    const answer = await fetchAdapter(
      request('/missing?x=1', {
        method: 'PATCH',
        headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
        body: '{"a":1.0}',
      }),
    );
    expect(answer).toMatchObject({ status: 404, statusText: 'Custom Text', body: '{"n":3.0}' });
    expect(answer.headers['x-trace']).toBe('abc');
    const sent = received.at(-1);
    expect(sent).toMatchObject({ method: 'PATCH', url: '/missing?x=1', body: '{"a":1.0}' });
    expect(sent?.headers.authorization).toBe('Bearer t');
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  it('sends a form as multipart with the boundary the platform chose', async () => {
    // No content type is passed in, since a preset one would lack the boundary that separates the
    // parts.
    const form = new FormData();
    form.append('fields', new Blob(['{"k":"v"}'], { type: 'application/json' }));
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    await fetchAdapter(request('/form', { method: 'POST', body: form }));
    const sent = received.at(-1);
    const type = sent?.headers['content-type'] ?? '';
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
    expect(boundary).toBeDefined();
    expect(sent?.body).toContain(`--${boundary}`);
    expect(sent?.body).toContain('name="image"; filename="a.jpg"');
  });

  it('fails a stalled answer as a time-out, its body included', async () => {
    const error = await transportErrorOf(fetchAdapter(request('/slow', { timeout: 100 })));
    expect(error.kind).toBe('timeout');
  });

  it('fails a refused connection as a connection error', async () => {
    // Listening and closing again yields a port on which nothing answers, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await transportErrorOf(fetchAdapter({ ...request('/'), url: `http://127.0.0.1:${port}/` }));
    expect(error.kind).toBe('connection');
    expect(error.message).not.toContain('127.0.0.1');
  });
});

describe('HttpClient on fetch', () => {
  // A function, because `origin` is still unset while the suite is being collected; each test
  // builds its client after `beforeAll`.
  const client = () => new HttpClient({ baseUrl: origin, connectTimeout: 100, sendTimeout: 100, receiveTimeout: 100 });

  it('gives the body text of an answer and a bad response with its decoded body', async () => {
    expect((await client().request('/ok', { method: 'GET' })).data).toBe('{"n":3.0}');
    const failure = await client()
      .request('/missing', { method: 'GET' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe(RequestFailureKind.badResponse);
    // The decoded number keeps its source text: a plain `JSON.parse` would turn `3.0` into 3,
    // which prints as "3".
    const body = (failure as RequestFailure).response?.data as { n: unknown } | undefined;
    expect(String(body?.n)).toBe('3.0');
  });

  it('fails a stalled answer as a connection time-out after the longest of its time-outs', async () => {
    const failure = await client()
      .request('/slow', { method: 'GET' })
      .catch((e: unknown) => e);
    // The transport gets max(100, 100, 100) = 100 ms for the whole exchange, and its `timeout`
    // error maps to this kind even though the stall is in the body.
    expect((failure as RequestFailure).kind).toBe(RequestFailureKind.connectionTimeout);
  });
});
