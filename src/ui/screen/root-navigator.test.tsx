/*
 * Exercises the root navigator as mounted in the app, then two of its helpers alone: the
 * prefetcher for pages reachable from the shown screen, and the loading overlay for slow page
 * code. The mounted tests go through a shared start function, which renders over a fake platform
 * and returns handles for pushing routes and reading recorded calls. The helper tests use fake
 * timers, because what they check is when something happens, and restore real ones in a finally
 * block so that a failure does not affect later tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { FakePreferences } from '#/infrastructure/platform/preferences.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import {
  PreferenceKey,
  PreferenceManager,
  PreferenceStore,
  preferenceManagerProvider,
} from '#/infrastructure/preference-manager.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { deferred } from '#/test/scripted-adapter.ts';
import { navigatorHandleOf, pageRoute } from '#/ui/navigator/index.ts';
import { type ViewCode, viewCodeOf } from '#/ui/navigator/view-code.ts';
import { LoadingState, LoadingViewModel, loadingViewModelProvider } from '#/ui/shell/loading/index.ts';
import { lazyView } from './lazy-view.ts';
import {
  CODE_WAIT_BEFORE_LOADING_MS,
  ReachableCodePrefetcher,
  RootNavigator,
  showLoadingOverLongCodeWait,
} from './root-navigator.tsx';
import { Routes } from './routes.ts';

/**
 * Each call builds its own platform, preferences and container, so routes and recorded calls do
 * not carry over between tests. Code modules that were already loaded do, which is why the order
 * of the tests matters.
 */
async function start({ onboardingSeen = false } = {}) {
  const platform = createPlatform('fake');
  const store = await PreferenceStore.open(new FakePreferences(new CallRecorder()));
  const preferences = new PreferenceManager(store);
  // Written before the render, so the navigator finds the preference in place when it starts.
  if (onboardingSeen) preferences.setValue(PreferenceKey.needToShowOnboardingPage, false);
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), preferenceManagerProvider.overrideWithValue(preferences)],
  });
  render(
    <ProviderScope container={container}>
      <RootNavigator />
    </ProviderScope>,
  );
  // Read after the render, because the key has a current state only once the navigator has mounted
  // and attached to it.
  const key = container.read(appNavigatorKeyProvider);
  const navigator = navigatorHandleOf(key);
  const appWide = key.currentState;
  if (!navigator || !appWide) throw new Error('the root navigator did not attach to the app-wide key');
  // A function and not a list, so each call reads the views recorded up to that moment.
  const screenViews = () => platform.recorder.callsOf('analytics', 'logScreenView').map((c) => c.args[0]);
  return { platform, container, navigator, appWide, screenViews };
}

describe('RootNavigator', () => {
  // First in this file: nothing has fetched the onboarding's code before. The splash leads to the login screen,
  // so only the fetch ahead could have run it.
  it('runs none of the code that it fetches ahead for the shown screen', async () => {
    // Switched on before start, so the timers set during the render are fake as well and can be
    // advanced below.
    vi.useFakeTimers();
    try {
      await start({ onboardingSeen: true });
      await act(() => vi.advanceTimersByTimeAsync(5000));
      // The single entry is the proof: if the fetch ahead had run that page's code, it would no
      // longer count as unfetched.
      expect(Routes.unfetchedCodeReachableFrom('/')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts on the splash and lets the app-wide key push routes of the table', async () => {
    const { navigator } = await start();
    expect(screen.getByRole('img')).toHaveAttribute('src', '/assets/images/splash.png');
    act(() => void navigator.pushNamed('/hopwire'));
    // The sheet comes in once its page's code has arrived.
    const sheet = await screen.findByTestId('modal-bottom-sheet', undefined, { timeout: 5000 });
    // Checks that the sheet sits inside the element of its own route, not merely somewhere in the
    // document.
    expect(document.querySelector('[data-route-name="/hopwire"]')).toContainElement(sheet);
    // @ts-expect-error: a name outside the table does not compile; at run time it fails as well.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No such route /nowhere');
  });

  it('closes the top route on the Android back button, and the analytics observer reports the uncovered route', async () => {
    const { platform, navigator, screenViews } = await start();
    act(() => void navigator.pushNamed('/hopwire'));
    await screen.findByTestId('modal-bottom-sheet', undefined, { timeout: 5000 });
    act(() => platform.backButton.press());
    await waitFor(() => expect(screen.queryByTestId('modal-bottom-sheet')).toBeNull());
    expect(screenViews()).toEqual(['splashScreen']);
  });

  it('takes no back action while the loading overlay waits for the backend, and the next one after', async () => {
    const { platform, container, navigator } = await start();
    let popped = false;
    // The push resolves when its route closes, so popped tells whether a back action got through.
    act(() => void navigator.pushNamed('/hopwire').then(() => (popped = true)));
    let finish!: () => void;
    // The work stays pending until finish is called, which holds the overlay up for as long as the
    // test needs.
    const work = container
      .read(loadingViewModelProvider)
      .showLoadingWhile(() => new Promise<void>((resolve) => (finish = resolve)));
    // finish is assigned only when the overlay runs the work, which need not happen within the
    // call above; using it earlier could call undefined.
    await waitFor(() => expect(finish).toBeTypeOf('function'));
    // Tries both ways back, the platform's button and the Escape key, while the work is pending.
    // Neither may close the sheet.
    await act(async () => {
      platform.backButton.press();
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(popped).toBe(false);
    // Waits for the work inside act, so the overlay's end is applied before the next back press.
    await act(async () => {
      finish();
      await work;
    });
    act(() => platform.backButton.press());
    await waitFor(() => expect(popped).toBe(true));
  });

  it('shows dialogs for the containers above it and resolves with the result they close with', async () => {
    const { appWide } = await start();
    const onPopInvoked = vi.fn();
    let shown!: Promise<unknown>;
    act(() => {
      shown = appWide.showDialog<string>({
        barrierDismissible: false,
        onPopInvoked,
        builder: (close) => (
          <button type="button" onClick={() => close('ok')}>
            閉じる
          </button>
        ),
      });
    });
    // The dialog is not dismissible, so Escape must leave it open; the button still being there
    // shows that it did.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByRole('button', { name: '閉じる' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await expect(shown).resolves.toBe('ok');
    expect(onPopInvoked).toHaveBeenCalledWith('ok');
  });
});

describe('the fetch ahead', () => {
  /** A page's code whose modules are `files`; `load` runs it. */
  function pageCode(files: readonly string[]) {
    // A spy, so a test can tell code that was run from code whose files were only preloaded.
    const load = vi.fn(async () => () => null);
    return { code: viewCodeOf(createElement(lazyView(load, files))) as ViewCode, load };
  }
  // Lists the preload links in document order. Links stay in the head, so a later call returns the
  // earlier addresses too.
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    );

  it('preloads the modules of the pages the shown screen opens, one page an idle moment, and runs none', async () => {
    vi.useFakeTimers();
    try {
      // Both pages need shared.js, which lets the lists below show that a module is preloaded
      // once.
      const pages = [pageCode(['/assets/a.js', '/assets/shared.js']), pageCode(['/assets/b.js', '/assets/shared.js'])];
      const prefetcher = new ReachableCodePrefetcher((name) => (name === '/top' ? pages.map((p) => p.code) : []));
      prefetcher.didPush(pageRoute({ settings: { name: '/top' }, builder: () => null }));
      // Nothing in the push itself: the screen is on its way in.
      expect(preloads()).toEqual([]);
      // Runs just the next timer, that is one idle moment, and so one page: a.js and shared.js.
      // The second step adds only b.js, as shared.js is already there.
      await vi.advanceTimersToNextTimerAsync();
      expect(preloads()).toEqual(['/assets/a.js', '/assets/shared.js']);
      await vi.advanceTimersToNextTimerAsync();
      expect(preloads()).toEqual(['/assets/a.js', '/assets/shared.js', '/assets/b.js']);
      expect(pages.map((p) => p.load.mock.calls.length)).toEqual([0, 0]);
      expect(pages.map((p) => p.code.loaded)).toEqual([false, false]);
      // Back on the screen, nothing is left to fetch ahead: no idle moment is taken for it.
      prefetcher.didPush(pageRoute({ settings: { name: '/top' }, builder: () => null }));
      // With both pages handled, the second push must schedule nothing, so no timer is pending.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the wait for a page's code", () => {
  // The rows sit on either side of the bound: one millisecond short of it the overlay never shows,
  // and at exactly the bound it shows and then goes when the code arrives.
  it.each([
    ['within the bound', CODE_WAIT_BEFORE_LOADING_MS - 1, [LoadingState.idle]],
    ['past the bound', CODE_WAIT_BEFORE_LOADING_MS, [LoadingState.idle, LoadingState.loading, LoadingState.idle]],
  ])('shows the loading overlay only when it lasts: arriving %s', async (_, waited, states) => {
    vi.useFakeTimers();
    try {
      const loading = new LoadingViewModel();
      // Seeded with the current state, because the listener hears only later changes; that is why
      // each expected list begins with idle.
      const seen = [loading.state];
      loading.addListener(() => seen.push(loading.state));
      const arrival = deferred<void>();
      showLoadingOverLongCodeWait(loading, arrival.promise);
      vi.advanceTimersByTime(waited);
      arrival.resolve();
      // Runs a full bound further after the arrival, so a timer left over from an early arrival
      // would fire and add an unwanted loading state.
      await vi.advanceTimersByTimeAsync(CODE_WAIT_BEFORE_LOADING_MS);
      expect(seen).toEqual(states);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves an overlay that an action put up to that action', async () => {
    vi.useFakeTimers();
    try {
      const loading = new LoadingViewModel();
      // The overlay is already up when the wait begins, so it belongs to someone else, and the
      // wait must neither claim it nor take it down.
      loading.loading();
      const arrival = deferred<void>();
      showLoadingOverLongCodeWait(loading, arrival.promise);
      vi.advanceTimersByTime(CODE_WAIT_BEFORE_LOADING_MS * 2);
      arrival.resolve();
      // Advancing by zero only lets the promise callbacks of the arrival run, the point at which a
      // wrongly claimed overlay would be removed.
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.state).toBe(LoadingState.loading);
    } finally {
      vi.useRealTimers();
    }
  });
});
