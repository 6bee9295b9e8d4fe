// A storm of concurrent requests that all meet an expired access token: it must cost one refresh, and
// its time is compared with the same storm without expiry.
import { Flavor } from '#/infrastructure/flavor.ts';
import { AuthInfo } from '#/openapi/model/entities/index.ts';
import { standardSerializers } from '#/openapi/serializers.ts';
import { apiTestContainer, authInfo } from '#/test/api-test-container.ts';
import { type LoggedRequest, ScriptedAdapter, type ScriptedAnswer } from '#/test/scripted-adapter.ts';

/**
 * The number of requests in flight together in one storm, and so also the number of first attempts
 * that the retry count subtracts.
 */
const CONCURRENT = 100;
const ROUNDS = 15;
const USERS = '/api/v1/users/login-id';
const TOKEN = '/api/v1/users/token';

// Every answer waits one turn of the event loop, as a network answer would.
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Each storm builds its own container, transport and session, so no renewed token or logged
 * request carries over from the one before.
 */
async function storm(expired: boolean): Promise<{ ms: number; refreshes: number; retried: number }> {
  const harness = apiTestContainer({ flavor: Flavor.prod, transport: new ScriptedAdapter({ latency: nextTurn }) });
  const { transport, session, openapi } = harness;
  session.updateSessionInfo(authInfo('old'));
  // The session starts with the old token. In an expired storm only the new one is accepted, so
  // requests are refused until the PATCH answer below has delivered it; otherwise the old one is
  // good from the start and no refresh is needed.
  const valid = expired ? 'Bearer new' : 'Bearer old';
  transport
    .on(
      'GET',
      USERS,
      (r: LoggedRequest): ScriptedAnswer =>
        r.headers.authorization === valid
          ? { body: '{"loginId":"taro"}' }
          : { status: 401, body: '{"code":"access_token_expired","title":"t","message":"m"}' },
    )
    .on('PATCH', TOKEN, { body: standardSerializers.toJson(authInfo('new'), AuthInfo) });
  const api = openapi.getUserInfoApi();
  const started = performance.now();
  // All calls are started before any answer can arrive, since answers wait a turn of the event
  // loop. One call that fails for good rejects the whole storm.
  await Promise.all(Array.from({ length: CONCURRENT }, () => api.getUserLoginId()));
  const ms = performance.now() - started;
  // The log counts first attempts and retries alike: 200 logged requests for the user endpoint
  // mean 100 retries, and 100 mean none.
  return {
    ms,
    refreshes: transport.requests('PATCH', TOKEN).length,
    retried: transport.requests('GET', USERS).length - CONCURRENT,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<void> {
  // One untimed storm of each kind first, so that neither side pays for first-time work in the
  // rounds.
  await storm(false);
  await storm(true);
  const plain: number[] = [];
  const expiring: number[] = [];
  // A set, so equal counts collapse and a single deviating storm stays visible: 1, 1, 2 prints as
  // 1, 2.
  const refreshes = new Set<number>();
  let retried = 0;
  for (let i = 0; i < ROUNDS; i++) {
    plain.push((await storm(false)).ms);
    const result = await storm(true);
    expiring.push(result.ms);
    refreshes.add(result.refreshes);
    // Keeps the highest count of all rounds, not the last.
    retried = Math.max(retried, result.retried);
  }
  const counts = [...refreshes].join(', ');
  console.log(`${CONCURRENT} concurrent requests meeting an expired token: refresh requests per storm: ${counts}`);
  console.log(`requests retried per storm: ${retried} (each once)`);
  console.log(
    `storm with expiry / storm without: ${(median(expiring) / median(plain)).toFixed(2)}x (median of ${ROUNDS})`,
  );
  // Both conditions are needed: the size rejects mixed counts such as 1 and 2, the membership a
  // steady wrong count such as 2 in every storm.
  if (refreshes.size !== 1 || !refreshes.has(1)) {
    console.log('FAULT: a storm must cost exactly one refresh request.');
    process.exitCode = 1;
  }
}
