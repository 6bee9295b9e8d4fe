// Test support: the settings screens on the app's own route table, over a stand-in first page, with the
// backend scripted and the platform faked.
import { act, render, waitFor } from '@testing-library/react';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { createPlatform, type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import type { GetUserResult } from '#/openapi/index.ts';
import {
  ContractedInfo,
  getUserResultHolderProvider,
  isContractedHolderProvider,
  isVeRegisteredHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { apiTestOverrides, authInfo } from '#/test/api-test-container.ts';
import { click, dialog, routeNames, settle } from '#/test/screen-harness.tsx';
import { ScriptedAdapter } from '#/test/scripted-adapter.ts';
import { Analytics } from '#/ui/component/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { toastControllerProvider } from '#/ui/component/toast/toast-controller.ts';
import { Navigator, navigatorHandleOf, pageRoute, type RouteSettings } from '#/ui/navigator/index.ts';
import { Routes } from '#/ui/screen/routes.ts';

/**
 * The flags count as false when absent, unlike in myPageContainer, where Ve registration defaults
 * to true.
 */
export interface SetupOptions {
  readonly isContracted?: boolean;
  readonly isVekContracted?: boolean;
  readonly isVeRegistered?: boolean;
  /** The cached user; none when absent. */
  readonly user?: GetUserResult;
  /** Secure-store entries of biometric login. */
  readonly stored?: Readonly<Record<string, string>>;
}

/** The app with a logged-in session; `open` pushes a route of the app's table and keeps what it pops. */
export function openSetup(options: SetupOptions = {}) {
  // No answers are scripted here. A test adds those its screen needs to the returned transport
  // before it calls open.
  const transport = new ScriptedAdapter();
  const platform: FakePlatform = createPlatform('fake');
  // The entries go in before the container is built and the app is rendered, so code that reads
  // the secure store at start-up already finds them.
  for (const [key, value] of Object.entries(options.stored ?? {})) platform.secureStorage.entries.set(key, value);
  const container = new ProviderContainer({
    overrides: [...apiTestOverrides(transport), platformProvider.overrideWithValue(platform)],
  });
  container.read(loginSessionProvider).updateSessionInfo(authInfo('access-1'));
  container
    .read(isContractedHolderProvider)
    .update(new ContractedInfo(options.isContracted ?? false, options.isVekContracted ?? false, false, false));
  container.read(isVeRegisteredHolderProvider).update(options.isVeRegistered ?? false);
  // Without a user the holder is not touched at all, which differs from updating it with an empty
  // record.
  if (options.user) container.read(getUserResultHolderProvider).update(options.user);
  const key = container.read(appNavigatorKeyProvider);
  // The observer reports to the analytics of the fake platform, so a test can look at the events
  // through the returned platform.
  const observer = new AnalyticsObserver(Routes.extractScreenName, new Analytics(platform.analytics));
  const routeFactory = Routes.createRouteFactory(observer);
  // Only '/start' is answered locally; all other names go to the app's own table. The screens
  // therefore open through the same route definitions as in the app, with a page beneath them to
  // pop back to.
  render(
    <ProviderScope container={container}>
      <Navigator
        routeFactory={(settings) => (settings.name === '/start' ? pageRouteOfStart(settings) : routeFactory(settings))}
        initialRoute="/start"
        navigatorKey={key}
      />
    </ProviderScope>,
  );
  // Values are added in the order the routes are popped, not the order they were opened, and carry
  // no route name. A route popped without a value adds undefined, so the length still counts the
  // pops.
  const popped: unknown[] = [];
  const open = async (name: string) => {
    // The callback has a block body and returns nothing, so act does not receive the push promise
    // and does not wait for the pop.
    act(() => {
      void navigatorHandleOf(key)
        ?.pushNamed(name)
        .then((value) => popped.push(value));
    });
    // The screen's code loads with its route: wait until the page is drawn.
    await waitFor(
      () => {
        // The same route may be on the stack twice, so the last layer, the newest, is examined.
        // With no layer yet, the index is -1 and yields undefined, the check throws, and waitFor
        // tries again. The h1 is the sign that the page itself is drawn, so a screen without one
        // would time out here.
        const layers = document.querySelectorAll(`[data-route-name="${name}"]`);
        if (!layers[layers.length - 1]?.querySelector('h1')) throw new Error(`${name} is not drawn yet`);
      },
      { timeout: 5000 },
    );
    await settle();
  };
  // Titles of the toasts held by the controller at the time of the call; nothing is rendered to
  // show them here.
  const toasts = () => container.read(toastControllerProvider).entries.map((t) => t.title);
  const requests = () => transport.log.map((r) => `${r.method} ${r.path}`);
  return { container, transport, platform, key, open, click, dialog, routeNames, toasts, requests, popped };
}

function pageRouteOfStart(settings: RouteSettings) {
  return pageRoute({ settings, builder: () => <h1>start</h1> });
}
