/*
 * Drives the pull-to-refresh wrapper with simulated mouse gestures and checks when a release
 * refreshes, when the indicator shows and whether the button under the pointer gets the click.
 * Each case renders through one helper, then awaits the drag it returns before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/scripted-adapter.ts';
import { RefreshIndicator } from './refresh-indicator.tsx';

function page(onRefresh: () => Promise<unknown>, { enabled = true, scrollTop = 0 } = {}) {
  const onTap = vi.fn();
  render(
    <RefreshIndicator onRefresh={onRefresh} enabled={enabled}>
      <div data-scroll-view="" data-testid="scroll">
        <button type="button" onClick={onTap}>
          行
        </button>
      </div>
    </RefreshIndicator>,
  );
  const scroll = screen.getByTestId('scroll');
  // The scroll offset is read at mouse down, so setting it after the render still counts.
  scroll.scrollTop = scrollTop;
  const drag = async (distance: number) => {
    // The async act also flushes the promise step that calls `onRefresh`. The click must follow
    // the release at once, because the listener that swallows it is removed by a zero-delay timer.
    await act(async () => {
      fireEvent.mouseDown(screen.getByRole('button'), { clientY: 100, button: 0 });
      fireEvent.mouseMove(window, { clientY: 100 + distance });
      fireEvent.mouseUp(window, { clientY: 100 + distance });
      fireEvent.click(screen.getByRole('button'));
    });
  };
  return { drag, onTap };
}

describe('RefreshIndicator', () => {
  it.each([
    ['a short pull', 100, {}],
    ['a pull of a page scrolled down', 400, { scrollTop: 10 }],
    ['a pull of a page that cannot scroll', 400, { enabled: false }],
  ])('refreshes nothing on %s', async (_, distance, options) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { drag } = page(onRefresh, options);
    await drag(distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('refreshes once on a long pull, keeps the indicator until the refresh settles, and takes its release for no tap', async () => {
    const refresh = deferred<void>();
    const onRefresh = vi.fn(() => refresh.promise);
    const { drag, onTap } = page(onRefresh);
    // (400 - 8) * 0.5 = 196 is capped at 120, still past 64.
    await drag(400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    // While it runs a pull is no pull: its release is an ordinary tap.
    await drag(400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => refresh.resolve());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
