/*
 * Checks that the view model passes on what the staff holder publishes, a cleared value included,
 * and stops doing so once disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { GetUserStaffsResultHolder } from '#/repositories/data-holder/index.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { staff, staffsResult } from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { PlanCreateRequestUserInfoInputViewModel } from './plan-create-request-user-info-input-view-model.ts';

describe('PlanCreateRequestUserInfoInputViewModel', () => {
  it('hands every staff list to the shared state until it is disposed', async () => {
    const container = new ProviderContainer();
    const state = container.read(planCreateSharedStateProvider);
    const holder = new GetUserStaffsResultHolder();
    holder.update(staffsResult([staff('C1', '接点担当')]));
    const viewModel = new PlanCreateRequestUserInfoInputViewModel(state, holder);
    // Waiting instead of asserting at once keeps the test valid whether the stream calls back
    // synchronously or a little later.
    await vi.waitFor(() => expect(state.staffs).toHaveLength(1));
    holder.clear();
    await vi.waitFor(() => expect(state.staffs).toBeUndefined());
    viewModel.dispose();
    holder.update(staffsResult([staff('C2', '接点担当')]));
    // The zero timeout lets pending microtasks run first, so a late delivery of C2 would be
    // visible to the last check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.staffs).toBeUndefined();
  });
});
