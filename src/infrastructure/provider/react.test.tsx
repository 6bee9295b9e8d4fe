/*
 * Tests the React hooks by rendering small components and checking what they draw and when their
 * values are disposed. The view model tests share a mocked factory and a module variable that
 * holds the instance last rendered, so a test can notify it or check its disposal from outside the
 * tree. Disposal runs in a microtask after unmount, so those tests flush before they look at
 * isDisposed.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, StrictMode, Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier.ts';
import { ProviderContainer, provider } from './provider.ts';
import { ProviderScope, useListenable, useProvider, useViewModel } from './react.tsx';

/**
 * The timer fires only after the pending microtasks have run, so clean-ups queued by an unmount
 * are finished when this resolves; act applies the renders they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

class CounterViewModel extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

const flavor = provider(() => 'dev');
const screenViewModelProvider = provider(() => new CounterViewModel(), { autoDispose: true });

function ShowFlavor() {
  return <p>{useProvider(flavor)}</p>;
}

let rendered: CounterViewModel | undefined;
/**
 * Shared between tests, so a test that counts calls must clear the mock first.
 */
const create = vi.fn(() => new CounterViewModel());

function CounterPage() {
  const viewModel = useListenable(useViewModel(create));
  rendered = viewModel;
  return <p>count {viewModel.count}</p>;
}

function ScreenUsingProvider() {
  useProvider(screenViewModelProvider);
  return null;
}

function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <ScreenUsingProvider />}
      <button type="button" onClick={() => setShown(false)}>
        close
      </button>
    </>
  );
}

/** Notifies right after it was made, before the view's subscription: a holder's value delivered at once. */
function EagerPage() {
  const viewModel = useListenable(
    useViewModel(() => {
      const made = new CounterViewModel();
      queueMicrotask(() => made.increment());
      return made;
    }),
  );
  return <p>eager {viewModel.count}</p>;
}

// Drawn when its code has loaded, outside the test's act: the subscription comes after the microtask.
const LazyEagerPage = lazy(async () => ({ default: EagerPage }));

describe('React bindings', () => {
  it('renders again for a notification sent between the render and the subscription', async () => {
    render(
      <Suspense fallback={null}>
        <LazyEagerPage />
      </Suspense>,
    );
    // The first render reads count 0. The microtask raises it to 1 while no listener is attached,
    // so only the changed notificationCount, compared on subscribing, brings the second render.
    expect(await screen.findByText('eager 1')).toBeInTheDocument();
  });

  it('reads providers from the scope, with the scope overrides', () => {
    render(
      <ProviderScope overrides={[flavor.overrideWithValue('prod')]}>
        <ShowFlavor />
      </ProviderScope>,
    );
    expect(screen.getByText('prod')).toBeInTheDocument();
  });

  it('creates a view model once per mount, re-renders on notify, and disposes it on unmount', async () => {
    create.mockClear();
    const { unmount, rerender } = render(<CounterPage />);
    // The same component at the same place keeps its mount and its ref, so the held view model is
    // reused and create stays at one call.
    rerender(<CounterPage />);
    act(() => rendered?.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    await flush();
    expect(rendered?.isDisposed).toBe(true);
  });

  it('creates one view model under strict mode and keeps it through its unmount and remount', async () => {
    create.mockClear();
    render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    // Strict mode's mount, unmount and remount move the clean-up's generation to 1, 2 and 3. The
    // queued microtask holds token 2, finds 3 and skips the disposal; without the flush the check
    // would come before that decision.
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    expect(rendered?.isDisposed).toBe(false);
  });

  it('disposes a per-screen provider value when its screen goes away', async () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Host />
      </ProviderScope>,
    );
    // Reads the instance the mounted screen is listening to; that subscription keeps it alive
    // through the first flush.
    const vm = container.read(screenViewModelProvider);
    await flush();
    expect(vm.isDisposed).toBe(false);
    act(() => screen.getByText('close').click());
    await flush();
    expect(vm.isDisposed).toBe(true);
  });
});
