/*
 * Opens the family input page inside a test flow and checks that a staff update reaches the shared
 * state while the form is shown. The page's own view model does not follow the staff holder, so
 * the test covers the extra provider the page keeps in use.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { type PlanCreateRouteMap, PlanCreateRoutes } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { staff, staffsResult } from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { PlanCreateRequestFamilyInsuredInputPage } from './plan-create-request-family-insured-input-page.tsx';

noMotion();
afterEach(() => vi.unstubAllGlobals());

/**
 * A starting page whose button pushes the tested route, so the form is reached by navigation as in
 * the flow.
 */
function Opener() {
  const navigator = useNavigator<PlanCreateRouteMap>();
  return (
    <button type="button" onClick={() => void navigator.pushNamed(PlanCreateRoutes.familyInsuredInput)}>
      open
    </button>
  );
}

describe('PlanCreateRequestFamilyInsuredInputPage', () => {
  it('keeps the flow state staff lists fresh while its form is shown', async () => {
    const flow = openFlow({
      pages: {
        '/': () => <Opener />,
        [PlanCreateRoutes.familyInsuredInput]: () => <PlanCreateRequestFamilyInsuredInputPage />,
      },
    });
    // The flow's root holds the state in the app.
    flow.container.listen(planCreateSharedStateProvider);
    await flow.click('open');
    // Confirms that the form is mounted before the update is published.
    expect(screen.getByRole('heading', { level: 1, name: '保険作成対象者の情報入力' })).toBeInTheDocument();
    // Published after the page has opened, so the assertion depends on a live subscription and not
    // on an initial read.
    flow.container.read(getUserStaffsResultHolderProvider).update(staffsResult([staff('C1', '接点担当')]));
    // Lets pending updates run before the state is read.
    await settle();
    expect(flow.container.read(planCreateSharedStateProvider).staffs?.map((s) => s.staffId)).toEqual(['C1']);
  });
});
