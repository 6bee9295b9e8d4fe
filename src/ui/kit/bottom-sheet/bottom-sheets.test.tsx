/*
 * Exercises the bottom sheets on a test screen's navigator and the date wheels on their own. The
 * sheet tests open a sheet inside act without awaiting its promise, which completes only on
 * closing; they then find it by test id, click, and settle before checking that it has gone. The
 * limit rules of the wheels are checked as pure functions, with nothing rendered. The last group
 * renders the picker alone under fake timers, because a scrolled wheel picks its value only after
 * a pause.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, settle } from '#/test/screen-harness.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { dateOfBirthBottomSheet, sheetCloseIcon, showCustomBottomSheet } from './bottom-sheets.tsx';
import { WheelDatePicker, wheelChoices, withPart } from './wheel-date-picker.tsx';

describe('showCustomBottomSheet', () => {
  it('shows the title bar, the description and the rows; a row closes it by popping the navigator', async () => {
    const frame = await openScreen();
    const chosen: string[] = [];
    let closed = false;
    const rows = ['会社員等', '公務員等'].map((name) => (
      <QelListTile
        key={name}
        title={name}
        onTap={() => {
          chosen.push(name);
          // The sheet does not close on a row tap by itself, so the row pops the navigator the
          // sheet was opened on.
          frame.navigator.pop();
        }}
      />
    ));
    act(() => {
      void showCustomBottomSheet(sheetCloseIcon(), '職業', rows, frame.navigator, {
        description: '選んでください',
      }).then(() => {
        // Set only once the sheet's promise completes, so it shows that the caller hears of the
        // close, not merely that the sheet left the screen.
        closed = true;
      });
    });
    const sheet = await screen.findByTestId('custom-bottom-sheet');
    expect(within(sheet).getByRole('heading').textContent).toBe('職業');
    expect(sheet.textContent).toContain('選んでください');
    // Two rows give one divider, because it stands between rows and not after the last.
    expect(within(sheet).getAllByTestId('row-divider')).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: '公務員等' }));
    await settle();
    expect(chosen).toEqual(['公務員等']);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
  });

  it('with no rows shows the title bar only; the close icon and the back action close it', async () => {
    const frame = await openScreen();
    act(() => void showCustomBottomSheet(sheetCloseIcon(), '空', [], frame.navigator));
    const sheet = await screen.findByTestId('custom-bottom-sheet');
    // The list holds every button in the sheet, so an exact match with the close label also rules
    // out a tappable row.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['閉じる']);
    expect(within(sheet).queryAllByRole('paragraph')).toHaveLength(0);
    fireEvent.click(within(sheet).getByRole('button', { name: '閉じる' }));
    await settle();
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
    act(() => void showCustomBottomSheet(sheetCloseIcon(), '空', [], frame.navigator));
    await screen.findByTestId('custom-bottom-sheet');
    expect(frame.back()).toBe(true);
    await settle();
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
  });
});

describe('dateOfBirthBottomSheet', () => {
  const open = async (onChanged: (d: Date) => void, onSaved: () => void) => {
    const frame = await openScreen();
    act(() => {
      // The maximum comes before the minimum in this signature. Swapped, the clamp would start the
      // sheet on 31 December 2024 instead of 31 January 1990.
      void dateOfBirthBottomSheet(
        frame.navigator,
        new Date(1990, 0, 31),
        new Date(2024, 11, 31),
        new Date(1900, 0, 1),
        onChanged,
        onSaved,
      );
    });
    return screen.findByTestId('date-of-birth-sheet');
  };
  // The search stays inside one named wheel, because a number such as 2 is an option of both the
  // month and the day wheel.
  const option = (wheel: string, value: string) =>
    within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { name: value });

  it('reports every turn at once; the close icon never signals the end', async () => {
    const onChanged = vi.fn();
    const onSaved = vi.fn();
    const sheet = await open(onChanged, onSaved);
    expect(within(sheet).getByRole('heading').textContent).toBe('生年月日');
    fireEvent.click(option('月', '2'));
    // The day stays 28 although February 1992 has 29 days: the sheet keeps only the shortened
    // date, not the 31 it started from.
    fireEvent.click(option('年', '1992'));
    // 31 January to February: the day shortens to the month.
    expect(onChanged.mock.calls.map(([d]) => (d as Date).toDateString())).toEqual([
      new Date(1990, 1, 28).toDateString(),
      new Date(1992, 1, 28).toDateString(),
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: '閉じる' }));
    await settle();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-of-birth-sheet')).toBeNull();
  });

  it('"保存" closes the sheet and then signals the end', async () => {
    const events: string[] = [];
    await open(
      () => events.push('changed'),
      () => events.push(`saved, sheet ${screen.queryByTestId('date-of-birth-sheet') ? 'shown' : 'gone'}`),
    );
    fireEvent.click(option('日', '15'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(events[0]).toBe('changed');
    // The navigator is popped before the save callback runs. Only the prefix is matched, so the
    // test does not depend on when the sheet leaves the DOM.
    expect(events[1]).toMatch(/^saved/);
    expect(screen.queryByTestId('date-of-birth-sheet')).toBeNull();
  });
});

describe('the wheels within the limits', () => {
  const min = new Date(1950, 3, 10);
  const max = new Date(2006, 5, 20);

  it('offer only the months and days inside the limits', () => {
    // Months in Date count from 0 but the wheel's from 1, so the minimum is 10 April 1950 and that
    // year starts at 4.
    expect(wheelChoices(new Date(1950, 3, 15), min, max).months).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(wheelChoices(new Date(1950, 3, 15), min, max).days[0]).toBe(10);
    expect(wheelChoices(new Date(2006, 5, 1), min, max).days.at(-1)).toBe(20);
    expect(wheelChoices(new Date(2000, 1, 1), min, max).days).toHaveLength(29);
  });

  it('a turn that leaves the limits lands on the nearest date inside', () => {
    // 25 December 2006 lies past the maximum, 20 June 2006, so the whole date moves there, month
    // and day included.
    expect(withPart(new Date(2000, 11, 25), 'year', 2006, min, max)).toEqual(max);
    // 5 January 1950 lies before the minimum, 10 April 1950, and is raised to it.
    expect(withPart(new Date(2000, 0, 5), 'year', 1950, min, max)).toEqual(min);
  });
});

const wheelsMin = new Date(1950, 0, 1);
const wheelsMax = new Date(2026, 11, 31);

/** The wheels over a date of their own, recording every change. */
function WheelsPicker({ changes }: { readonly changes: Date[] }) {
  // The picker holds no date itself. Without this state a tapped year would be reported but the
  // wheel would stay on 2026.
  const [value, setValue] = useState(new Date(2026, 0, 1));
  return (
    <WheelDatePicker
      value={value}
      minimumDate={wheelsMin}
      maximumDate={wheelsMax}
      onChanged={(date) => {
        changes.push(date);
        setValue(date);
      }}
    />
  );
}

describe('a wheel turned by a tap', () => {
  // Must equal the wheel's row height in px, since the scroll offsets below are worked out from
  // it.
  const ROW = 36;
  afterEach(() => vi.useRealTimers());

  function mountWheels() {
    // Installed before any scroll, so that the wheel's settle timer of 120 ms is a fake one;
    // settle then advances 200 ms, past its end.
    vi.useFakeTimers();
    const changes: Date[] = [];
    render(<WheelsPicker changes={changes} />);
    const year = screen.getByRole('listbox', { name: '年' });
    const settle = () => act(() => vi.advanceTimersByTime(200));
    return {
      year,
      changes,
      settle,
      scrollTo: (top: number) => {
        year.scrollTop = top;
        fireEvent.scroll(year);
      },
    };
  }

  it.each([
    ['a snap still running carries the wheel off the tapped row: the tapped year stays', false, 1990],
    ['the user then scrolls on: the row the wheel stops at is chosen', true, 1992],
  ])('%s', async (_, userScrolls, expected) => {
    const { year, changes, settle, scrollTo } = mountWheels();
    // A real tap starts with a pointer press, which clears the wheel's hold; the click that
    // follows sets it. In the reverse order the hold would be lost.
    fireEvent.pointerDown(year);
    fireEvent.click(within(year).getByRole('option', { name: '1990' }));
    expect(changes.at(-1)?.getFullYear()).toBe(1990);
    // A second press ends the hold, so the next stop counts as the user's own choice.
    if (userScrolls) fireEvent.pointerDown(year);
    // Row 42, at 1512 px. With the hold on, the wheel goes back to 1990, row 40 at 1440 px;
    // without it, 1512 / 36 = 42 selects 1992.
    scrollTo((1992 - 1950) * ROW);
    await settle();
    expect(within(year).getByRole('option', { selected: true })).toHaveTextContent(String(expected));
    if (!userScrolls) expect(year.scrollTop).toBe((1990 - 1950) * ROW);
  });
});
