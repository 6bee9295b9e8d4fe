// Test support of the my-page screens: the app's own route table on a scripted backend and the recording
// platform, with the session of a logged-in user.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { loginSessionProvider } from '../../../infrastructure/api-providers.ts';
import { createPlatform, type FakePlatform, platformProvider } from '../../../infrastructure/platform/platform.ts';
import {
  PreferenceManager,
  PreferenceStore,
  preferenceManagerProvider,
} from '../../../infrastructure/preference-manager.ts';
import { appNavigatorKeyProvider } from '../../../infrastructure/provider/navigator-key.ts';
import { type Override, ProviderContainer } from '../../../infrastructure/provider/provider.ts';
import { ProviderScope } from '../../../infrastructure/provider/react.tsx';
import { apiTestOverrides, authInfo } from '../../../test/api-test-container.ts';
import { ScriptedAdapter } from '../../../test/scripted-adapter.ts';
import { Analytics } from '../../component/analytics/analytics.ts';
import { AnalyticsObserver } from '../../component/analytics/analytics-observer.ts';
import { LoadingContainer } from '../../component/loading/loading-container.tsx';
import { ToastOverlay } from '../../component/toast/toast-overlay.tsx';
import { Navigator, navigatorHandleOf } from '../../navigator/index.ts';
import { Routes } from '../routes.ts';

/** Transitions run at once, as with reduced motion. */
export function stubInstantTransitions(): void {
  beforeEach(() => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}

/** The route under the screens a test pushes: the my-page top, which does nothing by itself yet. */
export const BASE_ROUTE = '/mypageTop';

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
          routeFactory={Routes.createRouteFactory(observer)}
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
