/*
 * Renders the two policy number pages and checks what they pass on to their owner and what they
 * show. Each case mounts one page through `show`, acts on it by its accessible names, and compares
 * the calls made on mock callbacks or the text on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { Navigator, pageRoute } from '#/ui/navigator/index.ts';
import { PolicyNumberConfirmPage } from './policy-number-confirm-page.tsx';
import { PolicyNumberInputPage } from './policy-number-input-page.tsx';

/**
 * The input page reads its navigator from a hook, so the page is mounted as a route; the factory
 * returns the same page for whatever settings it is asked for.
 */
function show(page: () => ReactNode) {
  render(<Navigator routeFactory={(settings) => pageRoute({ settings, builder: page })} />);
}

describe('PolicyNumberInputPage', () => {
  it('forwards edits and every press of "次へ", the flow deciding what an invalid number means', () => {
    const onChanged = vi.fn();
    const onNext = vi.fn();
    show(() => (
      <PolicyNumberInputPage onChanged={onChanged} validateResult={new Invalid(['誤りがあります。'])} onNext={onNext} />
    ));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      '確認のため証券番号（または証書番号）を入力してください。',
    );
    fireEvent.input(screen.getByLabelText('数字のみまたは英数字混合の10～11桁'), { target: { value: 'A12' } });
    expect(onChanged).toHaveBeenCalledWith('A12');
    expect(screen.getByTestId('field-message')).toHaveTextContent('誤りがあります。');
    fireEvent.click(screen.getByRole('button', { name: '次へ' }));
    // The second press shows that neither the first one nor the Invalid result blocks the button.
    fireEvent.click(screen.getByRole('button', { name: '次へ' }));
    expect(onNext).toHaveBeenCalledTimes(2);
  });

  it('shows "次へ" disabled without onNext', () => {
    // The result is Invalid here as well, as in the case above where the button works, so the
    // missing `onNext` is what disables it.
    show(() => <PolicyNumberInputPage onChanged={() => {}} validateResult={new Invalid(['x'])} />);
    expect(screen.getByRole('button', { name: '次へ' })).toBeDisabled();
  });
});

describe('PolicyNumberConfirmPage', () => {
  it.each([
    [
      ['A123456789', 'B987654321'],
      ['・A123456789', '・B987654321'],
    ],
    [[], []],
  ])('lists %j under the card label in the given order', (numbers, lines) => {
    const onBack = vi.fn();
    show(() => <PolicyNumberConfirmPage policyNumbers={numbers} onNext={() => {}} onBack={onBack} />);
    // A section has the region role only when it has a name, so this query also checks that the
    // card is tied to its heading.
    const card = screen.getByRole('region', { name: '証券番号 (証書番号)' });
    expect([...card.querySelectorAll('li')].map((li) => li.textContent)).toEqual(lines);
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
