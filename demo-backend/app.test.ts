/*
 * Sends raw requests to the demo backend, without the app's client in between, to pin down its
 * error answers and its HTML documents. API requests go through makeDemo, whose helper adds the
 * /api/v1 prefix, while the documents are requested from the bare app.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app.ts';
import { errorCode, makeDemo } from './test-support.ts';

describe('demo backend', () => {
  it('answers an unknown path with 404 and the error body', async () => {
    const res = await makeDemo().call('GET', '/no/such/path');
    expect(res.status).toBe(404);
    expect(Object.keys(await res.json())).toEqual(['code', 'title', 'message']);
  });

  // JSON null and a bare string parse without error, so catching parse failures is not enough: the
  // body's shape has to be checked too.
  it.each([
    ['a body that is not JSON', '{"loginId": '],
    ['JSON null', 'null'],
    ['an empty body', ''],
    ['a text where an object is due', '"demo"'],
  ])('answers %s with 400 instead of failing', async (_name, body) => {
    const res = await makeDemo().call('POST', '/users/login', {
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(await errorCode(res)).toBe('400 invalid_request');
  });

  it('keeps serving after a handler failure, answering 500 with the error body', async () => {
    const demo = makeDemo();
    // Breaks the stored member so that the login handler throws partway.
    demo.state.world.members[0].user = undefined as never;
    const login = await demo.call('POST', '/users/login', {
      body: { loginId: 'demo@example.com', password: 'demo1234' },
    });
    expect(await errorCode(login)).toBe('500 internal_error');
    expect(demo.printed.at(-1)).toContain('POST /api/v1/users/login');
    // The same instance has to answer, which shows the failure stayed within one request.
    expect((await demo.call('GET', '/services/status')).status).toBe(200);
  });
});

describe('insurer documents', () => {
  it.each(['/tervo/appli_agreements.html', '/contract/ve/flow/full.html'])(
    'serves a Japanese stand-in for %s',
    async (path) => {
      const res = await createDemoApp().request(`${path}?appli=1`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toContain('<html lang="ja">');
    },
  );
});
