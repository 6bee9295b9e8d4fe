/*
 * Checks that break points fall only after "@" and "." while the text content stays unchanged.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddressText } from './address-text.tsx';

describe('AddressText', () => {
  it.each([
    ['demo@example.com', ['demo@', 'example.', 'com']],
    ['misaki2025', ['misaki2025']],
    ['a.b.', ['a.', 'b.']],
    ['first.last@mail.example.co.jp', ['first.', 'last@', 'mail.', 'example.', 'co.', 'jp']],
  ])('%s may break only between %j, and reads as it is', (text, parts) => {
    const { container } = render(
      <p>
        <AddressText text={text} />
      </p>,
    );
    const paragraph = container.firstElementChild as HTMLElement;
    expect(paragraph.textContent).toBe(text);
    // Splitting at the break tags yields the unbreakable parts; 'a.b.' gives two, since no break
    // may follow the final dot.
    expect(paragraph.innerHTML.split('<wbr>')).toEqual(parts);
  });
});
