/*
 * Sets the dropAnswer switch on a running demo backend over HTTP and checks it from three sides:
 * what the client receives, what the backend carried out, and what is left of the switch. One
 * server serves all tests and is reset before each, because the tests count codes and logged
 * requests exactly. A test first posts the switch, then sends its requests in order, since a
 * "once" entry is used up by the first request that matches it.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './server.ts';
import { DEVICE } from './test-support.ts';

const JSON_TYPE = { 'content-type': 'application/json' };

let server: Server;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  server = await startServer({ port: 0, mode: { kind: 'static', root: '/nonexistent' } });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  await fetch(`${base}/__demo/reset`, { method: 'POST', headers: JSON_TYPE });
});

/**
 * Parses the answer as JSON whatever its status, so a test that cares about the status calls fetch
 * itself.
 */
const control = async (method: string, path: string, body?: unknown) =>
  (
    await fetch(`${base}${path}`, {
      method,
      headers: JSON_TYPE,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

/** Sends a code to a new address (a commit the demo shows in "/__demo/codes"); what the client got of the answer. */
async function sendCode(email: string): Promise<string> {
  // Covers the body as well as the request: a cut answer still delivers its status line, so the
  // failure can surface in text() rather than in fetch. Both end as the error's name, "TypeError".
  try {
    const res = await fetch(`${base}/api/v1/auth-codes/register-email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-device-uuid': DEVICE },
      body: JSON.stringify({ hasPolicy: false, isAcceptTqTerm: true, email }),
    });
    const text = await res.text();
    try {
      // The status and the body's top-level keys, as in "200 userRegisterToken"; the token's own
      // value stays out of the comparison.
      return `${res.status} ${Object.keys(JSON.parse(text)).join()}`;
    } catch {
      // Reached by a JSON body cut in half and by a gateway's HTML page alike; the status tells
      // them apart.
      return `${res.status} unreadable`;
    }
  } catch (error) {
    return (error as Error).name;
  }
}

const codesSent = async () => ((await control('GET', '/__demo/codes')) as { codes: unknown[] }).codes.length;

describe('the dropAnswer switch', () => {
  // Each row holds the title, the switch to set, the outcomes of two sends in order, and the
  // switch entries left afterwards.
  it.each<[string, Record<string, string>, string[], Record<string, string>]>([
    [
      'once, by method and path: the next request is carried out and its answer lost; the entry goes',
      { 'POST /auth-codes/register-email': 'once' },
      ['TypeError', '200 userRegisterToken'],
      {},
    ],
    [
      'always, by path: every request loses its answer',
      { '/auth-codes/register-email': 'always' },
      ['TypeError', 'TypeError'],
      { '/auth-codes/register-email': 'always' },
    ],
    [
      'once as a gateway’s 502: carried out, the gateway’s page in place of the answer',
      { 'POST /auth-codes/register-email': 'once-502' },
      ['502 unreadable', '200 userRegisterToken'],
      {},
    ],
    [
      'always as a gateway’s 504',
      { '/auth-codes/register-email': 'always-504' },
      ['504 unreadable', '504 unreadable'],
      { '/auth-codes/register-email': 'always-504' },
    ],
    [
      'once unreadable: carried out, the answer’s body cut in half',
      { 'POST /auth-codes/register-email': 'once-unreadable' },
      ['200 unreadable', '200 userRegisterToken'],
      {},
    ],
    [
      'another method: nothing is dropped',
      { 'GET /auth-codes/register-email': 'always' },
      ['200 userRegisterToken', '200 userRegisterToken'],
      { 'GET /auth-codes/register-email': 'always' },
    ],
  ])('%s', async (_, dropAnswer, outcomes, left) => {
    expect(await control('POST', '/__demo/switches', { dropAnswer })).toMatchObject({
      dropAnswer: left.GET ? left : expect.anything(),
    });
    // The awaits run one after the other, so the first address always meets the "once" entry and
    // the second finds it gone.
    expect([await sendCode('a@example.jp'), await sendCode('b@example.jp')]).toEqual(outcomes);
    // Two codes even where the client got no answer: the handler runs before its answer is lost.
    expect(await codesSent()).toBe(2);
    expect(((await control('GET', '/__demo/switches')) as { dropAnswer: unknown }).dropAnswer).toEqual(left);
    const logged = await control('GET', '/__demo/requests?path=/api/v1/auth-codes/register-email');
    expect(logged).toHaveLength(2);
    // A path without an entry is still answered normally after connections have been cut.
    expect((await fetch(`${base}/api/v1/services/status`, { headers: { 'x-device-uuid': DEVICE } })).status).toBe(200);
  });

  it('cuts an answer without a body too: the logout is carried out, its answer never arrives whole', async () => {
    const headers = { 'content-type': 'application/json', 'x-device-uuid': DEVICE };
    const login = await fetch(`${base}/api/v1/users/login`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ loginId: 'demo@example.com', password: 'demo1234' }),
    });
    const { authInfo } = (await login.json()) as { authInfo: { accessToken: string } };
    const authorized = { ...headers, authorization: `Bearer ${authInfo.accessToken}` };
    await control('POST', '/__demo/switches', { dropAnswer: { 'GET /user/logout': 'once' } });
    // Reading the body is part of the promise, because the headers may arrive intact. An empty
    // body is announced with a content-length of 0 + 1 = 1, and that byte never comes.
    const logout = fetch(`${base}/api/v1/user/logout`, { headers: authorized }).then((r) => r.text());
    await expect(logout).rejects.toThrow(TypeError);
    // The same token is now refused, which shows that the logout took effect although its answer
    // was lost.
    expect((await fetch(`${base}/api/v1/users`, { headers: authorized })).status).toBe(401);
  });

  it('takes a key with the prefix and a method in any case', async () => {
    expect(
      await control('POST', '/__demo/switches', { dropAnswer: { 'post /api/v1/plans': 'once', '/users': 'always' } }),
    ).toMatchObject({ dropAnswer: { 'POST /plans': 'once', '/users': 'always' } });
  });

  // In turn: an unknown mode, a gateway status other than 502 or 504, an unknown method, a path
  // without its leading slash, and a list in place of an object.
  it.each([
    [{ '/users': 'twice' }],
    [{ '/users': 'once-503' }],
    [{ 'FETCH /users': 'once' }],
    [{ users: 'once' }],
    [['/users']],
  ])('refuses %j with 400', async (dropAnswer) => {
    const res = await fetch(`${base}/__demo/switches`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ dropAnswer }),
    });
    expect(res.status).toBe(400);
  });
});
