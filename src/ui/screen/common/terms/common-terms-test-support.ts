import { fireEvent, screen } from '@testing-library/react';
import { settle } from '#/test/screen-harness.tsx';

/** Presses the newest button of that name, the one on the page on top, and lets the app settle. */
export async function click(name: string | RegExp): Promise<void> {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.click(buttons[buttons.length - 1]!);
  await settle();
}
