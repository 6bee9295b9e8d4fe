/*
 * Tests the quote plan detail inside the started app, with a scripted transport in place of the
 * backend and recording fakes for the share and address-opening functions. Most cases go through
 * one helper that prepares the answer to the opening mark and a product catalogue, pushes the
 * route and waits for the overview heading. The assertions then cover both sides: what the page
 * displays for a plan's status, age and join address, and which requests, opened addresses and
 * analytics events result.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { productOfCategoryHolderProvider } from '#/repositories/data-holder/index.ts';
import { BASE_ROUTE, noMotion, startApp } from '#/test/screen-harness.tsx';
import { catalogueOf, type PlanJson, planJson, planOf } from './plan-test-support.ts';

noMotion();

const JOIN = 'https://www.example.jp/join/PL1';

/**
 * Gives a local calendar date as YYYY-MM-DD. setDate carries over month and year ends, so an
 * offset of -1 on 1 March gives the last day of February. Local getters are used because
 * toISOString would give the UTC day, which can differ from the local one.
 */
function today(offsetDays = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The plan is created today unless fields says otherwise, which keeps the plan document button
 * within its 60 days. fields is spread last, so a test can override createdDate too.
 */
async function openDetail(fields: PlanJson = {}) {
  const screens = await startApp();
  // The answer has to be in place before the push, because the page sends this request on its
  // first build.
  screens.transport.on('PATCH', '/api/v1/plans/PL1/opened', { status: 204 });
  screens.container.read(productOfCategoryHolderProvider).update(catalogueOf('dornaquel'));
  const plan = planOf(planJson('PL1', { createdDate: today(), ...fields }));
  await screens.push('/quotePlanInProgressDetail', plan);
  await screen.findByRole('heading', { name: 'プラン概要' }, { timeout: 5000 });
  return { ...screens, plan };
}

const opened = (urlLauncher: { opened: string[] }) => urlLauncher.opened;

describe('the quote plan detail', () => {
  // An opened plan still runs through the same loading step, but the view model returns before it
  // reaches the repository, hence zero requests.
  it.each([
    [false, 1],
    [true, 0],
  ])('a plan opened before: %s, marks it as opened %i times', async (isOpened, marks) => {
    const { transport } = await openDetail({ isOpened });
    await waitFor(() => expect(transport.requests('PATCH', '/api/v1/plans/PL1/opened')).toHaveLength(marks));
    // Counts PATCH requests to whatever address, so a mark sent for another plan would show up
    // here as well.
    expect(transport.requests('PATCH')).toHaveLength(marks);
  });

  it('closes itself with the error dialog’s button when the marking fails', async () => {
    const screens = await startApp();
    screens.transport.on('PATCH', '/api/v1/plans/PL1/opened', {
      status: 500,
      body: { code: 'server_error', title: '更新できませんでした', message: '時間をおいてお試しください。' },
    });
    await screens.push('/quotePlanInProgressDetail', planOf(planJson('PL1', { isOpened: false })));
    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText('更新できませんでした')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '閉じる' }));
    // The dialog's button removes the dialog and the detail under it, which leaves just the base
    // route.
    await waitFor(() => expect(screens.routes()).toEqual([BASE_ROUTE]));
  });

  it('shows the product, the status and the overview of the plan', async () => {
    await openDetail({ planStatus: '手続き中', contract: { status: '受付中', applicationDate: '2025年4月10日' } });
    expect(screen.getAllByText('商品dornaquel').length).toBeGreaterThan(0);
    // The logo has an empty alt text and therefore no image role to query, so it is found by its
    // address.
    expect(document.querySelector('img[src="https://contents.example.jp/dornaquel.png"]')).not.toBeNull();
    const overview = within(screen.getByRole('list', { name: 'プラン概要' }));
    // Each row's text is label and value run together. The Number calls strip leading zeros, so
    // 2025-04-05 is expected as 2025年4月5日.
    expect(overview.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'お見積りNoQ-PL1',
      `作成日${Number(today().slice(0, 4))}年${Number(today().slice(5, 7))}月${Number(today().slice(8))}日`,
      '被保険者青葉 美咲 様',
      '保険料1,234,567円(月払・口座振替)',
    ]);
    expect(screen.getByRole('heading', { name: '手続き状況' })).toBeInTheDocument();
    expect(screen.getByText('※上記表示の反映にはタイムラグがあります。')).toBeInTheDocument();
  });

  // Both edges of the 60 days: a plan created exactly 60 days ago still has the button, and one
  // day more removes it.
  it.each([
    [0, true],
    [-60, true],
    [-61, false],
  ])('created %i days from today shows the plan document button: %s', async (offset, shown) => {
    await openDetail({ createdDate: today(offset) });
    expect(screen.queryByRole('button', { name: 'プラン詳細確認' }) !== null).toBe(shown);
  });

  it.each([
    ['受信したプラン', true, '手続きを開始', 'web_application_new'],
    ['手続き中', false, '手続きを再開', 'web_application_re'],
  ])(
    'a %s plan (able to join %s) offers "%s" and logs %s once the address opened',
    async (status, able, label, action) => {
      const { platform, events } = await openDetail({ planStatus: status, isAbleToJoin: able, joinUrl: JOIN });
      expect(screen.getByRole('button', { name: 'ご加入手続きについて' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(opened(platform.urlLauncher)).toEqual([JOIN]));
      // A single event is expected. It carries the start or resume action, not the address, since
      // the page switches off the event that opening an address would otherwise log.
      await waitFor(() => expect(events()).toEqual([['another_site', { action }]]));
    },
  );

  // The button is offered for these addresses; they are turned down only on the tap. Nothing
  // opened means no event either.
  it.each([
    ['plain http', 'http://www.example.jp/join/PL1'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses a join address of %s with the error dialog and logs nothing', async (_, joinUrl) => {
    const { platform, events } = await openDetail({ planStatus: '手続き中', joinUrl });
    fireEvent.click(screen.getByRole('button', { name: '手続きを再開' }));
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(opened(platform.urlLauncher)).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('offers no start for an empty join address', async () => {
    await openDetail({ planStatus: '手続き中', joinUrl: '' });
    // The pattern covers both labels, so neither starting nor resuming is offered, and the
    // procedure section disappears with the button.
    expect(screen.queryByRole('button', { name: /手続きを(開始|再開)/ })).toBeNull();
    expect(screen.queryByRole('heading', { name: '手続き状況' })).toBeNull();
  });

  it('shares or opens the plan document from its sheet, which only its close icon closes', async () => {
    const { platform, events, plan } = await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'プラン詳細確認' }));
    const sheet = within(await screen.findByTestId('custom-bottom-sheet'));
    fireEvent.click(sheet.getByRole('button', { name: 'プラン詳細をシェア' }));
    await waitFor(() => expect(platform.share.shared).toEqual([plan.planDetailUrl]));
    fireEvent.click(sheet.getByRole('button', { name: 'プラン詳細を開く' }));
    await waitFor(() => expect(opened(platform.urlLauncher)).toEqual([plan.planDetailUrl]));
    // Sharing adds no event; the only one comes from opening the document, with the document's
    // address as its action.
    expect(events()).toEqual([['another_site', { action: plan.planDetailUrl }]]);
    // Neither sharing nor opening has closed the sheet, so both can be used in one visit.
    expect(screen.getByTestId('custom-bottom-sheet')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: '閉じる' }));
    await waitFor(() => expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull());
  });
});
