/*
 * Renders the postal-code tile with a small props helper and checks its two boxes, its message and
 * its search button. The area box is tested as pure output: it follows the owner's area name and
 * falls back to a prompt. The code box is tested as input whose current text, not the owner's last
 * value, is what a search sends.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { ZipCodeInputListTile, type ZipCodeInputListTileProps } from './zip-code-input-list-tile.tsx';

/**
 * Written out rather than imported from the tile, so a changed wording there makes these tests
 * fail.
 */
const prompt = '郵便番号から住所エリアを検索してください。';

/**
 * The given props are spread last and override the defaults; a call without validateResult is
 * therefore a valid tile.
 */
function view(props: Partial<ZipCodeInputListTileProps> & { validateResult?: ValidateResult } = {}) {
  return <ZipCodeInputListTile showArea enabled validateResult={new Valid()} {...props} />;
}

describe('ZipCodeInputListTile', () => {
  // An empty string, null and undefined all mean that no area is known.
  it.each<[string | null | undefined, string]>([
    ['', prompt],
    [null, prompt],
    [undefined, prompt],
    ['千代田', '千代田'],
  ])('area name %j shows %j in a box that cannot be edited', (areaName, shown) => {
    render(view({ areaName }));
    const area = screen.getByLabelText('住所エリア');
    expect(area).toHaveValue(shown);
    expect(area).toBeDisabled();
  });

  it('takes a new area name on the next rebuild and the prompt again when it is gone', () => {
    const { rerender } = render(view({ areaName: '' }));
    rerender(view({ areaName: '丸の内' }));
    expect(screen.getByLabelText('住所エリア')).toHaveValue('丸の内');
    // Going back to null must bring the prompt back and not leave the old area on screen.
    rerender(view({ areaName: null }));
    expect(screen.getByLabelText('住所エリア')).toHaveValue(prompt);
  });

  it('hides the area row unless asked and uses the default heading', () => {
    render(view({ showArea: false }));
    expect(screen.queryByLabelText('住所エリア')).toBeNull();
    expect(screen.getByText('郵便番号')).toBeInTheDocument();
    expect(screen.getByLabelText('数字7桁(ハイフンなし)')).toBeInTheDocument();
  });

  it('shows the red look and the first message while invalid, nothing once valid', () => {
    const { rerender } = render(view({ label: '勤務先郵便番号', validateResult: new Invalid(['一つ目', '二つ目']) }));
    expect(screen.getByText('勤務先郵便番号')).toBeInTheDocument();
    expect(screen.getByLabelText('数字7桁(ハイフンなし)')).toHaveAttribute('aria-invalid', 'true');
    // The pattern is anchored at both ends, so the second message must not appear beside the
    // first.
    expect(screen.getByTestId('field-message')).toHaveTextContent(/^一つ目$/);
    rerender(view({ label: '勤務先郵便番号' }));
    expect(screen.queryByTestId('field-message')).toBeNull();
    expect(screen.getByLabelText('数字7桁(ハイフンなし)')).not.toHaveAttribute('aria-invalid');
  });

  it('reports edits, shows the owner’s code and searches with the typed code at seven digits', () => {
    const onZipcodeChanged = vi.fn();
    const onSearch = vi.fn();
    // The owner's code has six digits and is never rendered again, so the search below can only
    // get '1000005' from the box itself.
    render(view({ zipcode: '100000', onZipcodeChanged, onSearch }));
    const box = screen.getByLabelText('数字7桁(ハイフンなし)');
    const search = screen.getByRole('button', { name: '住所検索' });
    expect(box).toHaveValue('100000');
    expect(search).toBeDisabled();
    fireEvent.input(box, { target: { value: '1000005' } });
    expect(onZipcodeChanged).toHaveBeenCalledExactlyOnceWith('1000005');
    fireEvent.click(search);
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('1000005');
  });

  it('offers no search without a search action and takes no input while disabled', () => {
    render(view({ enabled: false, zipcode: '1000005' }));
    expect(screen.queryByRole('button', { name: '住所検索' })).toBeNull();
    expect(screen.getByLabelText('数字7桁(ハイフンなし)')).toBeDisabled();
  });
});
