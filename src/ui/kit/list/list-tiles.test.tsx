/*
 * Renders the list rows and their grouping containers into a DOM and checks what a user or
 * assistive technology meets there: roles, aria-checked, text, dividers and the values handed to
 * callbacks. The radio and check rows hold no selection themselves, so a test either passes fixed
 * props with a spy or renders a small owner that stores what is reported and passes it back down.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Gender } from '#/openapi/model/enums/gender.ts';
import { QelSwitchListTile } from '#/ui/kit/switch/qel-switch.tsx';
import { QelListTile } from './qel-list-tile.tsx';
import { GenderSelectionListTile, QelCheckboxListTile, QelListView, QelRadioList } from './selection-tiles.tsx';

/**
 * The gender row uses the sliver behaviour of QelRadioList, where a tap on the selected row
 * reports undefined. The guard keeps that value from reaching setGender.
 */
function GenderOwner() {
  const [gender, setGender] = useState<Gender | undefined>(undefined);
  return <GenderSelectionListTile gender={gender} onChanged={(g) => g && setGender(g)} />;
}

function SwitchOwner() {
  const [on, setOn] = useState(false);
  return <QelSwitchListTile title="お知らせを受け取る" value={on} onChanged={setOn} />;
}

const items = [
  { title: '自宅', value: 'home' },
  { title: '勤務先', value: 'work' },
];
/**
 * A function rather than a stored list, so each call queries the DOM as it stands after the latest
 * tap.
 */
const radios = () => screen.getAllByRole('radio');
const checked = () => radios().map((r) => r.getAttribute('aria-checked'));

describe('QelListTile', () => {
  it('without onTap is no button and reacts to nothing', () => {
    render(<QelListTile overline="お申込み日" title="2024年4月1日" trailingText="-" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('お申込み日')).toBeInTheDocument();
  });

  it('makes the trailing text breakable between any two characters', () => {
    render(<QelListTile title="住所" trailingText="東京都" onTap={() => {}} />);
    // textContent joins title and trailing text without a gap. Three characters give two U+200B,
    // none before the first or after the last.
    expect(screen.getByRole('button').textContent).toBe('住所東\u200B京\u200B都');
  });

  it('the arrow row carries the thin arrow and calls onTap', () => {
    const onTap = vi.fn();
    render(<QelListTile.arrow title="住所" onTap={onTap} />);
    // A string name must match the whole accessible name, so the arrow image may add nothing to
    // it.
    const button = screen.getByRole('button', { name: '住所' });
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(/arrow_right_thin\.svg$/);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('QelListView', () => {
  // A divider comes before each row whose index is above 0, so 3 rows give 2. With 0 rows
  // GroupedRows returns null and the container stays empty.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('with %i rows draws %i dividers between them', (count, dividers) => {
    const { container } = render(
      <QelListView>
        {Array.from({ length: count }, (_, i) => `行${i}`).map((title) => (
          <QelListTile key={title} title={title} />
        ))}
      </QelListView>,
    );
    expect(screen.queryAllByTestId('row-divider')).toHaveLength(dividers);
    expect(container.childElementCount).toBe(count === 0 ? 0 : 1);
  });
});

describe('QelRadioList', () => {
  it('as a list: another row selects it, the selected row again calls nothing', () => {
    const onChanged = vi.fn();
    render(<QelRadioList asSliver={false} groupValue="home" items={items} onChanged={onChanged} />);
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(radios()[0]!);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(radios()[1]!);
    expect(onChanged).toHaveBeenCalledWith('work');
  });

  it('as a sliver: the selected row again asks to clear the selection', () => {
    const onChanged = vi.fn();
    render(<QelRadioList asSliver groupValue="home" items={items} onChanged={onChanged} />);
    fireEvent.click(radios()[0]!);
    fireEvent.click(radios()[1]!);
    // groupValue stays "home" because nothing rerenders here. The first tap compares equal and
    // gives undefined, the second still differs and gives "work".
    expect(onChanged.mock.calls).toEqual([[undefined], ['work']]);
  });

  it('the gender row starts with both off and follows its owner', () => {
    render(<GenderOwner />);
    expect(radios().map((r) => r.textContent)).toEqual(['男性', '女性']);
    expect(checked()).toEqual(['false', 'false']);
    fireEvent.click(radios()[1]!);
    expect(checked()).toEqual(['false', 'true']);
    // The owner ignores the empty value, so the choice stays.
    fireEvent.click(radios()[1]!);
    expect(checked()).toEqual(['false', 'true']);
  });
});

describe('check and switch rows', () => {
  it('the check row hands over the value before the tap', () => {
    const onTap = vi.fn();
    render(<QelCheckboxListTile leadingIcon={null} title="メール" checked onTap={onTap} />);
    const row = screen.getByRole('checkbox', { name: 'メール' });
    expect(row).toHaveAttribute('aria-checked', 'true');
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/check_on\.svg$/);
    fireEvent.click(row);
    // The row was rendered checked, so the tap passes true; negating it is left to the owner.
    expect(onTap).toHaveBeenCalledWith(true);
  });

  it('the switch row is a named switch that reports the new value', () => {
    // The owner stores exactly what is reported. If the switch handed over its old value instead,
    // aria-checked would stay "false" after the first click.
    render(<SwitchOwner />);
    const toggle = screen.getByRole('switch', { name: 'お知らせを受け取る' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });
});
