/*
 * Renders the message line with valid, invalid and empty result lists and checks its text and
 * whether it takes up space.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ErrorMessage } from './error-message.tsx';
import { Invalid, Valid } from './validate-result.ts';

describe('ErrorMessage', () => {
  // The line break belongs to a single message, so both lines show while "b" and "c" do not.
  it('shows only the first message of the first failing result', () => {
    const { container } = render(
      <ErrorMessage results={[new Valid(), new Invalid(['一行目\n二行目', 'b']), new Invalid(['c'])]} hideWhenValid />,
    );
    expect(container.textContent).toBe('一行目\n二行目');
  });

  // An empty result list counts as valid too.
  it('takes no space when valid and hidden, and keeps an empty line when not hidden', () => {
    expect(render(<ErrorMessage results={[new Valid()]} hideWhenValid />).container).toBeEmptyDOMElement();
    const shown = render(<ErrorMessage results={[]} hideWhenValid={false} padding="8px 0 0" />).container;
    expect(shown.firstElementChild).toHaveTextContent('');
    expect(shown.firstElementChild).toHaveStyle({ padding: '8px 0 0' });
  });
});
