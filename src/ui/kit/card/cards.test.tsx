/*
 * Checks the composed texts first as plain functions, then the cards and tiles that show them. The
 * number grouping is compared with the platform's own format over generated amounts, the other
 * texts with fixed examples. The component cases render a card, read its text, attributes and
 * class names, and click it to see which part reacts. Where a state changes, the same tree is
 * rerendered with new props, so the later expectations depend on the order of the steps.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { Date as CalendarDate, PlanStatus, ProcedureStatus, Timestamp } from '#/openapi/index.ts';
import {
  contractBirthdateText,
  contractPersonLabel,
  groupedAmount,
  notificationDateText,
  planSummaryText,
  procedureStatusText,
} from './card-texts.ts';
import { NotificationListTile, PlanDetailListTile, TervaloListTile } from './content-tiles.tsx';
import { ContractCard, NewContractCard } from './contract-cards.tsx';

describe('the texts the cards compose', () => {
  it.each([
    ['birth date of a platform date', contractBirthdateText(new Date(1980, 2, 5)), '1980年3月5日 生'],
    ['birth date of a calendar date', contractBirthdateText(new CalendarDate(2001, 12, 31)), '2001年12月31日 生'],
    // A UTC point keeps its own date: 1990-01-01T20:00Z is 2 January in Tokyo.
    [
      'birth date of a UTC timestamp',
      contractBirthdateText(Timestamp.fromJsDate(new Date(Date.UTC(1990, 0, 1, 20)))),
      '1990年1月1日 生',
    ],
    ['person of an ordinary policy', contractPersonLabel(true), '被保険者'],
    ['person of another policy', contractPersonLabel(false), '受取人'],
    ['procedure accepting', procedureStatusText(ProcedureStatus.ACCEPTING), '受付中'],
    ['procedure in process', procedureStatusText(ProcedureStatus.IN_PROCESS), '手続き中'],
    ['no procedure status', procedureStatusText(undefined), '-'],
    ['premium in millions', planSummaryText('青葉 美咲', 1234567, '月払い'), '青葉 美咲 様・1,234,567円(月払い)'],
    ['premium below a thousand', planSummaryText('青葉 翼', 980, '年払い'), '青葉 翼 様・980円(年払い)'],
    ['premium of exactly a thousand', planSummaryText('A', 1000, '一時払い'), 'A 様・1,000円(一時払い)'],
    ['notification date in local time', notificationDateText(new Date(2024, 4, 9, 23, 59)), '2024年5月9日'],
    // 15:30 UTC on 8 May is 9 May in Tokyo, where the suite runs.
    [
      'notification timestamp in local time',
      notificationDateText(Timestamp.fromJsDate(new Date(Date.UTC(2024, 4, 8, 15, 30)))),
      '2024年5月9日',
    ],
    ['no notification date', notificationDateText(undefined), ''],
  ])('%s', (_, text, expected) => {
    // The texts were computed when the table was built, so a helper that throws fails while the
    // tests are being collected and not in its own case.
    expect(text).toBe(expected);
  });

  it('groups an amount as the en-US number format does, rounded to a whole number', () => {
    // The built-in format is the reference: with no fraction digits it rounds halves away from
    // zero, as the hand-written grouping does, so 2.5 gives 3 and -2.5 gives -3 in both.
    const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
    // Below -0.5 and from 0 on: between them the format writes "-0", where the amount shows "0".
    const amounts = fc.oneof(
      fc.integer({ min: -1e9, max: 1e12 }),
      fc.double({ min: 0, max: 1e20, noNaN: true }),
      fc.double({ min: -1e20, max: -0.5, noNaN: true }),
      fc.constantFrom(0.5, 1.5, 2.5, 999.5, 999_999.49, -2.5),
    );
    // The property returns a boolean; on false fast-check shrinks the amount and throws with the
    // smallest failing value it found.
    fc.assert(fc.property(amounts, (amount) => groupedAmount(amount) === format.format(amount)));
    // The absolute value 0.2 rounds to the digits "0", and for those the minus sign is dropped.
    expect(groupedAmount(-0.2)).toBe('0');
  });
});

// A non-ordinary policy: the card names its beneficiary.
const pensionPolicy = {
  productName: '樫森の個人年金保険',
  insuredName: '青葉 翼',
  insuredBirthdate: new Date(1980, 2, 5),
  policyNumber: 'C400500600',
  isOrdinaryPolicy: false,
};

describe('cards', () => {
  it('the contract card names the beneficiary of a non-ordinary policy and reports a tap anywhere', () => {
    const onTap = vi.fn();
    render(<ContractCard {...pensionPolicy} onTap={onTap} />);
    const card = screen.getByRole('button');
    // textContent joins the spans in document order with nothing between them, so this one string
    // fixes the labels, the values and their order at once. The two decorative spans add no text.
    expect(card.textContent).toBe('樫森の個人年金保険証券番号C400500600受取人青葉 翼1980年3月5日 生');
    // The click lands on an inner span and bubbles up to the button that holds the handler.
    fireEvent.click(within(card).getByText('青葉 翼'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a contract card that opens nothing is no button', () => {
    render(<ContractCard {...pensionPolicy} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('C400500600')).toBeVisible();
  });

  // The look is matched as a pattern within the class name and not by equality, so further classes
  // or a generated suffix do not matter. The first row leaves the procedure status undefined and
  // expects "-".
  it.each([
    [PlanStatus.CONTRACTED, undefined, '成立済み', /dimmed/, '-'],
    [PlanStatus.IN_PROCESS, ProcedureStatus.ACCEPTING, '手続き中', /normal/, '受付中'],
  ])('the new-contract card of %s', (planStatus, procedureStatus, tagText, tagLook, procedureText) => {
    render(
      <NewContractCard
        planStatus={planStatus}
        procedureStatus={procedureStatus}
        applicationDate="2024年4月1日"
        onTap={() => {}}
      />,
    );
    const tag = screen.getByText(tagText);
    expect(tag.className).toMatch(tagLook);
    expect(screen.getByRole('button').textContent).toContain(
      `申込み手続き進行中お申込み日2024年4月1日お手続き状況${procedureText}`,
    );
  });

  it('an opened important notification: no dot, a dimmed tag, the subdued title; no date keeps its row', () => {
    const { rerender } = render(
      <NotificationListTile
        isImportant
        title="お知らせ"
        date={new Date(2024, 0, 2)}
        isOpened={false}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(screen.getByText('重要').hasAttribute('data-dimmed')).toBe(false);
    expect(screen.getByRole('button').textContent).toContain('2024年1月2日');

    // The date is left out this time, so the tile formats undefined, which gives the empty text.
    rerender(<NotificationListTile isImportant title="お知らせ" isOpened onTap={() => {}} />);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.getByText('重要').hasAttribute('data-dimmed')).toBe(true);
    expect(screen.getByRole('button').hasAttribute('data-opened')).toBe(true);
    // Goes from the title span up to its row and on to the next sibling, the date span, which
    // stays in place while empty.
    const dateRow = screen.getByText('お知らせ').parentElement?.nextElementSibling;
    expect(dateRow?.textContent).toBe('');

    rerender(<NotificationListTile isImportant={false} title="お知らせ" isOpened onTap={() => {}} />);
    expect(screen.queryByText('重要')).toBeNull();
  });

  it('a new plan has the "新着" tag before its status; an opened plan without status has no tag', () => {
    // Calling this without planStatus passes undefined, the state in which the tile draws no
    // status tag.
    const plan = (isOpened: boolean, planStatus?: PlanStatus) => (
      <PlanDetailListTile
        image={<span />}
        productName="樫森の医療保険"
        insuredName="青葉 美咲"
        isOpened={isOpened}
        planStatus={planStatus}
        premium={1234567}
        createdDate={new CalendarDate(2024, 5, 9)}
        quoteNumber="Q-1"
        paymentMethod="月払い"
        onTap={() => {}}
      />
    );
    const { rerender } = render(plan(false, PlanStatus.CONTRACTED));
    const tags = screen.getByTestId('plan-tags');
    // The children are read in order, so a status drawn before "新着" would fail.
    expect([...tags.children].map((t) => t.textContent)).toEqual(['新着', '成立済み']);
    expect(tags.children[0]?.className).toMatch(/strong/);
    expect(tags.children[1]?.className).toMatch(/dimmed/);
    expect(screen.getByRole('button').textContent).toContain('青葉 美咲 様・1,234,567円(月払い)');
    expect(screen.getByRole('button').textContent).toContain('作成日2024年5月9日お見積りNoQ-1');

    rerender(plan(true));
    // getByTestId throws when nothing matches, so this also holds that the row itself stays when
    // both tags are gone.
    expect(screen.getByTestId('plan-tags').children).toHaveLength(0);
  });

  it('the service card reacts only on its button and shows the tag only when important', () => {
    const onPressed = vi.fn();
    const tile = (isImportant: boolean) => (
      <TervaloListTile
        heading="Tervalo"
        title="健康づくり"
        body="ポイントがたまります"
        buttonLabel="詳しく見る"
        isImportant={isImportant}
        onPressed={onPressed}
      />
    );
    const { rerender } = render(tile(false));
    expect(screen.queryByText('重要')).toBeNull();
    // One button in all means that the card around it is a plain element.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('健康づくり'));
    // The click on the title bubbles through the card, which has no handler, and does not pass the
    // button.
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '詳しく見る' }));
    expect(onPressed).toHaveBeenCalledOnce();
    rerender(tile(true));
    expect(screen.getByText('重要').hasAttribute('data-dimmed')).toBe(false);
  });
});
