/*
 * Drives the demo backend's session rules over HTTP-style calls, from login through expiry and
 * refresh to logout and withdrawal. Each test builds its own demo, so no session or switch carries
 * over, and moves the demo's clock with advance instead of waiting. What matters throughout is
 * which 401 comes back: "access_token_expired" asks the client to refresh, while "token_expired"
 * means the session is over.
 */
import { describe, expect, it } from 'vitest';
import { AuthInfo, standardSerializers } from '#/openapi/index.ts';
import { errorCode, makeDemo } from '../test-support.ts';

const MINUTE = 60_000;

describe('token lifecycle', () => {
  it('answers with the session until the access token expires, then asks for the refresh', async () => {
    const demo = makeDemo();
    const { accessToken } = await demo.login('demo@example.com');
    expect((await demo.call('GET', '/users', { token: accessToken })).status).toBe(200);
    // authenticate refuses a token as soon as now >= accessExpiresAt, so a lifetime that ends
    // exactly at this instant already counts as expired.
    demo.advance(30 * MINUTE);
    expect(await errorCode(await demo.call('GET', '/users', { token: accessToken }))).toBe('401 access_token_expired');
  });

  it('refreshes with the expired access token as bearer and retires the old pair', async () => {
    const demo = makeDemo();
    const old = await demo.login('demo@example.com');
    // Far enough to expire the access token but still inside the refresh lifetime; refreshSession
    // looks only at the latter.
    demo.advance(31 * MINUTE);
    const res = await demo.call('PATCH', '/users/token', {
      token: old.accessToken,
      body: { refreshToken: old.refreshToken },
    });
    expect(res.status).toBe(200);
    const fresh = standardSerializers.fromJson(await res.text(), AuthInfo)!;
    expect(fresh.accessToken).not.toBe(old.accessToken);
    expect(fresh.refreshToken).not.toBe(old.refreshToken);
    expect(fresh.hasPhoneNumber).toBe(true);
    expect((await demo.call('GET', '/users', { token: fresh.accessToken })).status).toBe(200);
    // A request still under way with the old token is told to refresh, which does not end the session.
    expect(await errorCode(await demo.call('GET', '/users', { token: old.accessToken }))).toBe(
      '401 access_token_expired',
    );
    // The fresh bearer does find the session, but the refresh replaced the refresh token stored in
    // it, so the old one no longer matches and cannot buy a second pair.
    const again = await demo.call('PATCH', '/users/token', {
      token: fresh.accessToken,
      body: { refreshToken: old.refreshToken },
    });
    expect(await errorCode(again)).toBe('401 token_expired');
  });

  it('ends the session with "token_expired" once the refresh token has expired', async () => {
    const demo = makeDemo();
    // Must come before the login, because openSession fixes both expiry times when it creates the
    // session. Three minutes are 180 s, past the 120 s set here.
    await demo.json('POST', '/__demo/switches', { body: { refreshTokenLifetimeSeconds: 120 } });
    const pair = await demo.login('demo@example.com');
    demo.advance(3 * MINUTE);
    const res = await demo.call('PATCH', '/users/token', {
      token: pair.accessToken,
      body: { refreshToken: pair.refreshToken },
    });
    expect(await errorCode(res)).toBe('401 token_expired');
  });

  it('honours a shorter access token lifetime for tokens issued after the switch', async () => {
    const demo = makeDemo();
    await demo.json('POST', '/__demo/switches', { body: { accessTokenLifetimeSeconds: 5 } });
    const { accessToken } = await demo.login('demo@example.com');
    // 4 s is inside the 5 s lifetime; the further second below lands exactly on the expiry time,
    // which is already refused.
    demo.advance(4_000);
    expect((await demo.call('GET', '/users/login-id', { token: accessToken })).status).toBe(200);
    demo.advance(1_000);
    expect(await errorCode(await demo.call('GET', '/users/login-id', { token: accessToken }))).toBe(
      '401 access_token_expired',
    );
  });

  it.each([
    ['access tokens only', {}, 200],
    ['refresh tokens too', { refresh: true }, 401],
  ])('expires %s now through the controls', async (_name, options, refreshStatus) => {
    const demo = makeDemo();
    const pair = await demo.login('demo@example.com');
    // The count is of sessions, not tokens, so it is 1 in both rows even though the second row
    // expires two tokens.
    expect(await demo.json('POST', '/__demo/expire-tokens', { body: options })).toEqual({ expired: 1 });
    expect(await errorCode(await demo.call('GET', '/plans', { token: pair.accessToken }))).toBe(
      '401 access_token_expired',
    );
    // Without the refresh option refreshExpiresAt stays untouched and the pair can still be
    // renewed; with it, that time lies 1 ms in the past.
    const refresh = await demo.call('PATCH', '/users/token', {
      token: pair.accessToken,
      body: { refreshToken: pair.refreshToken },
    });
    expect(refresh.status).toBe(refreshStatus);
  });

  it.each([
    ['no bearer token', undefined, '401 authentication_error'],
    ['a token the server never issued', 'demo-at-unknown', '401 token_expired'],
  ])('refuses a request with %s', async (_name, token, expected) => {
    const res = await makeDemo().call('GET', '/contract-cards', { token });
    expect(await errorCode(res)).toBe(expected);
  });

  it('ends the session at logout and at withdrawal', async () => {
    const demo = makeDemo();
    const first = await demo.login('demo@example.com');
    demo.advance(31 * MINUTE);
    const refreshed = await demo.json<{ accessToken: string }>('PATCH', '/users/token', {
      token: first.accessToken,
      body: { refreshToken: first.refreshToken },
    });
    expect((await demo.call('GET', '/user/logout', { token: refreshed.accessToken })).status).toBe(204);
    // After the refresh the first token sits among the retired tokens. Logout has to clear it
    // there too, or it would still answer "access_token_expired" and send the client into a
    // pointless refresh.
    for (const token of [first.accessToken, refreshed.accessToken]) {
      expect(await errorCode(await demo.call('GET', '/users', { token }))).toBe('401 token_expired');
    }

    const second = await demo.login('demo@example.com');
    const res = await demo.call('DELETE', '/users', {
      token: second.accessToken,
      body: { withdrawReason: '特に理由はない' },
    });
    expect(res.status).toBe(204);
    expect(await errorCode(await demo.call('GET', '/users', { token: second.accessToken }))).toBe('401 token_expired');
    const login = await demo.call('POST', '/users/login', {
      body: { loginId: 'demo@example.com', password: 'demo1234' },
    });
    // The password is the right one, so the refusal comes from the withdrawal. The status is 400
    // here, unlike the 401 with the same code for a missing bearer token.
    expect(await errorCode(login)).toBe('400 authentication_error');
  });
});
