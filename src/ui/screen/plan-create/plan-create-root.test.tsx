/*
 * Checks the real plan request flow from its root: which routes its table can build, which page it
 * starts on, and how long its shared state lives. The first test calls the route factory directly
 * without rendering; the second opens the flow, closes it from its first page and counts how many
 * states were created and disposed.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { NoSuchRouteError } from '#/ui/routes/no-such-route-error.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { PlanCreateRoot, planCreateFlow } from './plan-create-root.tsx';
import { PlanCreateSharedState, planCreateSharedStateProvider } from './plan-create-shared-state.ts';
import { planCreateType } from './plan-create-test-support.ts';

noMotion();
afterEach(() => vi.unstubAllGlobals());

const observer = () =>
  new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));

describe('PlanCreateRoot', () => {
  it('fails for a route outside its table with "No such route"', () => {
    const flowObserver = observer();
    const factory = planCreateFlow.routeFactory({
      props: { observer: flowObserver, type: planCreateType() },
      observer: flowObserver,
    });
    // "/planCreate" is not in the flow's own table, which begins at "/", so it fails just like an
    // invented name.
    expect(() => factory({ name: '/planCreate' })).toThrow(NoSuchRouteError);
    expect(() => factory({ name: '/unknown' })).toThrow('No such route /unknown');
    expect(factory({ name: '/confirm' }).kind).toBe('page');
  });

  it('starts on the page its argument calls for, with a state that lives and dies with the flow', async () => {
    const type = planCreateType({ isFamilySelectable: false });
    const created: PlanCreateSharedState[] = [];
    let disposed = 0;
    const flow = openFlow({
      flowRoot: () => <PlanCreateRoot observer={observer()} type={type} />,
      overrides: [
        planCreateSharedStateProvider.overrideWith((ref) => {
          // Counts disposals, while `created` collects instances, so a state rebuilt halfway would
          // show up as a second entry.
          ref.onDispose(() => {
            disposed += 1;
          });
          const state = new PlanCreateSharedState();
          created.push(state);
          return state;
        }),
      ],
    });
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: '保険作成対象者の情報確認' })).toBeInTheDocument();
    expect(created).toHaveLength(1);
    expect([created[0]?.productCode, created[0]?.isFamilySelectable]).toEqual(['dornaquel', false]);

    // The close arrow of a first page closes the flow without a result, and the state goes with it.
    await flow.click('戻る');
    expect(flow.outcome()).toEqual({ settled: true, value: undefined });
    // Disposal may come after the close itself has settled, so the test lets one timer turn pass
    // before counting.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect([created.length, disposed]).toEqual([1, 1]);
  });
});
