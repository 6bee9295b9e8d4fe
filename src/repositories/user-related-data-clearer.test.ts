/*
 * Checks that clearing the user's data empties the session, the user's holders and, unless told
 * otherwise, the stored biometric login, and that one failing or silent step does not stop the
 * rest. `setUp` builds a new fake platform and container for a test and fills them. A test then
 * breaks a step with a spy, runs the clearer and compares what is left in the holders, the store
 * and the badge, and which failures were reported. Spies must be in place before `clear` is
 * called.
 */
import { describe, expect, it, vi } from 'vitest';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { type Provider, ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ServiceCheckerResult, ServiceStatus } from '#/models/index.ts';
import { AuthInfo, GetUserStaffsResult } from '#/openapi/index.ts';
import {
  ContractedInfo,
  deepLinkOpenableHolderProvider,
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  hasPhoneNumberHolderProvider,
  isContractedHolderProvider,
  isServiceUnderMaintenanceHolderProvider,
  isVeRegisteredHolderProvider,
  notificationsHolderProvider,
  planCreationConditionsHolderProvider,
  productOfCategoryHolderProvider,
  serviceMaintenanceDescriptionHolderProvider,
} from './data-holder/index.ts';
import {
  CLEAR_STEP_TIMEOUT_MS,
  ClearStepTimeoutError,
  userRelatedDataClearerProvider,
} from './user-related-data-clearer.ts';

/**
 * Must follow the order in which the clearer gets its holders: one test compares the order of the
 * calls with this list, and another picks the failing step by its position.
 */
const CLEARED_IN_ORDER: readonly Provider<{ clear(): void; readonly dataOrNull: unknown }>[] = [
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  planCreationConditionsHolderProvider,
  isVeRegisteredHolderProvider,
  isContractedHolderProvider,
  productOfCategoryHolderProvider,
  notificationsHolderProvider,
  deepLinkOpenableHolderProvider,
];

/**
 * The stored entries that belong to the biometric login. `deviceId` is kept out because it must
 * survive the clearing, so the tests add it separately.
 */
const BIOMETRIC_ENTRIES = { loginId: 'taro', password: 'pw', usesBiometricsAuth: 'true' };

/**
 * Also fills the phone-number and maintenance holders, which the clearer must leave alone; without
 * data in them a wrong clearing would go unnoticed.
 */
function setUp() {
  const platform = createPlatform('fake');
  for (const [key, value] of Object.entries({ ...BIOMETRIC_ENTRIES, deviceId: 'device-1' }))
    platform.secureStorage.entries.set(key, value);
  platform.badge.count = 1;
  // The override comes before the first read, so the session, the store and the clearer work on
  // the fake platform that the test inspects.
  const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
  const session = container.read(loginSessionProvider);
  session.updateSessionInfo(
    AuthInfo((b) => {
      b.accessToken = 'access';
      b.refreshToken = 'refresh';
      b.contactId = 'c';
      b.isVeRegistered = true;
      b.isVekContracted = false;
      b.isContracted = true;
      b.isHarbrinContracted = false;
      b.isHarbrinStaff = false;
      b.hasPhoneNumber = true;
    }),
  );
  container.read(getUserStaffsResultHolderProvider).update(
    GetUserStaffsResult((b) => {
      b.callCenterDisplayFlag = true;
      b.consultingDeskDisplayFlag = true;
    }),
  );
  container.read(planCreationConditionsHolderProvider).update([]);
  container.read(isVeRegisteredHolderProvider).update(true);
  container.read(isContractedHolderProvider).update(new ContractedInfo(true, false, false, false));
  container.read(productOfCategoryHolderProvider).update([]);
  container.read(notificationsHolderProvider).update([]);
  container.read(deepLinkOpenableHolderProvider).update(true);
  container.read(hasPhoneNumberHolderProvider).update(true);
  // Kept in a variable and returned, so a test can check that the holder still has this very
  // object.
  const maintenance = new ServiceCheckerResult(ServiceStatus.underMaintenance);
  container.read(serviceMaintenanceDescriptionHolderProvider).update(maintenance);
  container.read(isServiceUnderMaintenanceHolderProvider).update(true);
  return { platform, container, session, maintenance, clearer: container.read(userRelatedDataClearerProvider) };
}

describe('UserRelatedDataClearer', () => {
  it('empties the session and the user holders, keeps the biometric data when asked, and what is not the user’s', async () => {
    const { platform, container, session, maintenance, clearer } = setUp();
    // A spy without its own implementation still runs the real `clear`, so the holders are emptied
    // while the calls are recorded.
    const clears = CLEARED_IN_ORDER.map((p) => vi.spyOn(container.read(p), 'clear'));
    await clearer.clear({ needsClearBioMetricsData: false });

    expect([session.accessToken, session.refreshToken, session.isLoggedIn]).toEqual(['', '', false]);
    // The call order is numbered across all spies, which makes the numbers of different holders
    // comparable.
    const order = clears.map((spy) => spy.mock.invocationCallOrder[0]);
    // The copy matters: `sort` works in place, so sorting `order` itself would compare the array
    // with itself and always pass.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    for (const p of CLEARED_IN_ORDER) expect(container.read(p).dataOrNull).toBeUndefined();

    // With the option set to false the store must be untouched, the login entries as well as the
    // device id.
    expect(Object.fromEntries(platform.secureStorage.entries)).toEqual({ ...BIOMETRIC_ENTRIES, deviceId: 'device-1' });
    expect(container.read(hasPhoneNumberHolderProvider).dataOrNull).toBe(true);
    expect(container.read(serviceMaintenanceDescriptionHolderProvider).dataOrNull).toBe(maintenance);
    expect(container.read(isServiceUnderMaintenanceHolderProvider).dataOrNull).toBe(true);
    // `clear` does not wait for the removal of the badge, so the count may still be there when it
    // returns.
    await vi.waitFor(() => expect(platform.badge.count).toBeUndefined());
  });

  it('deletes the biometric data by default', async () => {
    const { platform, clearer } = setUp();
    await clearer.clear();
    expect(Object.fromEntries(platform.secureStorage.entries)).toEqual({ deviceId: 'device-1' });
  });

  // Position 0 is the session and position n is the holder at n - 1 in the list, which is why the
  // test below subtracts one.
  const STEPS = ['session', ...CLEARED_IN_ORDER.map((p) => p.name)];

  it.each(STEPS.map((step, index) => [step, index] as const))(
    'goes on through every other step when clearing the %s fails, then reports the failure',
    async (_, failing) => {
      const { platform, container, session, clearer } = setUp();
      const failure = new Error('step failed');
      if (failing === 0)
        vi.spyOn(session, 'clear').mockImplementation(() => {
          throw failure;
        });
      if (failing >= 1) {
        vi.spyOn(container.read(CLEARED_IN_ORDER[failing - 1]!), 'clear').mockImplementation(() => {
          throw failure;
        });
      }

      // A clearing that succeeds gives undefined, so the instance check below fails if the error
      // was swallowed.
      const error = await clearer.clear().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(AggregateError);
      // Exactly one entry, and the same error object: the other steps ran without a failure, and
      // the original error is passed on unwrapped.
      expect((error as AggregateError).errors).toEqual([failure]);
      expect(Object.fromEntries(platform.secureStorage.entries)).toEqual({ deviceId: 'device-1' });
      // When the session is the failing step, its real `clear` was replaced, so it still holds its
      // tokens and is left out. The failing holder is skipped below for the same reason.
      if (failing !== 0) expect(session.isLoggedIn).toBe(false);
      CLEARED_IN_ORDER.forEach((p, i) => {
        if (i !== failing - 1) expect(container.read(p).dataOrNull).toBeUndefined();
      });
      // The badge goes even though the clearing rejects, because its removal starts before the
      // collected failures are thrown.
      await vi.waitFor(() => expect(platform.badge.count).toBeUndefined());
    },
  );

  /** The store fails (or, with `silent`, never answers) for the keys given; the others are deleted. */
  function storeFailingFor(platform: ReturnType<typeof setUp>['platform'], keys: readonly string[], silent = false) {
    const entries = platform.secureStorage.entries;
    vi.spyOn(platform.secureStorage, 'delete').mockImplementation(async (key: string) => {
      if (!keys.includes(key)) {
        entries.delete(key);
        return;
      }
      // A promise that never settles stands for a store that hangs; the time limit alone can end
      // the wait.
      if (silent) return new Promise<void>(() => {});
      throw new Error(`${key} locked`);
    });
  }

  it.each(Object.keys(BIOMETRIC_ENTRIES))(
    'deletes every other stored entry when deleting "%s" fails, and reports it with the other failures',
    async (key) => {
      const { platform, container, session, clearer } = setUp();
      storeFailingFor(platform, [key]);
      // A second failure in another part shows that the errors of the store are merged into the
      // same list.
      vi.spyOn(container.read(notificationsHolderProvider), 'clear').mockImplementation(() => {
        throw new Error('holder closed');
      });
      const error = (await clearer.clear().catch((e: unknown) => e)) as AggregateError;
      // Holder first, entry second, as the parts in memory are cleared before the store. The list
      // is flat: the store's own errors are not nested in an inner AggregateError.
      expect(error.errors.map((e: Error) => e.message)).toEqual(['holder closed', `${key} locked`]);
      // The entry whose deletion failed keeps its value, and the other two are gone.
      expect(Object.fromEntries(platform.secureStorage.entries)).toEqual({
        [key]: BIOMETRIC_ENTRIES[key as keyof typeof BIOMETRIC_ENTRIES],
        deviceId: 'device-1',
      });
      expect(session.isLoggedIn).toBe(false);
      expect(container.read(deepLinkOpenableHolderProvider).dataOrNull).toBeUndefined();
    },
  );

  it('forgets the session before it waits on a silent store, and bounds the wait of each stored entry', async () => {
    // Switched on before `clear` runs, so the time limits are set on the fake clock and the test
    // does not really wait ten seconds.
    vi.useFakeTimers();
    try {
      const { platform, container, session, clearer } = setUp();
      storeFailingFor(platform, ['loginId', 'usesBiometricsAuth'], true);
      // The handler is attached at once, so the later rejection is never unhandled while the clock
      // is being moved.
      const outcome = clearer.clear().catch((e: unknown) => e);
      // Moves the clock by nothing but lets pending promise steps run, so what follows is the
      // state before a time limit has passed.
      await vi.advanceTimersByTimeAsync(0);
      expect(session.isLoggedIn).toBe(false);
      expect(container.read(getUserResultHolderProvider).dataOrNull).toBeUndefined();
      // At 5000 ms the wait for `loginId` ends and the clearing goes on; `password` is gone
      // although an entry before the end of the list did not answer.
      await vi.advanceTimersByTimeAsync(CLEAR_STEP_TIMEOUT_MS);
      expect(platform.secureStorage.entries.has('password')).toBe(false);
      // Now at 9999 ms. The second silent entry has its own full limit, counted from the end of
      // the first, so 1 ms is still missing.
      await vi.advanceTimersByTimeAsync(CLEAR_STEP_TIMEOUT_MS - 1);
      // A race against a resolved promise asks whether `outcome` is settled without waiting for
      // it. `outcome` stands first and would win if it were.
      expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('still waiting');
      await vi.advanceTimersByTimeAsync(1);
      const error = (await Promise.race([outcome, Promise.resolve('still waiting')])) as AggregateError;
      expect(error).toBeInstanceOf(AggregateError);
      expect(error.errors.map((e: ClearStepTimeoutError) => [e.constructor, e.step])).toEqual([
        [ClearStepTimeoutError, 'stored loginId'],
        [ClearStepTimeoutError, 'stored usesBiometricsAuth'],
      ]);
      // The limit of the entry that was deleted in time must be cancelled too, or its timer would
      // still be pending here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });
});
