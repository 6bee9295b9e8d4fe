/*
 * Checks how a lazily loaded view behaves around the arrival of its code: fetched beforehand,
 * drawn too early, or failing at first. The loaders are mocks whose promises the tests settle
 * themselves, so each state can be looked at before the next one begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { viewCodeOf } from '#/ui/navigator/view-code.ts';
import { lazyView } from './lazy-view.ts';

/**
 * The count lives in local state, so a remount would show 0 again; that is how a test can tell a
 * redraw from a new mount.
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

function laterCounter() {
  // Assigned only when the loader runs, so a test must start a load or draw the view before it
  // calls `arrive`.
  let arrive!: () => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((resolve) => {
        arrive = () => resolve(Counter);
      }),
  );
  return { View: lazyView(load), load, arrive: () => act(async () => arrive()) };
}

describe('lazyView', () => {
  it('draws the view in the same render once its code has been fetched, fetching it once', async () => {
    const { View, load, arrive } = laterCounter();
    const code = viewCodeOf(<View label="a" />);
    expect(code?.loaded).toBe(false);
    const fetched = code?.load();
    // Both calls return the same promise, because a load under way is shared rather than started
    // again.
    expect(code?.load()).toBe(fetched);
    await arrive();
    expect(code?.loaded).toBe(true);
    render(<View label="a" />);
    expect(screen.getByRole('button')).toHaveTextContent('a:0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing before its code has come, then the view, which keeps its state as its parent redraws', async () => {
    const { View, arrive } = laterCounter();
    const { rerender } = render(<View label="a" />);
    expect(screen.queryByRole('button')).toBeNull();
    await arrive();
    fireEvent.click(await screen.findByRole('button'));
    rerender(<View label="b" />);
    expect(screen.getByRole('button')).toHaveTextContent('b:1');
  });

  it('tries a failed fetch again; a view of its own is none that comes later', async () => {
    expect(viewCodeOf(<Counter label="a" />)).toBeUndefined();
    // The first call rejects and the second resolves. The failure clears the remembered promise,
    // so the next `load` calls the loader again instead of repeating the old error.
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Counter);
    const View = lazyView(load);
    const viewCode = viewCodeOf(<View label="a" />);
    await expect(viewCode?.load()).rejects.toThrow('offline');
    await viewCode?.load();
    expect(viewCode?.loaded).toBe(true);
  });
});
