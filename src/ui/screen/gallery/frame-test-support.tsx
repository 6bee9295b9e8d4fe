import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createPlatform, type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { PreferenceManager, PreferenceStore, preferenceManagerProvider } from '#/infrastructure/preference-manager.ts';
import { type Override, ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { createViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import {
  type AnyRouteMap,
  BackDispatcher,
  type NavigatorHandle,
  pageRoute,
  type Route,
  type RouteSettings,
} from '#/ui/navigator/index.ts';
import { ComponentFrame } from './component-frame.tsx';

export interface MountedFrame {
  readonly container: ProviderContainer;
  readonly platform: FakePlatform;
  readonly navigator: NavigatorHandle<AnyRouteMap>;
  /** A context of a mounted screen, for the show functions. */
  readonly context: ViewContext;
  /** The system back action (Android back, browser back, Escape). */
  back(): boolean;
  /** Taps the dimmed area around the top pop-up. */
  tapBarrier(): void;
}

function reduceMotion(): void {
  // No transitions: routes come and go at once.
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce'),
    media: query,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}

/** Mounts the component frame with `page` as the first route, on the recording fake platform. */
export async function mountFrame(
  page: ReactNode = <div />,
  {
    overrides = [],
    preferences = [],
    routes,
  }: {
    overrides?: readonly Override[];
    preferences?: [string, string][];
    /** The routes that named pushes reach; the first route is `page` whatever it answers for "/". */
    routes?: (settings: RouteSettings) => Route | undefined;
  } = {},
): Promise<MountedFrame> {
  reduceMotion();
  const platform = createPlatform('fake');
  for (const [key, value] of preferences) platform.preferences.entries.set(key, value);
  const store = await PreferenceStore.open(platform.preferences);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      preferenceManagerProvider.overrideWithValue(new PreferenceManager(store)),
      ...overrides,
    ],
  });
  const backDispatcher = new BackDispatcher();
  let navigator: NavigatorHandle<AnyRouteMap> | undefined;
  let first = true;
  const routeFactory = (settings: RouteSettings) => {
    const named = first ? undefined : routes?.(settings);
    first = false;
    return named ?? pageRoute({ settings, builder: () => page });
  };
  const view = render(
    <ComponentFrame
      container={container}
      routeFactory={routeFactory}
      backDispatcher={backDispatcher}
      onNavigator={(handle) => {
        navigator = handle;
      }}
    />,
  );
  if (!navigator) throw new Error('The navigator did not mount');
  const mounted = navigator;
  return {
    container,
    platform,
    navigator: mounted,
    context: createViewContext(container),
    back: () => {
      let taken = false;
      act(() => {
        taken = backDispatcher.handleBack();
      });
      return taken;
    },
    tapBarrier: () => {
      const layers = view.container.querySelectorAll('[data-route-kind]');
      const barrier = layers[layers.length - 1]?.querySelector('[aria-hidden="true"]');
      if (!(barrier instanceof HTMLElement)) throw new Error('No pop-up on top');
      act(() => barrier.click());
    },
  };
}

/** Lets pending promise callbacks and the renders they cause run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
