// The my-page top's full load against the demo backend with 150 ms on every endpoint: the time until the
// view model holds everything the screen draws, compared side by side with the same requests made one after
// another and with the load's longest chain (the user, then the content search that needs it).

import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { serviceStatusCheckerProvider } from '#/infrastructure/service-status-checker.ts';
import { notificationRepositoryProvider } from '#/repositories/notification-repository.ts';
import { planRepositoryProvider } from '#/repositories/plan-repository.ts';
import { policyRepositoryProvider } from '#/repositories/policy-repository.ts';
import { productRepositoryProvider } from '#/repositories/product-repository.ts';
import { userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { userStaffRepositoryProvider } from '#/repositories/user-staff-repository.ts';
import { apiTestOverrides } from '#/test/api-test-container.ts';
import { myPageTopViewModelProvider } from '#/ui/screen/my-page/top/my-page-top-view-model.ts';
import { makeDemo, transportTo } from '../demo-backend/test-support.ts';

const LATENCY_MS = 150;
const ROUNDS = 5;

/**
 * With five rounds this is the third smallest time, so up to two slow outliers do not move it.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * A rejection passes through, so a load that fails ends the bench and never becomes a figure.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/**
 * Sets up a demo backend and an app container joined by one transport, with the demo member logged
 * in. All loads in run share this one container and session.
 */
async function loggedInApp() {
  const demo = makeDemo();
  // The '*' key covers every endpoint at once, so no request of the loads below escapes the delay.
  await demo.json('POST', '/__demo/switches', { body: { latency: { '*': LATENCY_MS } } });
  // The same transport goes into the container's overrides and back to the caller, whose request
  // count relies on its log.
  const transport = transportTo(demo.app);
  // The recording fakes: outside a browser there is no page to run the demo's browser adapters in.
  const container = new ProviderContainer({
    overrides: [...apiTestOverrides(transport), platformProvider.overrideWithValue(createPlatform('fake'))],
  });
  // Bound because it is called on its own from here on, without the container in front of it.
  const read = container.read.bind(container);
  const result = await read(userLoginRepositoryProvider).login({ loginId: 'demo@example.com', password: 'demo1234' });
  if (result.authInfo === undefined) throw new Error('the demo member did not log in');
  // The session must hold the login's auth info before the first load, since the requests that
  // follow are the member's own.
  read(loginSessionProvider).updateSessionInfo(result.authInfo);
  return { container, transport, read };
}

/**
 * Runs each of the two full variants once untimed, then times all three loads in turn and prints
 * the parallel load as a ratio to the other two.
 */
export async function run(): Promise<void> {
  const { container, read, transport } = await loggedInApp();

  /** The screen's own load: six tasks at once, the banners after the user. */
  const fullLoad = async () => {
    // The subscription spans the whole load, and the finally block ends it even when the load
    // fails, so no listener is carried into the next round.
    const release = container.listen(myPageTopViewModelProvider);
    const viewModel = container.read(myPageTopViewModelProvider);
    try {
      await viewModel.fetchPageData();
      // A load that came back early with data lacking would look fast; it stops the bench instead
      // of improving the ratio.
      if (!viewModel.isPageDataFetched || viewModel.recommendContents.length === 0) {
        throw new Error('the load did not bring everything the top draws');
      }
    } finally {
      release();
    }
  };
  /** The same requests, each waiting for the one before. */
  const oneAfterAnother = async () => {
    const user = await read(userInfoRepositoryProvider).refreshUserResult();
    // The search needs the codes from the user's answer, so it cannot start earlier. Entries
    // without codes add nothing: contents with the codes [A, B] and one with none give [A, B], and
    // a user without contents gives an empty list.
    await read(productRepositoryProvider).getContents((user.contents ?? []).flatMap((c) => c.contentCodes ?? []));
    // From here on the requests do not use each other's results; only the awaits put them in line.
    // The list has to match what the view model fetches: a request added there and not here would
    // make the ratio compare different work.
    await read(notificationRepositoryProvider).getUnopenedNotification();
    await read(planRepositoryProvider).getCountOfUnopenedPlan();
    await read(userStaffRepositoryProvider).refreshUserStaffs();
    await read(planRepositoryProvider).refreshPlanCreationConditions();
    await read(productRepositoryProvider).refreshAllProducts();
    await read(serviceStatusCheckerProvider).fetchServiceStatus();
    await read(policyRepositoryProvider).getContractCards();
  };
  // The lower bound for the full load: however much runs at once, the content search still has to
  // wait for the user.
  const longestChain = async () => {
    const user = await read(userInfoRepositoryProvider).refreshUserResult();
    await read(productRepositoryProvider).getContents((user.contents ?? []).flatMap((c) => c.contentCodes ?? []));
  };

  // The log only grows, so the difference in its length is the number of requests of this one full
  // load. Take it before oneAfterAnother runs, or its requests would be counted too.
  const before = transport.log.length;
  await fullLoad();
  const requests = transport.log.length - before;
  await oneAfterAnother();

  const parallel: number[] = [];
  const sequential: number[] = [];
  const chain: number[] = [];
  // The three loads alternate within each round, so a slow spell of the machine falls on all of
  // them and not on one side of a ratio.
  for (let i = 0; i < ROUNDS; i++) {
    parallel.push(await timed(fullLoad));
    sequential.push(await timed(oneAfterAnother));
    chain.push(await timed(longestChain));
  }
  const [p, s, c] = [median(parallel), median(sequential), median(chain)];
  console.log(`my-page top full load, ${requests} requests with ${LATENCY_MS} ms each (median of ${ROUNDS}):`);
  console.log(`  full load / the same requests one after another: ${(p / s).toFixed(2)}x`);
  console.log(`  full load / its longest chain (user, then contents): ${(p / c).toFixed(2)}x`);
  // A chain of 300 ms allows a full load of up to 450 ms: 330 ms gives 1.1 and passes, 460 ms
  // gives 1.53 and is reported. Setting the exit code instead of throwing lets bench/run.ts go on
  // with the remaining benchmarks.
  if (p / c > 1.5) {
    console.log('FAULT: the full load should stay close to its longest chain.');
    process.exitCode = 1;
  }
}
