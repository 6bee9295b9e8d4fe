/*
 * Exercises the page bar, the bottom button and the procedure rows in three ways. Pure functions
 * such as the collapse threshold and the row builder are called directly with plain values. Bars
 * are mounted through the screen harness, because their back and close buttons need a navigator
 * with routes to pop. Those tests push or scroll inside `act`, let the route change settle, then
 * read the DOM or the navigator's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlanContract } from '#/openapi/model/entities/plan.ts';
import { AnnouncedStatus } from '#/openapi/model/enums/announced-status.ts';
import { ContractStatus } from '#/openapi/model/enums/contract-status.ts';
import { FirstPaidStatus } from '#/openapi/model/enums/first-paid-status.ts';
import { PlanStatus } from '#/openapi/model/enums/plan-status.ts';
import { openScreen, settle } from '#/test/screen-harness.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { pageRoute } from '#/ui/navigator/index.ts';
import { QelSliverBottomButton, QelSliverBottomButtonType } from './bottom-slivers.tsx';
import { procedureStatusRows } from './in-progress-slivers.tsx';
import { collapseThreshold, InProgressAppBar, QelSliverAppBar } from './qel-sliver-app-bar.tsx';

/**
 * The bar sits inside a scroll view because it decides between its two titles from the scroll
 * offset.
 */
function page(title = '見出し') {
  return (
    <QelScrollView>
      <QelSliverAppBar title={title} />
      <QelSliverBottomButton label="次へ" />
    </QelScrollView>
  );
}

describe('QelSliverAppBar', () => {
  // The threshold is the title height plus 24 of margin less 10: 66 + 24 - 10 = 80, and 33 + 24 -
  // 10 = 47.
  it('collapses 10 px before the large title has gone under the bar', () => {
    expect(collapseThreshold(66)).toBe(80);
    expect(collapseThreshold(33)).toBe(47);
    // Without a title the bar is collapsed from the start.
    expect(collapseThreshold(undefined)).toBeLessThan(0);
  });

  it('shows the small title from the threshold on, the large one below it', async () => {
    await openScreen(page());
    const view = document.querySelector('[data-scroll-view]') as HTMLElement;
    const bar = screen.getByTestId('app-bar');
    expect(bar).not.toHaveAttribute('data-collapsed');
    // No layout here: the large title measures 0, so the threshold is 24 - 10.
    act(() => {
      // Setting `scrollTop` raises no event in the test DOM, so the scroll event is fired by hand.
      // 13 is the last whole offset below the threshold of 14.
      view.scrollTop = 13;
      fireEvent.scroll(view);
    });
    expect(bar).not.toHaveAttribute('data-collapsed');
    act(() => {
      // The comparison is `>=`, so reaching 14 exactly already collapses the bar.
      view.scrollTop = 14;
      fireEvent.scroll(view);
    });
    expect(bar).toHaveAttribute('data-collapsed');
  });

  it('offers back only where the route can be popped, and back pops it', async () => {
    const frame = await openScreen(page('一覧'));
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    // `void` drops what `push` returns, so `act` gets a synchronous callback and needs no await.
    act(() => void frame.navigator.push(pageRoute({ builder: () => page('詳細') })));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    await settle();
    // Back at the first route nothing is left to pop, which proves the click removed the pushed
    // one.
    expect(frame.navigator.canPop()).toBe(false);
  });

  // The pushed route could be popped, but the bar passes an empty element as `leading`, and the
  // automatic arrow appears only when `leading` is undefined.
  it('the progress bar has no back button and its close pops the nearest navigator', async () => {
    const frame = await openScreen();
    act(() => void frame.navigator.push(pageRoute({ builder: () => <InProgressAppBar title="状況" /> })));
    await settle();
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await settle();
    expect(frame.navigator.canPop()).toBe(false);
  });
});

describe('QelSliverBottomButton', () => {
  it.each([
    [QelSliverBottomButtonType.primaryButton, /primary/],
    [QelSliverBottomButtonType.sectionButton, /section/],
  ])('%s without an action is drawn disabled', (type, kind) => {
    render(<QelSliverBottomButton label="次へ" type={type} />);
    const button = screen.getByRole('button', { name: '次へ' });
    expect(button).toBeDisabled();
    expect(button.className).toMatch(kind);
  });
});

describe('the procedure rows', () => {
  const contract = PlanContract((b) => {
    b.status = ContractStatus.IN_PROCESS;
    b.applicationDate = '2024年4月1日';
    b.announcedStatus = AnnouncedStatus.COMPLETE;
    b.firstPaidStatus = FirstPaidStatus.INCOMPLETE;
    b.policyEstimatedShippingDate = '2024年4月20日';
  });
  // Spread before the explicit flags in each call, so a flag written after it wins.
  const flags = { isAcceptingPlan: false, isContractedPlan: false, isNewContractScreen: false };

  // The flag opens the contract row, but its text comes from the contract's own status, hence 受付中
  // even though the plan is contracted.
  it('a contracted plan shows every value', () => {
    expect(
      procedureStatusRows({ contract, planStatus: PlanStatus.CONTRACTED, ...flags, isContractedPlan: true }),
    ).toEqual([
      { overline: 'お申込み日', value: '2024年4月1日' },
      { overline: 'ご健康状態の告知', value: '完了' },
      { overline: '第１回保険料のご入金', value: '未了' },
      { overline: 'ご契約受付状況', value: '受付中' },
      { overline: '保険証券発送予定日', value: '2024年4月20日' },
    ]);
  });

  // The contract does carry a shipping date, yet it stays "-" until `isContractedPlan` is true.
  it('an accepting plan on the new-contract page: no shipping date yet', () => {
    const rows = procedureStatusRows({
      contract,
      planStatus: PlanStatus.ACCEPTING,
      ...flags,
      isAcceptingPlan: true,
      isNewContractScreen: true,
    });
    expect(rows.at(-1)).toEqual({ overline: '保険証券発送予定日', value: '-' });
    expect(rows[3]).toEqual({ overline: 'ご契約受付状況', value: '受付中' });
  });

  // The rows depend on the contract's fields and the values on the plan status, so all five
  // remain.
  it('without a plan status every value is "-"', () => {
    expect(procedureStatusRows({ contract, ...flags }).map((r) => r.value)).toEqual(['-', '-', '-', '-', '-']);
  });

  it('without a contract only the shipping row of the new-contract page remains', () => {
    expect(procedureStatusRows({ ...flags })).toEqual([]);
    expect(procedureStatusRows({ ...flags, isNewContractScreen: true })).toEqual([
      { overline: '保険証券発送予定日', value: '-' },
    ]);
  });

  // The text is looked up by object identity, so an unlisted member yields "", distinct from the
  // "-" of a missing plan status.
  it('an announced status without a text gives an empty value', () => {
    const odd = { announcedStatus: { name: 'LATER' } } as unknown as PlanContract;
    expect(procedureStatusRows({ contract: odd, planStatus: PlanStatus.IN_PROCESS, ...flags })).toEqual([
      { overline: 'ご健康状態の告知', value: '' },
    ]);
  });
});
