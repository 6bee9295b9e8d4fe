/*
 * Exercises pull-to-refresh with simulated mouse drags on a button inside the scroll view,
 * checking when a release starts a refresh, when the spinner shows and when a click gets through.
 * A shared helper performs each drag; the pulls within one test act on the same mounted component,
 * so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshIndicator } from './refresh-indicator.tsx';

/**
 * Presses on the surface but moves and releases on the window, where the component listens for
 * them. The indicator follows at half the distance, capped at 96, and needs 64 to refresh, so a
 * drag must cover at least 128 px.
 */
function pull(surface: HTMLElement, distance: number): void {
  fireEvent.mouseDown(surface, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 100 + distance / 2 });
  fireEvent.mouseMove(window, { clientY: 100 + distance });
  fireEvent.mouseUp(window, { clientY: 100 + distance });
}

describe('RefreshIndicator', () => {
  it('refreshes once for a pull released past the trigger, spins until it settles, and not for a short pull', async () => {
    // Keeps the refresh pending until the test calls it, so the busy state can be observed.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <div data-scroll-view="">
          <button type="button">行</button>
        </div>
      </RefreshIndicator>,
    );
    const surface = screen.getByRole('button', { name: '行' });
    // 60 px brings the indicator down 30, short of 64; the 200 px pull below reaches the cap of
    // 96.
    pull(surface, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(surface, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: '更新中' })).toBeInTheDocument();
    // A pull begun while the refresh is pending is ignored, so the count stays at 1.
    pull(surface, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks that clear the refreshing state run before the
    // spinner is looked for.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is no tap on what the pull started on, and leaves a scrolled page alone', () => {
    const onRefresh = vi.fn(async () => {});
    const onTap = vi.fn();
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <div data-scroll-view="">
          <button type="button" onClick={onTap}>
            行
          </button>
        </div>
      </RefreshIndicator>,
    );
    const surface = screen.getByRole('button', { name: '行' });
    pull(surface, 200);
    // The click after a pull is swallowed in the capture phase, which also clears the flag, so the
    // next click reaches the button.
    fireEvent.click(surface);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(surface);
    expect(onTap).toHaveBeenCalledTimes(1);

    const view = surface.parentElement as HTMLElement;
    view.scrollTop = 120;
    Object.defineProperty(view, 'scrollTop', { value: 120 });
    pull(surface, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('takes no pull while it is not enabled', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <RefreshIndicator onRefresh={onRefresh} enabled={false}>
        <div data-scroll-view="">
          <button type="button">行</button>
        </div>
      </RefreshIndicator>,
    );
    pull(screen.getByRole('button', { name: '行' }), 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
