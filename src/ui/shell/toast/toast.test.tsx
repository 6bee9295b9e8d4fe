/*
 * Drives toasts from call to rendered markup under fake timers. A container is shared between the
 * mounted overlay and the show functions, so a toast put into the controller re-renders the
 * overlay. Advancing the clock inside `act` then runs the controller's timers and flushes the
 * resulting renders before the DOM is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { showSentEmailToast, showToast } from './show-toast.tsx';
import { ToastOverlay } from './toast-overlay.tsx';

/**
 * Returns the container given to the scope; showing a toast through another container would reach
 * a different controller and leave this overlay empty.
 */
function renderOverlay() {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <ToastOverlay />
    </ProviderScope>,
  );
  return container;
}

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows title, description and icon, and leaves after 4 s plus a 1 s exit', () => {
    const container = renderOverlay();
    act(() => {
      showSentEmailToast(container, 'a@example.jp');
    });
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('メールに認証コードを送信しました');
    expect(toast).toHaveTextContent('a@example.jp宛てに送信しました。');
    expect(toast.querySelector('img')?.getAttribute('src')).toBe('/assets/images/icons/toast_check.svg');
    // One millisecond short of the 4000 ms limit, so the next single tick pins the exact switch to
    // the exit phase.
    act(() => vi.advanceTimersByTime(3999));
    expect(toast.className).toMatch(/_in_/);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status').className).toMatch(/_out_/);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces a toast that is still shown, and the new one gets its full time', () => {
    const container = renderOverlay();
    act(() => {
      showToast(container, 'first');
    });
    act(() => vi.advanceTimersByTime(3000));
    act(() => {
      showToast(container, 'second');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // Now at 6000 ms: the first toast's timers, due at 4000 and 5000, were cleared, and the second
    // leaves only at 7000.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    expect(screen.getByRole('status').querySelector('p + p')).toBeNull();
  });
});
