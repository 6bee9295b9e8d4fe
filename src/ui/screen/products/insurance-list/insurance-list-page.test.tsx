/*
 * Runs the product list page inside a navigator flow, with fake repositories that fill the real
 * data holders, and checks what a visitor and a logged-in user see. Animation frames are held in a
 * map until a test draws them, so the state before the later sections appear can be asserted
 * reliably. `openList` builds each flow and exposes the requests made and the shared detail state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import {
  planCreationConditionsHolderProvider,
  productOfCategoryHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { type PlanRepository, planRepositoryProvider } from '#/repositories/plan-repository.ts';
import { type ProductRepository, productRepositoryProvider } from '#/repositories/product-repository.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import {
  InsuranceDetailSharedState,
  insuranceDetailSharedStateProvider,
} from '#/ui/screen/products/insurance-detail-shared-state.ts';
import { catalogue, conditions } from '#/ui/screen/products/product-test-fixtures.ts';
import { InsuranceListPage } from './insurance-list-page.tsx';

noMotion();
/**
 * A zero timeout is a new task, so promise callbacks already queued have run by the time it
 * resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
// Frames come only when a test draws one: on jsdom's own frame clock a busy machine may draw one early.
let frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
beforeEach(() => {
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    // The id is increased before use, so the key stored here and the id returned are the same one
    // that `cancelAnimationFrame` later deletes by.
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
// The frame that draws the later sections, and the task after it.
async function nextFrame(): Promise<void> {
  await act(async () => {
    // The due callbacks are copied and the map cleared before any of them runs: a callback that
    // asks for another frame is then kept for the next call instead of being run or lost in this
    // one.
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(performance.now());
    await tick();
  });
}

describe('InsuranceListPage', () => {
  function openList({ loggedIn, fail = false }: { loggedIn: boolean; fail?: boolean }) {
    const shared = new InsuranceDetailSharedState();
    const requested: string[] = [];
    // Declared ahead of its assignment because the `store` callbacks in the overrides read
    // `flow.container`, which exists only once `openFlow` has returned. They touch it when a
    // request runs, not when the overrides are built.
    let flow!: ReturnType<typeof openFlow>;
    const answer =
      <T,>(name: string, value: T, store: () => void) =>
      async () => {
        requested.push(name);
        // The request is recorded before it fails, and the failure comes before `store`, so a
        // failed load leaves the holders untouched.
        if (fail) throw new Error(`${name} failed`);
        store();
        return value;
      };
    flow = openFlow({
      flowRoot: () => <InsuranceListPage />,
      overrides: [
        insuranceDetailSharedStateProvider.overrideWithValue(shared),
        loginSessionProvider.overrideWithValue({ isLoggedIn: loggedIn } as LoginSession),
        planRepositoryProvider.overrideWithValue({
          refreshPlanCreationConditions: answer('conditions', conditions, () =>
            flow.container.read(planCreationConditionsHolderProvider).update(conditions),
          ),
        } as unknown as PlanRepository),
        productRepositoryProvider.overrideWithValue({
          refreshAllProducts: answer('products', catalogue, () =>
            flow.container.read(productOfCategoryHolderProvider).update(catalogue),
          ),
        } as unknown as ProductRepository),
      ],
    });
    return { ...flow, shared, requested };
  }

  it("loads a visitor's catalogues and shows one tab and section per category; a product opens its detail", async () => {
    const page = openList({ loggedIn: false });
    await settle();
    await settle();
    // The order is that of the calls in `fetchInsuranceList`: both requests start in the same
    // turn, conditions first.
    expect(page.requested).toEqual(['conditions', 'products']);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['医療保障', '定期保険']);
    expect(screen.getByRole('tab', { name: '医療保障' })).toHaveAttribute('aria-selected', 'true');
    // The sections after the first come a frame after the list.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['医療保障']);
    await nextFrame();
    expect(screen.getByRole('heading', { level: 2, name: '定期保険' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /商品m2/ }));
    await settle();
    // The product is already in the shared state here, since the tap stores it before it pushes
    // the route.
    expect(page.shared.product?.productCode).toBe('m2');
    // The detail comes in once its page's code has arrived.
    await waitFor(() => expect(page.routeNames().at(-1)).toBe('/insuranceDetail'), { timeout: 5000 });
  });

  it('loads nothing for a logged-in user, whose holders are still empty: intro and selector only', async () => {
    const page = openList({ loggedIn: true });
    await settle();
    // The first build returns before loading when the session is logged in, so neither repository
    // is asked, and with no categories the page leaves out the whole tab block.
    expect(page.requested).toEqual([]);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('button', { name: /ミルフェ保険セレクター/ })).toBeInTheDocument();
    await page.click(/ミルフェ保険セレクター/);
    await waitFor(() => expect(page.routeNames().at(-1)).toBe('/insuranceSelector'), { timeout: 5000 });
  });

  it("shows a visitor's failed load in the error dialog over an empty list", async () => {
    const page = openList({ loggedIn: false, fail: true });
    await settle();
    await settle();
    // Both requests fail, but the view model rethrows just the first failure, so one error reaches
    // the page's load runner.
    expect(page.dialog()).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
