/*
 * Runs API calls through the client over a scripted transport to check how an expired access token
 * is refreshed and the failed requests are sent again. Scripted answers depend on the token a
 * request carries, and gates hold an answer back until the other requests, or a change of session,
 * are in place. The first suite covers single scenarios; the second runs a table of races against
 * expected statuses, request counts and tokens, then a failure that follows a failed refresh.
 */
import { describe, expect, it } from 'vitest';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import { RequestFailure } from '#/openapi/api/index.ts';
import { AuthInfo } from '#/openapi/model/entities/index.ts';
import { standardSerializers } from '#/openapi/serializers.ts';
import { apiTestContainer, authInfo, failureOf } from '#/test/api-test-container.ts';
import { deferred, type LoggedRequest, type ScriptedAnswer } from '#/test/scripted-adapter.ts';

const USERS = '/api/v1/users/login-id';
const TOKEN = '/api/v1/users/token';

/**
 * Status and code together call for a refresh; a later table shows that changing either one lets
 * the failure pass through.
 */
const expired: ScriptedAnswer = { status: 401, body: { code: 'access_token_expired', title: 't', message: 'm' } };

function refreshAnswer(accessToken: string): ScriptedAnswer {
  // Written with the client's own serializers, so that the body has the form the client reads back
  // as AuthInfo.
  return { body: standardSerializers.toJson(authInfo(accessToken), AuthInfo) };
}

/** Answers 200 with the caller's token in the body for "new", 401 expired for anything else. */
function byToken(newToken: string) {
  // Echoing the header as the login ID lets a test read from the result which token the successful
  // attempt carried.
  return (r: LoggedRequest): ScriptedAnswer =>
    r.headers.authorization === `Bearer ${newToken}` ? { body: { loginId: r.headers.authorization } } : expired;
}

function setUp() {
  const harness = apiTestContainer();
  harness.session.updateSessionInfo(authInfo('old'));
  // Counts the session's notifications. The race table expects 0 even where the test itself logs
  // in or out, so a count here stands for a refresh that landed.
  let notified = 0;
  harness.session.addListener(() => {
    notified += 1;
  });
  // The count is handed out as a function, because a plain number would stay at the 0 it had here.
  return { ...harness, notified: () => notified, api: harness.openapi.getUserInfoApi() };
}

/** Lets every pending step run: the scripted transport and the chain settle within one task. */
function drain(): Promise<void> {
  // A timer runs only after the queued promise callbacks, including those they queue in turn.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('TokenRefreshInterceptor', () => {
  it('meets a storm of 20 expired requests with one refresh, then retries each once with the new token', async () => {
    const { transport, session, api, notified } = setUp();
    // Keeps the refresh unanswered until all 20 requests have failed with the old token.
    const gate = deferred<ScriptedAnswer>();
    transport.on('GET', USERS, byToken('new')).on('PATCH', TOKEN, () => gate.promise);

    const storm = Array.from({ length: 20 }, () => api.getUserLoginId());
    // Every first attempt fails and queues on the lock before the refresh answers.
    await drain();
    // Checked while the gate is still closed: the other 19 are waiting instead of having sent
    // refreshes of their own.
    expect(transport.requests('PATCH', TOKEN)).toHaveLength(1);
    gate.resolve(refreshAnswer('new'));
    const results = await Promise.all(storm);

    const refreshes = transport.requests('PATCH', TOKEN);
    expect(refreshes).toHaveLength(1);
    // The refresh itself still goes out with the expired access token; the refresh token travels
    // in the body.
    expect(refreshes[0]?.headers.authorization).toBe('Bearer old');
    expect(refreshes[0]?.headers['x-device-uuid']).toBeDefined();
    expect(JSON.parse(refreshes[0]?.body as string)).toEqual({ refreshToken: 'refresh-of-old' });

    const gets = transport.requests('GET', USERS);
    // 20 first attempts and 20 retries make 40 requests, so none is sent a third time.
    expect(gets.filter((r) => r.headers.authorization === 'Bearer old')).toHaveLength(20);
    expect(gets.filter((r) => r.headers.authorization === 'Bearer new')).toHaveLength(20);
    for (const result of results) {
      expect(result.statusCode).toBe(200);
      expect(result.data?.loginId).toBe('Bearer new');
    }
    expect(notified()).toBe(1);
    expect(session.accessToken).toBe('new');
    expect(session.refreshToken).toBe('refresh-of-new');
  });

  it('refreshes once more for a failure that arrives after the first refresh has finished', async () => {
    const { transport, api, session } = setUp();
    const late = deferred<ScriptedAnswer>();
    let gets = 0;
    let refreshes = 0;
    transport
      .on('GET', USERS, (r) => {
        gets += 1;
        // The count picks the request, not its token: 1 and 2 are the two first attempts, 3 is the
        // retry with "new" and 4 the retry with "newer". This relies on both first attempts going
        // out before any retry.
        if (gets === 2) return late.promise;
        return r.headers.authorization === 'Bearer old' ? expired : { body: { loginId: r.headers.authorization } };
      })
      .on('PATCH', TOKEN, () => {
        refreshes += 1;
        return refreshAnswer(refreshes === 1 ? 'new' : 'newer');
      });
    const first = api.getUserLoginId();
    const second = api.getUserLoginId();
    expect((await first).data?.loginId).toBe('Bearer new');
    // This failure belongs to the token "old", although the session already holds "new" by now. It
    // still costs a second refresh, and its retry carries "newer".
    late.resolve(expired);
    expect((await second).data?.loginId).toBe('Bearer newer');
    expect(transport.requests('PATCH', TOKEN)).toHaveLength(2);
    expect(session.accessToken).toBe('newer');
  });

  // Each row departs from the refreshable failure in the status or in the code, never in both.
  it.each([
    ['401 "token_expired"', 401, 'token_expired'],
    ['401 "authentication_error"', 401, 'authentication_error'],
    ['403 "access_token_expired"', 403, 'access_token_expired'],
    ['500 "access_token_expired"', 500, 'access_token_expired'],
  ])('passes %s on without a refresh', async (_, status, code) => {
    const { transport, api } = setUp();
    transport.on('GET', USERS, { status, body: { code } });
    const failure = await failureOf(api.getUserLoginId());
    expect(failure.response?.statusCode).toBe(status);
    expect(transport.requests('PATCH', TOKEN)).toEqual([]);
  });

  it('never refreshes the refresh request: one answered "access_token_expired" fails at once and blocks nobody', async () => {
    const { transport, api } = setUp();
    // The refresh request meets the very answer that starts a refresh for other requests. Treating
    // it the same way would make a refresh depend on another refresh.
    transport.on('GET', USERS, expired).on('PATCH', TOKEN, expired);
    const failure = await failureOf(api.getUserLoginId());
    // The caller gets the failure of the refresh request, not that of its own GET, which is why
    // the path is the token's.
    expect(failure.requestOptions.path).toBe('/users/token');
    expect(failure.response?.statusCode).toBe(401);
    expect(transport.requests('PATCH', TOKEN)).toHaveLength(1);

    transport.on('GET', USERS, { body: { loginId: 'later' } });
    expect((await api.getUserLoginId()).data?.loginId).toBe('later');
  });

  it('gives the caller the retry’s own failure when the retry fails', async () => {
    const { transport, api } = setUp();
    transport
      .on('GET', USERS, (r) =>
        r.headers.authorization === 'Bearer new' ? { status: 500, body: { code: 'boom' } } : expired,
      )
      .on('PATCH', TOKEN, refreshAnswer('new'));
    const failure = await failureOf(api.getUserLoginId());
    expect(failure.response?.statusCode).toBe(500);
    // The first attempt and one retry; the 500 leads to no further attempt.
    expect(transport.requests('GET', USERS)).toHaveLength(2);
  });

  it('rejects with the local 999 when the session was cleared while the request was under way', async () => {
    const { transport, session, api } = setUp();
    const gate = deferred<ScriptedAnswer>();
    transport.on('GET', USERS, () => gate.promise);
    const pending = api.getUserLoginId();
    await drain();
    // The session is emptied before the 401 arrives, so there is nothing left to refresh with. The
    // call ends with the local status, and no PATCH is sent.
    session.clear();
    gate.resolve(expired);
    const failure = await failureOf(pending);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.response?.statusCode).toBe(999);
    expect(transport.requests('PATCH', TOKEN)).toEqual([]);
  });
});

/**
 * One row of the race table: what the transport answers, what happens to the session in between,
 * and the totals expected once every call has settled.
 */
interface Race {
  /** Requests that fail with the expired token together. */
  readonly waiting: number;
  readonly refreshAnswer: ScriptedAnswer;
  /** What the requests sent again with the new token meet. */
  readonly retryAnswer?: ScriptedAnswer;
  /** Done while the refresh answer is on its way. */
  readonly meanwhile?: (session: LoginSession) => void;
  /**
   * Statuses of the rejected calls only, in call order, so the length is also the number of
   * failures.
   */
  readonly statuses: readonly number[];
  readonly patches: number;
  /**
   * First attempts plus retries: one request that is retried gives 2, and two that are not retried
   * give 2 as well.
   */
  readonly gets: number;
  /**
   * The access token, then the refresh token, held at the end.
   */
  readonly tokens: readonly [string, string];
  /** Whether the refresh reached the holders and the listeners (the cache updater). */
  readonly applied: boolean;
}

describe('TokenRefreshInterceptor races', () => {
  // A 401 whose code starts no refresh; it serves as the answer to a refused refresh.
  const tokenExpired: ScriptedAnswer = { status: 401, body: { code: 'token_expired', title: 't', message: 'm' } };

  it.each<[string, Race]>([
    [
      'a logout while the refresh is on its way stays a logout',
      {
        waiting: 2,
        refreshAnswer: refreshAnswer('new'),
        // The refresh is already sent when the session is cleared. Storing its answer would log
        // the user in again, so the tokens must stay empty and neither request is retried.
        meanwhile: (session) => session.clear(),
        statuses: [999, 999],
        patches: 1,
        gets: 2,
        tokens: ['', ''],
        applied: false,
      },
    ],
    [
      'a login while the refresh is on its way keeps the new tokens',
      {
        waiting: 2,
        refreshAnswer: refreshAnswer('new'),
        // The late answer belongs to the earlier session and must not overwrite "login". The two
        // waiting requests belong to it too, so they fail with 999 instead of going out under the
        // new login.
        meanwhile: (session) => session.updateSessionInfo(authInfo('login')),
        statuses: [999, 999],
        patches: 1,
        gets: 2,
        tokens: ['login', 'refresh-of-login'],
        applied: false,
      },
    ],
    [
      'a retry that meets an expired token again fails after its one refresh',
      {
        waiting: 1,
        refreshAnswer: refreshAnswer('new'),
        retryAnswer: expired,
        statuses: [401],
        patches: 1,
        gets: 2,
        tokens: ['new', 'refresh-of-new'],
        applied: true,
      },
    ],
    [
      'a failed refresh costs one request and fails every request that waited on it',
      {
        waiting: 3,
        refreshAnswer: tokenExpired,
        statuses: [401, 401, 401],
        patches: 1,
        gets: 3,
        tokens: ['old', 'refresh-of-old'],
        applied: false,
      },
    ],
  ])('%s', async (_, race) => {
    const { transport, session, api, notified } = setUp();
    let applied = 0;
    // Counts the account flags being applied, which only a refresh that lands may do.
    (session as { onAuthInfoRefreshed: unknown }).onAuthInfoRefreshed = () => {
      applied += 1;
    };
    const gate = deferred<ScriptedAnswer>();
    transport
      .on('GET', USERS, (r) =>
        r.headers.authorization === 'Bearer old'
          ? expired
          : (race.retryAnswer ?? { body: { loginId: r.headers.authorization } }),
      )
      .on('PATCH', TOKEN, () => gate.promise);

    const calls = Array.from({ length: race.waiting }, () => api.getUserLoginId());
    await drain();
    // Falls between the refresh being sent and its answer, because the drain has let the waiting
    // requests fail first.
    race.meanwhile?.(session);
    gate.resolve(race.refreshAnswer);
    // Waits for every call even when some reject, since all four rows expect failures.
    const settled = await Promise.allSettled(calls);

    const reasons = settled.flatMap((r) => (r.status === 'rejected' ? [r.reason as RequestFailure] : []));
    expect(reasons.every((reason) => reason instanceof RequestFailure)).toBe(true);
    expect(reasons.map((reason) => reason.response?.statusCode)).toEqual(race.statuses);
    // Every request that waited on the refresh meets the one outcome.
    if (reasons.length > 1) expect(new Set(reasons).size).toBe(1);
    expect(transport.requests('PATCH', TOKEN)).toHaveLength(race.patches);
    expect(transport.requests('GET', USERS)).toHaveLength(race.gets);
    expect([session.accessToken, session.refreshToken]).toEqual(race.tokens);
    // Flags and notification go together: a refresh that lands causes one of each, and one that is
    // dropped or fails causes neither.
    expect([applied, notified()]).toEqual(race.applied ? [1, 1] : [0, 0]);
  });

  it('refreshes again for the next failure after a failed refresh', async () => {
    const { transport, api, session } = setUp();
    let refreshes = 0;
    transport
      .on('GET', USERS, (r) =>
        r.headers.authorization === 'Bearer old' ? expired : { body: { loginId: r.headers.authorization } },
      )
      .on('PATCH', TOKEN, () => {
        refreshes += 1;
        // The first refresh fails and leaves "old" in the session, so the second call meets the
        // expired token again. It must start a new refresh rather than inherit the earlier
        // failure.
        return refreshes === 1 ? { status: 500, body: { code: 'busy' } } : refreshAnswer('new');
      });
    expect((await failureOf(api.getUserLoginId())).response?.statusCode).toBe(500);
    expect((await api.getUserLoginId()).data?.loginId).toBe('Bearer new');
    expect(transport.requests('PATCH', TOKEN)).toHaveLength(2);
    expect(session.accessToken).toBe('new');
  });
});
