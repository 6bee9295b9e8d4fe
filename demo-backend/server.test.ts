/*
 * Runs the server on a loopback port and sends it malformed, oversized or misaddressed requests,
 * checking the status each one gets. One server, started before the tests and closed after them,
 * is shared, so whatever a case leaves behind is there for the next. Requests go through `send`,
 * which reads the port only when called and so works only once the server is listening. The host
 * name check at the end is called directly, without a request.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from './app.ts';
import { isLoopbackHost, startServer } from './server.ts';
import { DEVICE } from './test-support.ts';

interface RawRequest {
  readonly method?: string;
  readonly path: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
  /** Claimed in Content-Length although only `body` is sent. */
  readonly claimedLength?: number;
}

interface RawAnswer {
  readonly status: number;
  readonly body: string;
}

let server: Server;
let port: number;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-static-'));
  // The static handler falls back to this page for "/"; without it the handler answers 404 and the
  // checks that the server keeps serving fail.
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  // Port 0 lets the system pick a free port, which can be read from `address()` because
  // `startServer` resolves only once the server is listening.
  server = await startServer({ port: 0, mode: { kind: 'static', root } });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

/** Sends the request as it is written (no client normalises the path or the Host header). */
function send({ method = 'GET', path, headers = {}, body = '', claimedLength }: RawRequest): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // `headers` is spread last so that a case can replace the defaults. Its keys must be lower
    // case to do so: "Host" would be added beside "host".
    const req = httpRequest({
      host: '127.0.0.1',
      port,
      method,
      path,
      headers: {
        host: `127.0.0.1:${port}`,
        'x-device-uuid': DEVICE,
        'content-length': String(claimedLength ?? Buffer.byteLength(body)),
        ...headers,
      },
    });
    req.on('response', (res) => {
      // Chunks are joined before decoding, since a chunk border may split a multi-byte character
      // of the Japanese error texts.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
        // A request with a claimed length is never ended; its open socket could hold up
        // `server.close` in `afterAll`.
        req.destroy();
      });
    });
    // A refused body may close the connection under the client; the answer has come by then.
    req.on('error', (error) => (claimedLength === undefined ? reject(error) : undefined));
    req.write(body);
    // With a claimed length the request stays open, so the answer has to come while the body is
    // incomplete.
    if (claimedLength === undefined) req.end();
  });
}

const json = { 'content-type': 'application/json' };

describe('demo server with bad input', () => {
  it.each<[string, RawRequest, number]>([
    ['a broken percent escape in an app path', { path: '/%E0%A4%A' }, 400],
    ['a broken percent escape in a backend path', { path: '/api/v1/users/%E0%A4%A' }, 400],
    [
      'a body claimed larger than the limit',
      {
        method: 'POST',
        path: '/api/v1/users/login',
        headers: json,
        body: '{"loginId":',
        claimedLength: BODY_LIMIT + 1,
      },
      413,
    ],
    [
      'a switch body larger than the limit',
      { method: 'POST', path: '/__demo/switches', headers: json, body: '{}', claimedLength: 50 * 1024 * 1024 },
      413,
    ],
    [
      'a forced informational status',
      { method: 'POST', path: '/__demo/errors', headers: json, body: '{"path":"/users","status":150}' },
      400,
    ],
    [
      'a forced status above 599',
      { method: 'POST', path: '/__demo/errors', headers: json, body: '{"path":"/users","status":600}' },
      400,
    ],
    ['a foreign Host', { path: '/__demo/requests', headers: { host: 'attacker.example' } }, 403],
    ['a Host that only starts like a loopback name', { path: '/', headers: { host: '127.0.0.1.nip.io' } }, 403],
  ])('answers %s with its status and keeps serving', async (_, input, status) => {
    expect((await send(input)).status).toBe(status);
    // One request to the backend and one to the static page, as the server hands these to
    // different handlers.
    expect((await send({ path: '/api/v1/services/status' })).status).toBe(200);
    expect((await send({ path: '/' })).status).toBe(200);
  });

  it.each<[string, string, string]>([
    ['a broken login body', '/api/v1/users/login', '{"loginId":"demo@example.com","password":"s3cret-Pass"'],
    ['a login body of the wrong shape', '/api/v1/users/login', '{"loginId":1,"password":"s3cret-Pass"}'],
    [
      'a code check of the wrong shape',
      '/api/v1/auth-codes/two-step/check',
      '{"twoStepAuthToken":"s3cret-token","authCode":1}',
    ],
  ])('answers %s with 400 that repeats nothing of the request', async (_, path, body) => {
    const answer = await send({ method: 'POST', path, headers: json, body });
    expect(answer.status).toBe(400);
    // Both secrets in the table contain "s3cret", so one check covers every row.
    expect(answer.body).not.toContain('s3cret');
  });

  // The port is dropped and case is ignored: "LOCALHOST" is parsed to "localhost", while
  // "localhost.example" is compared whole and fails.
  it.each([
    ['127.0.0.1:4173', true],
    ['localhost:5173', true],
    ['[::1]:80', true],
    ['LOCALHOST', true],
    ['localhost.example', false],
    ['192.168.1.10:4173', false],
    ['', false],
    [undefined, false],
  ])('takes %s for a loopback name: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
