/*
 * Starts the gallery as an app of its own. It prepares the fake platform and its preferences,
 * builds a provider container and a back dispatcher on top, and renders the component frame into
 * the given element. The preferences are awaited before the first render, so the order of these
 * steps matters.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '#/ui/theme/base.css';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { PreferenceManager } from '#/infrastructure/preference-manager.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import {
  BackDispatcher,
  createEscapeKeySource,
  createHistoryBackSource,
  type RouteFactory,
  type RouteSettings,
} from '#/ui/navigator/index.ts';
import { Routes } from '#/ui/screen/routes.ts';
import { analyticsProvider } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { ComponentFrame } from './component-frame.tsx';
import { galleryRoute } from './gallery-route.tsx';
import { galleryStandInRoute } from './gallery-stand-ins.tsx';

/** The gallery first; then stand-ins for what the contact list pushes; behind them the app's own routes. */
function createRouteFactory(container: ProviderContainer): RouteFactory {
  // Built once per factory, so all app routes share a single analytics observer instead of getting
  // one for each lookup.
  const appRoutes = Routes.createRouteFactory(
    new AnalyticsObserver(Routes.extractScreenName, container.read(analyticsProvider)),
  );
  return (settings: RouteSettings) => {
    // Answered before the other tables, so the app's own "/" route is not reached from here.
    if (settings.name === '/') return galleryRoute(settings);
    return galleryStandInRoute(settings) ?? appRoutes(settings);
  };
}

/**
 * Runs the gallery alone on the demo platform, until the route table carries it; the demo entry calls
 * this for "/?gallery".
 */
export async function mountGallery(element: HTMLElement): Promise<void> {
  const platform = createPlatform('fake');
  await PreferenceManager.init(platform.preferences);
  const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
  const backDispatcher = new BackDispatcher();
  // Escape and the browser's history both feed this one dispatcher, which the frame hands to the
  // navigator.
  backDispatcher.attach(createEscapeKeySource(window));
  backDispatcher.attach(createHistoryBackSource(window));
  document.documentElement.lang = 'ja';
  document.title = 'Gallery';
  // Puts the platform on the window so that scripts running in the page can reach the same
  // instance the providers use.
  (window as unknown as { __galleryPlatform?: unknown }).__galleryPlatform = platform;
  // The route factory is created here, outside any component, so re-renders keep the same one.
  createRoot(element).render(
    <StrictMode>
      <div style={{ position: 'fixed', inset: 0 }}>
        <ComponentFrame
          container={container}
          routeFactory={createRouteFactory(container)}
          backDispatcher={backDispatcher}
        />
      </div>
    </StrictMode>,
  );
}
