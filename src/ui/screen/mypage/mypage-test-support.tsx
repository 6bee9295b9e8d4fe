// Test support of the my-page screens: the app's own route table on a scripted backend and the recording
// platform, with the session of a logged-in user.
import { act, render } from '@testing-library/react';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { createPlatform, type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { PreferenceManager, PreferenceStore, preferenceManagerProvider } from '#/infrastructure/preference-manager.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { type Override, ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { apiTestOverrides, authInfo } from '#/test/api-test-container.ts';
import { ScriptedAdapter } from '#/test/scripted-adapter.ts';
import { Analytics } from '#/ui/component/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { LoadingContainer } from '#/ui/component/loading/loading-container.tsx';
import { ToastOverlay } from '#/ui/component/toast/toast-overlay.tsx';
import { Navigator, navigatorHandleOf, pageRoute, type RouteFactory } from '#/ui/navigator/index.ts';
import { Routes } from '#/ui/screen/routes.ts';

/**
 * The route under the screens a test pushes: a quiet page under the my-page top's name (the top's own loads
 * and refreshes are tested apart), so that nothing but the screen under test talks to the backend.
 */
export const BASE_ROUTE = '/mypageTop';

function baseUnder(factory: RouteFactory): RouteFactory {
  return (settings) =>
    settings.name === BASE_ROUTE
      ? pageRoute({ settings, builder: () => <main data-testid="base-route" /> })
      : factory(settings);
}

export interface ScreensOptions {
  readonly overrides?: readonly Override[];
}

export async function startScreens({ overrides = [] }: ScreensOptions = {}) {
  const transport = new ScriptedAdapter();
  const platform: FakePlatform = createPlatform('fake');
  const preferences = new PreferenceManager(await PreferenceStore.open(platform.preferences));
  const container = new ProviderContainer({
    overrides: [
      ...apiTestOverrides(transport),
      platformProvider.overrideWithValue(platform),
      preferenceManagerProvider.overrideWithValue(preferences),
      ...overrides,
    ],
  });
  container.read(loginSessionProvider).updateSessionInfo(authInfo('access-1'));
  const observer = new AnalyticsObserver(Routes.extractScreenName, new Analytics(platform.analytics));
  const key = container.read(appNavigatorKeyProvider);
  render(
    <ProviderScope container={container}>
      <LoadingContainer>
        <Navigator
          routeFactory={baseUnder(Routes.createRouteFactory(observer))}
          navigatorKey={key}
          observers={[observer]}
          initialRoute={BASE_ROUTE}
        />
      </LoadingContainer>
      <ToastOverlay />
    </ProviderScope>,
  );
  const navigator = () => {
    const handle = navigatorHandleOf(key);
    if (!handle) throw new Error('no navigator');
    return handle;
  };
  /** Pushes a route of the app; resolves with what it was popped with. */
  const push = async (name: string, argument?: unknown): Promise<{ popped: () => unknown }> => {
    let result: unknown = 'not popped';
    await act(async () => {
      void navigator()
        .pushNamed(name, { arguments: argument })
        .then((popped) => {
          result = popped;
        });
    });
    return { popped: () => result };
  };
  const routes = () =>
    [...document.querySelectorAll('[data-route-name]')].map((layer) => layer.getAttribute('data-route-name'));
  const events = () => platform.recorder.callsOf('analytics', 'logEvent').map((c) => c.args);
  return { container, transport, platform, navigator, push, routes, events };
}
