/*
 * Runs the withdrawal against fakes and checks which steps happen, and in what order. The
 * collaborators built in `setUp` write to one shared `steps` list, while a recorder behind the
 * `Analytics` class captures the arguments of the event. The cases cover a full run, a failed
 * deletion and a clearing that has to be repeated.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { WithdrawReason } from '#/openapi/index.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { CLEAR_ATTEMPTS, MemberWithdrawalSelectViewModel } from './member-withdrawal-select-view-model.ts';

function setUp({ deleteFails = false, clearFailures = 0 } = {}) {
  const steps: string[] = [];
  const recorder = new CallRecorder();
  const analytics = new Analytics(new FakeAnalyticsClient(recorder));
  let failuresLeft = clearFailures;
  const viewModel = new MemberWithdrawalSelectViewModel({
    userDeleteRepository: {
      deleteUser: async (reason) => {
        // Recorded before the throw, so a failed deletion still leaves its entry in `steps`.
        steps.push(`delete ${reason.name}`);
        if (deleteFails) throw new Error('503');
      },
    },
    userRelatedDataClearer: {
      clear: async () => {
        steps.push('clear');
        // The old value is compared before it is lowered: with `clearFailures` 1 the first call
        // sees 1 and throws, the second sees 0 and succeeds.
        if (failuresLeft-- > 0) throw new AggregateError([new Error('keystore')], 'clearing failed');
      },
    },
    logCompleteEvent: (reason) => {
      steps.push('event');
      void analytics.logCompleteMemberWithdrawalEvent(reason);
    },
    reportFailure: (error) => steps.push(`report ${(error as Error).message}`),
  });
  const events = () => recorder.calls.map((c) => c.args);
  return { viewModel, steps, events };
}

describe('MemberWithdrawalSelectViewModel', () => {
  it.each([
    [WithdrawReason.UNATTRACTIVE, '1'],
    [WithdrawReason.CANCELLATION, '4'],
    [WithdrawReason.OTHER, '6'],
  ])('deletes with %s, logs code %s, and has cleared everything before it completes', async (reason, code) => {
    const { viewModel, steps, events } = setUp();
    viewModel.onUpdatedWithdrawReason(reason);
    await viewModel.withdraw();
    // Array equality includes the order, so the event has to come after the deletion and before
    // the clearing.
    expect(steps).toEqual([`delete ${reason.name}`, 'event', 'clear']);
    expect(events()).toEqual([['memberWithdrawal_complete', { reason_cd: code }]]);
  });

  it('a failed delete logs, clears and completes nothing', async () => {
    const { viewModel, steps, events } = setUp({ deleteFails: true });
    viewModel.onUpdatedWithdrawReason(WithdrawReason.NO_REASON);
    await expect(viewModel.withdraw()).rejects.toThrow('503');
    expect(steps).toEqual(['delete NO_REASON']);
    expect(events()).toEqual([]);
  });

  // One failure leads to a second, successful clearing that ends the loop. With `CLEAR_ATTEMPTS`
  // (3) failures there are three pairs of clearing and report, and `withdraw` still resolves.
  it.each([
    [1, ['clear', 'report clearing failed', 'clear']],
    [CLEAR_ATTEMPTS, Array.from({ length: CLEAR_ATTEMPTS }, () => ['clear', 'report clearing failed']).flat()],
  ])('a clearing that fails %i time(s) is reported and tried again, and never rejects', async (failures, clearing) => {
    const { viewModel, steps } = setUp({ clearFailures: failures });
    viewModel.onUpdatedWithdrawReason(WithdrawReason.OTHER);
    await viewModel.withdraw();
    expect(steps).toEqual(['delete OTHER', 'event', ...clearing]);
  });
});
