import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { deferred } from '#/test/scripted-adapter.ts';
import { prebuildLottieImage } from '#/ui/kit/lottie/lottie-image.tsx';
import { LoadingContainer } from './loading-container.tsx';
import { LoadingState, LoadingViewModel, loadingViewModelProvider, showLoadingWhile } from './loading-view-model.ts';

vi.mock('#/ui/kit/lottie/lottie-image.tsx', async (original) => ({
  ...(await original<typeof import('#/ui/kit/lottie/lottie-image.tsx')>()),
  prebuildLottieImage: vi.fn(async () => undefined),
}));

describe('LoadingViewModel.showLoadingWhile', () => {
  it('turns loading on after the caller’s synchronous work, before the action starts', async () => {
    const vm = new LoadingViewModel();
    const seen: LoadingState[] = [];
    const done = vm.showLoadingWhile(async () => {
      seen.push(vm.state);
      return 42;
    });
    expect(vm.state).toBe(LoadingState.idle);
    await expect(done).resolves.toBe(42);
    expect(seen).toEqual([LoadingState.loading]);
    expect(vm.state).toBe(LoadingState.idle);
  });

  it('turns loading off when the action fails and hands over that very error', async () => {
    const vm = new LoadingViewModel();
    const failure = new Error('request failed');
    await expect(vm.showLoadingWhile(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(vm.state).toBe(LoadingState.idle);
    const thrown = new Error('thrown at once');
    await expect(
      vm.showLoadingWhile(() => {
        throw thrown;
      }),
    ).rejects.toBe(thrown);
    expect(vm.state).toBe(LoadingState.idle);
  });

  it('is one flag: of two overlapping calls the first to finish ends the loading', async () => {
    const vm = new LoadingViewModel();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const a = vm.showLoadingWhile(() => slow.promise);
    const b = vm.showLoadingWhile(() => fast.promise);
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.state).toBe(LoadingState.loading);
    fast.resolve('fast');
    await b;
    expect(vm.state).toBe(LoadingState.idle);
    slow.resolve('slow');
    await expect(a).resolves.toBe('slow');
  });

  it('notifies only when the state changes', () => {
    const vm = new LoadingViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.idle();
    vm.loading();
    vm.loading();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingContainer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('builds the overlay’s animation ahead whenever the browser is idle with no overlay up', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      idle[handle - 1] = () => {};
    });
    const prebuild = vi.mocked(prebuildLottieImage);
    prebuild.mockClear();
    const container = new ProviderContainer();
    const { unmount } = render(
      <ProviderScope container={container}>
        <LoadingContainer />
      </ProviderScope>,
    );
    expect(prebuild).not.toHaveBeenCalled();
    const action = deferred<void>();
    let done: Promise<void> | undefined;
    await act(async () => {
      done = showLoadingWhile(container, () => action.promise);
      await Promise.resolve();
    });
    // The overlay came before the browser was idle: nothing is built while it is up.
    for (const fn of idle.splice(0)) fn();
    expect(prebuild).not.toHaveBeenCalled();
    await act(async () => {
      action.resolve();
      await done;
    });
    for (const fn of idle.splice(0)) fn();
    expect(prebuild).toHaveBeenCalledTimes(1);
    expect(prebuild).toHaveBeenCalledWith({ assetPath: 'assets/images/lottie/LoadingPrimary.json', repeat: true });
    unmount();
  });

  it('lays the overlay over the app while an action runs', async () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <LoadingContainer>
          <p>page</p>
        </LoadingContainer>
      </ProviderScope>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    const action = deferred<void>();
    let done: Promise<void> | undefined;
    await act(async () => {
      done = showLoadingWhile(container, () => action.promise);
      await Promise.resolve();
    });
    const overlay = screen.getByRole('progressbar');
    expect(overlay).toBeInTheDocument();
    expect(container.read(loadingViewModelProvider).state).toBe(LoadingState.loading);
    await act(async () => {
      action.resolve();
      await done;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
  it('lets no control beneath be activated from the keyboard while it is up; typing goes on', async () => {
    const container = new ProviderContainer();
    const pressed = vi.fn();
    const opened = vi.fn();
    const typed = vi.fn();
    render(
      <ProviderScope container={container}>
        <LoadingContainer>
          <button type="button" onClick={pressed}>
            ログイン
          </button>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for a select box's key handling */}
          <div onKeyDown={opened}>
            <input aria-label="性別" readOnly />
          </div>
          <input aria-label="ID" onKeyDown={typed} />
        </LoadingContainer>
      </ProviderScope>,
    );
    const button = screen.getByRole('button', { name: 'ログイン' });
    const field = screen.getByRole('textbox', { name: 'ID' });
    const action = deferred<void>();
    let done: Promise<void> | undefined;
    await act(async () => {
      done = showLoadingWhile(container, () => action.promise);
      await Promise.resolve();
    });
    // Enter or Space on a focused button arrives as a click on it.
    fireEvent.click(button);
    fireEvent.keyDown(screen.getByRole('textbox', { name: '性別' }), { key: 'Enter' });
    fireEvent.keyDown(field, { key: ' ' });
    expect(pressed).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(typed).toHaveBeenCalledTimes(1);

    await act(async () => {
      action.resolve();
      await done;
    });
    fireEvent.click(button);
    fireEvent.keyDown(screen.getByRole('textbox', { name: '性別' }), { key: 'Enter' });
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
