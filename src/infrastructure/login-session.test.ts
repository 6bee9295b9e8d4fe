/*
 * Checks the session's token state and its refresh against a scripted transport. The first group
 * never calls the endpoint and pins that logging in and clearing stay silent. The refresh group
 * builds a second session beside the app's own, scripts one answer for the PATCH, and compares the
 * tokens and the recorded events, whose order shows when the applier and the listeners ran.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '#/openapi/api/index.ts';
import { AuthInfo } from '#/openapi/model/entities/index.ts';
import { standardSerializers } from '#/openapi/serializers.ts';
import { apiTestContainer, authInfo, failureOf, unusedTokenEndpoint } from '#/test/api-test-container.ts';
import { LoginSession } from './login-session.ts';

/**
 * The transport is keyed by the full path, while the request options hold it without the "/api/v1"
 * prefix.
 */
const TOKEN = '/api/v1/users/token';

describe('LoginSession', () => {
  it('starts empty and logged out', () => {
    const session = new LoginSession({ tokenEndpoint: unusedTokenEndpoint });
    expect([session.accessToken, session.refreshToken, session.isLoggedIn]).toEqual(['', '', false]);
  });

  it('takes the tokens and forgets them without telling its listeners', () => {
    const session = new LoginSession({ tokenEndpoint: unusedTokenEndpoint });
    let told = 0;
    session.addListener(() => {
      told += 1;
    });
    session.updateSessionInfo(authInfo('a1', 'r1'));
    expect([session.accessToken, session.refreshToken, session.isLoggedIn]).toEqual(['a1', 'r1', true]);
    // Only the access token decides: with an empty one the session counts as logged out although
    // it holds "r2".
    session.updateSessionInfo(authInfo('', 'r2'));
    expect(session.isLoggedIn).toBe(false);
    session.clear();
    expect([session.accessToken, session.refreshToken]).toEqual(['', '']);
    expect(told).toBe(0);
  });
});

describe('LoginSession.refresh', () => {
  // A session of its own on the test client, handed its endpoint and its applier at creation.
  function setUp() {
    const harness = apiTestContainer();
    const events: string[] = [];
    const session: LoginSession = new LoginSession({
      tokenEndpoint: harness.openapi.getUserUpdateApi(),
      // Reads the token at the moment of the call, so "holders:true:new" proves that the new pair
      // was already in place.
      onAuthInfoRefreshed: (info) => events.push(`holders:${info.isContracted}:${session.accessToken}`),
    });
    // The client's own steps send the app's session.
    harness.session.updateSessionInfo(authInfo('old'));
    session.updateSessionInfo(authInfo('old'));
    session.addListener(() => events.push(`listener:${session.accessToken}`));
    return { ...harness, session, events };
  }

  it('takes the new tokens, applies the flags, then tells each listener once', async () => {
    const { transport, session, events } = setUp();
    transport.on('PATCH', TOKEN, { body: standardSerializers.toJson(authInfo('new'), AuthInfo) });
    const response = await session.refresh();
    expect(response.data.accessToken).toBe('new');
    expect([session.accessToken, session.refreshToken]).toEqual(['new', 'refresh-of-new']);
    expect(events).toEqual(['holders:true:new', 'listener:new']);
  });

  it('fails without a status on an answer without a body, changing nothing', async () => {
    const { transport, session, events } = setUp();
    // The empty body leaves the response without data, and `refresh` throws its own failure, which
    // carries the request options but no response.
    transport.on('PATCH', TOKEN, { body: '' });
    const failure = await failureOf(session.refresh());
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.response).toBeUndefined();
    expect(failure.requestOptions.path).toBe('/users/token');
    expect(session.accessToken).toBe('old');
    expect(events).toEqual([]);
  });

  it('passes a failing refresh request on unchanged, changing nothing', async () => {
    const { transport, session, events } = setUp();
    transport.on('PATCH', TOKEN, { status: 401, body: { code: 'token_expired' } });
    const failure = await failureOf(session.refresh());
    // No login or clearing happened meanwhile, so `refresh` rethrows the failure it caught instead
    // of the no-session one.
    expect(failure.response?.statusCode).toBe(401);
    expect(session.refreshToken).toBe('refresh-of-old');
    expect(events).toEqual([]);
  });
});
