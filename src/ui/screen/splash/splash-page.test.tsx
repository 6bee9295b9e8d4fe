/*
 * Runs the real splash page inside a real navigator, with fake timers and a faked platform, and
 * checks when it asks for the notification permission and which route replaces it. The start
 * helper builds the whole setup and hands back the probes: the request mock, the recorded route
 * arguments, the navigator key and the list of route layers on show. Tests then move the clock
 * with advance and read those probes. Where the moment of the answer matters, deferredRequest
 * leaves the permission promise open until the test settles it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionAnswer } from '#/infrastructure/platform/notification-permission.ts';
import {
  createPlatform,
  notificationPermissionProvider,
  platformProvider,
} from '#/infrastructure/platform/platform.ts';
import { FakePreferences } from '#/infrastructure/platform/preferences.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { PreferenceManager, PreferenceStore, preferenceManagerProvider } from '#/infrastructure/preference-manager.ts';
import { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { Navigator, navigatorHandleOf, pageRoute, type RouteSettings } from '#/ui/navigator/index.ts';
import { SplashPage } from './splash-page.tsx';

interface Deferred {
  resolve(answer: PermissionAnswer): void;
  reject(error: unknown): void;
}

/**
 * By default the preference store is empty and the permission is granted at once. With `seen`, the
 * stored entry is the string 'false', which sends the splash to the login screen.
 */
async function start({ seen = false, request }: { seen?: boolean; request?: () => Promise<PermissionAnswer> } = {}) {
  const platform = createPlatform('fake');
  const entries: [string, string][] = seen ? [['needToShowOnboardingPage', 'false']] : [];
  const store = await PreferenceStore.open(new FakePreferences(new CallRecorder(), entries));
  const requests = vi.fn(request ?? (async (): Promise<PermissionAnswer> => 'granted'));
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      preferenceManagerProvider.overrideWithValue(new PreferenceManager(store)),
      notificationPermissionProvider.overrideWithValue({ request: requests, status: async () => 'granted' }),
    ],
  });
  const arguments_: unknown[] = [];
  const routeFactory = (settings: RouteSettings) => {
    if (settings.name === '/') return pageRoute({ settings, builder: () => <SplashPage /> });
    // Only routes other than the splash are recorded, so an expected list of [undefined] proves
    // two things: one further route was built, and it was given no argument.
    arguments_.push(settings.arguments);
    return pageRoute({ settings, builder: () => <h1>{settings.name}</h1> });
  };
  const key = new NavigatorKey();
  render(
    <ProviderScope container={container}>
      <Navigator routeFactory={routeFactory} navigatorKey={key} />
    </ProviderScope>,
  );
  // Lists the layers in document order. A page still in the document would be listed too, so a
  // result of one name also shows that the splash has been removed.
  const shownRoutes = () =>
    [...document.querySelectorAll('[data-route-name]')].map((layer) => layer.getAttribute('data-route-name'));
  return { platform, requests, arguments: arguments_, key, shownRoutes };
}

/**
 * The async timer call lets promise callbacks run between timers, which the splash needs because
 * it awaits the request inside its timeout. The act wrapper applies the React updates that follow.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function deferredRequest(): { request: () => Promise<PermissionAnswer>; deferred: Deferred } {
  // Both functions do nothing until the page has made its request, because only then does the
  // promise exist. Settling earlier is lost and leaves the page waiting, so a test must first
  // advance past 1000 ms.
  const deferred: Deferred = { resolve: () => {}, reject: () => {} };
  const request = () =>
    new Promise<PermissionAnswer>((resolve, reject) => {
      deferred.resolve = resolve;
      deferred.reject = reject;
    });
  return { request, deferred };
}

describe('SplashPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the splash image for one second, then asks for the permission and opens the onboarding', async () => {
    const { requests, shownRoutes, arguments: args } = await start();
    expect(screen.getByRole('img')).toHaveAttribute('src', '/assets/images/splash.png');
    // One millisecond short of the splash time: 999 ms must not trigger the request, and the next
    // 1 ms must.
    await advance(999);
    expect(requests).not.toHaveBeenCalled();
    await advance(1);
    expect(requests).toHaveBeenCalledOnce();
    await advance(300);
    expect(shownRoutes()).toEqual(['/onboarding']);
    expect(args).toEqual([undefined]);
  });

  it('goes straight to the login screen once the introduction has been seen', async () => {
    const { shownRoutes, arguments: args } = await start({ seen: true });
    // 1000 ms for the splash and 300 ms for the change of page.
    await advance(1300);
    expect(shownRoutes()).toEqual(['/login']);
    expect(args).toEqual([undefined]);
  });

  it('waits for the permission answer, however long it takes', async () => {
    const { request, deferred } = deferredRequest();
    const { shownRoutes } = await start({ request });
    // The request starts at 1000 ms and then stays open for 9000 ms more, with the splash still
    // the only route.
    await advance(10_000);
    expect(shownRoutes()).toEqual(['/']);
    deferred.resolve('denied');
    await advance(300);
    expect(shownRoutes()).toEqual(['/onboarding']);
  });

  it('goes on when the permission request fails, and reports the failure', async () => {
    const failure = new Error('plugin missing');
    const { shownRoutes, platform } = await start({ request: () => Promise.reject(failure) });
    await advance(1300);
    expect(shownRoutes()).toEqual(['/onboarding']);
    // The failure must reach the crash reporter as the same error object, marked not fatal.
    expect(platform.crashReporter.errors).toEqual([{ error: failure, fatal: false }]);
  });

  it('does not navigate when the splash has gone before the answer arrives', async () => {
    const { request, deferred } = deferredRequest();
    const { key, shownRoutes } = await start({ request });
    await advance(1000);
    // The timeout has already fired and is waiting for the answer, so clearing it on unmount comes
    // too late. Only the page's own flag can still stop the navigation.
    act(() => {
      void navigatorHandleOf(key)?.pushReplacementNamed('/login');
    });
    await advance(300);
    expect(shownRoutes()).toEqual(['/login']);
    deferred.resolve('granted');
    await advance(1000);
    // The introduction is unseen here, so a late navigation would show up as '/onboarding'.
    expect(shownRoutes()).toEqual(['/login']);
  });
});
