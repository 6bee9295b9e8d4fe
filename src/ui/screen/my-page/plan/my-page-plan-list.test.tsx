/*
 * Tests the quote plan list in the started app, and then its view model alone. The page tests
 * script the answer of the plans request and fill the product catalogue holder by hand, because
 * the list compares the two: a plan whose product is missing from the catalogue brings up an error
 * dialog that closes the list. Several cases therefore vary when the catalogue arrives, before the
 * list, after it, or while a plan's detail covers it. The view model tests settle the fetches by
 * hand to fix the order of the answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type Plan, PlanStatus } from '#/openapi/index.ts';
import { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import {
  getUserStaffsResultHolderProvider,
  isContractedHolderProvider,
  productOfCategoryHolderProvider,
} from '#/repositories/data-holder/index.ts';
import type { PlanRepository } from '#/repositories/plan-repository.ts';
import { BASE_ROUTE, noMotion, type StartedApp, startApp } from '#/test/screen-harness.tsx';
import { deferred } from '#/test/scripted-adapter.ts';
import { REFRESH_TRIGGER_DISTANCE } from '#/ui/kit/refresh/refresh-indicator.tsx';
import { MyPagePlanListViewModel } from './my-page-plan-list-view-model.ts';
import { catalogueOf, planJson, planOf } from './plan-test-support.ts';

noMotion();

const PLANS = '/api/v1/plans';
/**
 * Covers the three groups, deliberately out of date order. The products are spread over the
 * catalogue: received needs nolvaquin, accepting needs elvessora and the other two use the
 * fixture's dornaquel, so a catalogue of dornaquel alone leaves two plans without a product.
 */
const seedPlans = [
  planJson('received', { productCode: 'nolvaquin', createdDate: '2025-04-12' }),
  planJson('contracted', { planStatus: '成立済み', createdDate: '2025-01-05' }),
  planJson('accepting', { planStatus: '受付中', productCode: 'elvessora', createdDate: '2025-03-01' }),
  planJson('in-process', { planStatus: '手続き中', createdDate: '2025-03-02', isOpened: false }),
];

/**
 * Opens the list with a complete catalogue by default. Passing null leaves the holder untouched,
 * which lets a test deliver the catalogue later; leaving the option out does not have that effect.
 */
async function openList(
  answer: unknown = seedPlans,
  {
    catalogue = catalogueOf('dornaquel', 'nolvaquin', 'elvessora'),
  }: { readonly catalogue?: ReturnType<typeof catalogueOf> | null } = {},
) {
  const screens = await startApp();
  // Scripted before the push, since opening the page starts the fetch.
  screens.transport.on('GET', PLANS, { body: answer });
  if (catalogue) screens.container.read(productOfCategoryHolderProvider).update(catalogue);
  await screens.push('/quotePlanList');
  await screen.findByRole('heading', { name: 'お見積りプラン', level: 1 }, { timeout: 5000 });
  return screens;
}

/**
 * Reads the texts of a group's tiles in document order, so the result also shows how the group is
 * sorted. It throws when the group has no region or no tile.
 */
const groupTiles = (name: string) =>
  within(screen.getByRole('region', { name }))
    .getAllByRole('button')
    .map((tile) => tile.textContent);

describe('the quote plan list', () => {
  it('shows the groups contracted, in process and received, each newest first, with their products', async () => {
    await openList([
      ...seedPlans,
      planJson('in-process-new', { planStatus: '手続き中', createdDate: '2025-03-20', productCode: 'elvessora' }),
    ]);
    expect(await screen.findByText(/職員から送付されたお見積りプランの一覧です。/)).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '成立済み',
      '手続き中',
      '受信したプラン',
    ]);
    // Sorted by creation date: 20 March, 2 March, 1 March. The accepting plan belongs to this
    // group too. The pattern picks out the quote number and stops at the Japanese text that
    // follows it.
    expect(groupTiles('手続き中').map((text) => text?.match(/Q-[\w-]+/)?.[0])).toEqual([
      'Q-in-process-new',
      'Q-in-process',
      'Q-accepting',
    ]);
    // Skips the newest tile, which leaves the seeded in-process plan first. That one has isOpened
    // false, hence the 新着 mark.
    const [inProcess] = groupTiles('手続き中').slice(1);
    expect(inProcess).toContain('新着');
    expect(inProcess).toContain('商品dornaquel');
    expect(inProcess).toContain('青葉 美咲 様・1,234,567円(月払・口座振替)');
    expect(screen.getByRole('button', { name: /設計プランの確認について/ })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('opens the tapped plan in its detail and fetches nothing when it closes', async () => {
    const { routes, navigator, transport } = await openList();
    fireEvent.click(await screen.findByRole('button', { name: /Q-accepting/ }));
    await waitFor(() => expect(routes()).toEqual([BASE_ROUTE, '/quotePlanList', '/quotePlanInProgressDetail']));
    await screen.findByRole('heading', { name: 'プラン概要' });
    // The list stays mounted under the detail, so the query is narrowed to the detail's own route
    // element; the product name may appear on the list as well.
    const detail = document.querySelector('[data-route-name="/quotePlanInProgressDetail"]') as HTMLElement;
    expect(within(detail).getByTestId('app-bar-small-title')).toHaveTextContent('商品elvessora');
    await act(async () => navigator().pop());
    await waitFor(() => expect(routes()).toEqual([BASE_ROUTE, '/quotePlanList']));
    // The one request is that of the first opening; returning from the detail adds none.
    expect(transport.requests('GET', PLANS)).toHaveLength(1);
  });

  it('without plans shows the empty state and the product list button, and no design-plan link', async () => {
    const { routes } = await openList([]);
    expect(await screen.findByText(/お見積りプランは\s*現在ございません/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /設計プランの確認について/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保険商品一覧' }));
    await waitFor(() => expect(routes().at(-1)).toBe('/insuranceList'));
  });

  // The plans are shown without a catalogue, and the product check is put off until one arrives.
  // An early check would find no product for any plan and raise the dialog wrongly.
  it('waits for the catalogue before checking the products, then closes the list on a missing one', async () => {
    const { container, routes } = await openList(seedPlans, { catalogue: null });
    expect(await screen.findByRole('heading', { name: '成立済み' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // This catalogue lacks nolvaquin and elvessora, so the check fails as soon as it arrives.
    await act(async () => container.read(productOfCategoryHolderProvider).update(catalogueOf('dornaquel')));
    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText('エラーが発生しました')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'トップへ' }));
    await waitFor(() => expect(routes()).toEqual([BASE_ROUTE]));
  });

  /** A catalogue missing a product came while a plan's detail covered the list: the dialog is the list's own. */
  it.each<[string, (screens: StartedApp) => Promise<void>]>([
    [
      'shows once the list is back on top, and トップへ closes the list',
      async ({ navigator, routes }) => {
        // Popping the detail puts the list back on top, and only then does the held-back dialog
        // appear.
        await act(async () => navigator().pop());
        await waitFor(() => expect(routes()).toEqual([BASE_ROUTE, '/quotePlanList']));
        fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'トップへ' }));
        await waitFor(() => expect(routes()).toEqual([BASE_ROUTE]));
      },
    ],
    [
      'never shows once the list has gone',
      async ({ navigator, routes }) => {
        // Removes the detail and the list in one step, so the list is never on top again and its
        // pending dialog must be dropped.
        await act(async () => navigator().popUntil((route) => route.isFirst));
        await waitFor(() => expect(routes()).toEqual([BASE_ROUTE]));
        expect(screen.queryByRole('alertdialog')).toBeNull();
      },
    ],
  ])('the mismatch of a catalogue that came while a plan was open %s', async (_, then) => {
    const screens = await openList(seedPlans, { catalogue: null });
    fireEvent.click(await screen.findByRole('button', { name: /Q-accepting/ }));
    await screen.findByRole('heading', { name: 'プラン概要' });
    await act(async () => screens.container.read(productOfCategoryHolderProvider).update(catalogueOf('dornaquel')));
    // The mismatch already exists at this point, but the detail is on top and must not be covered
    // by the list's dialog.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await then(screens);
  });

  it('checks nothing until a catalogue came, and a complete late catalogue shows no dialog', async () => {
    const { container } = await openList(seedPlans, { catalogue: null });
    await screen.findByRole('heading', { name: '成立済み' });
    // Clearing notifies without bringing a catalogue. It must not count as an empty one, in which
    // each seeded plan would lack its product.
    await act(async () => container.read(productOfCategoryHolderProvider).clear());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(async () =>
      container.read(productOfCategoryHolderProvider).update(catalogueOf('dornaquel', 'nolvaquin', 'elvessora')),
    );
    // The product name appears on a tile that was drawn before the catalogue came, so the late
    // update does reach the list. Waiting for it also makes the missing dialog below meaningful.
    expect(await screen.findByText('商品nolvaquin')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps only its app bar after a failed first fetch and fills in on a pull to refresh', async () => {
    const screens = await startApp();
    screens.transport.on('GET', PLANS, {
      status: 500,
      body: { code: 'e', title: '取得できませんでした', message: '後ほど' },
    });
    await screens.push('/quotePlanList');
    const dialog = within(await screen.findByRole('alertdialog'));
    fireEvent.click(dialog.getByRole('button', { name: '閉じる' }));
    // The pages underneath stay mounted with app bars of their own; the last one belongs to the
    // list. Its route element limits the queries that follow to this page.
    const page = screen.getAllByTestId('app-bar').at(-1)?.closest('[data-route-name]') as HTMLElement;
    expect(within(page).queryByText(/職員から送付された/)).toBeNull();

    // Replaces the failing answer, so the same request succeeds when the pull repeats it.
    screens.transport.on('GET', PLANS, { body: seedPlans });
    const pulled = within(page).getAllByText('お見積りプラン').at(-1) as HTMLElement;
    // The press starts at 100 and the move goes 2 × the trigger distance + 10 further. At half the
    // pull the indicator ends 5 past the trigger, so the refresh does not hinge on an exact match.
    fireEvent.mouseDown(pulled, { button: 0, clientY: 100 });
    // The indicator follows at half the pull: twice the trigger distance brings it there.
    fireEvent.mouseMove(window, { clientY: 100 + 2 * REFRESH_TRIGGER_DISTANCE + 10 });
    fireEvent.mouseUp(window);
    expect(await within(page).findByText(/職員から送付された/)).toBeInTheDocument();
    await waitFor(() => expect(within(page).queryByRole('progressbar', { name: '更新中' })).toBeNull());
    // One failed fetch and one from the pull: the refresh asked the backend exactly once.
    expect(screens.transport.requests('GET', PLANS)).toHaveLength(2);
  });

  it('shows the staff dialog in place of the contact sheet to the insurer’s staff', async () => {
    const screens = await startApp();
    // The contract state is set before the list opens, so the tap on the consult button already
    // finds the staff case.
    screens.container.read(isContractedHolderProvider).update(new ContractedInfo(true, false, true, true));
    screens.transport.on('GET', PLANS, { body: [] });
    await screens.push('/quotePlanList');
    fireEvent.click(await screen.findByRole('button', { name: '相談する' }));
    expect(await screen.findByText(/樫森生命の職員については/)).toBeInTheDocument();
  });
});

describe('MyPagePlanListViewModel', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Works on the view model directly, because the answers have to arrive in an order that the
  // scripted transport does not control.
  it('applies only the newest of two fetches, and nothing once disposed', async () => {
    const { container } = await startApp();
    const answers = [deferred<Plan[]>(), deferred<Plan[]>(), deferred<Plan[]>()];
    let call = 0;
    // Each call takes the next deferred answer, so the test decides when and in which order the
    // fetches settle.
    const repository = { getPlans: () => answers[call++]?.promise } as unknown as PlanRepository;
    const viewModel = new MyPagePlanListViewModel(repository, {
      productOfCategoryHolder: container.read(productOfCategoryHolderProvider),
      getUserStaffsResultHolder: container.read(getUserStaffsResultHolderProvider),
      isContractedHolder: container.read(isContractedHolderProvider),
    });
    const first = viewModel.fetchPlanList();
    const second = viewModel.fetchPlanList();
    // The second fetch is answered before the first. The late 'old' answer must not overwrite
    // 'new', so the first call reports false even though its request succeeded.
    answers[1]?.resolve([planOf(planJson('new', { planStatus: '成立済み' }))]);
    answers[0]?.resolve([planOf(planJson('old'))]);
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(viewModel.plans.map((p) => p.planId)).toEqual(['new']);
    expect(viewModel.contractedPlans.map((p) => p.planStatus)).toEqual([PlanStatus.CONTRACTED]);

    // This fetch is still running when the view model is disposed. Its failure then has no page to
    // report to, so the promise resolves to false and does not reject.
    const third = viewModel.fetchPlanList();
    viewModel.dispose();
    answers[2]?.reject(new Error('gone'));
    await expect(third).resolves.toBe(false);
    // Waits one turn of the event loop, so that a rejection nobody handled would surface while
    // this test is still running.
    await flush();
  });
});
