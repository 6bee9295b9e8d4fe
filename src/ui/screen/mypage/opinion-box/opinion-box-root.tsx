import { createElement } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders, screenNameExtractor } from '#/ui/navigator/index.ts';
import { OpinionBoxConfirmPage, OpinionBoxInputPage } from './opinion-box-pages.tsx';
import { opinionBoxRoutes } from './opinion-box-routes.ts';
import { opinionSharedStateProvider } from './opinion-box-view-models.ts';

const pages: RouteBuilders<typeof opinionBoxRoutes> = {
  input: () => createElement(OpinionBoxInputPage),
  confirm: () => createElement(OpinionBoxConfirmPage),
};

/** Screen names of the flow's pages, reported through the app's observer. */
export const extractOpinionBoxScreenName = screenNameExtractor(opinionBoxRoutes, {
  input: 'opinionBox_input',
  confirm: 'opinionBox_confirm',
});

export const opinionBoxRouteFactory = createRouteFactory(opinionBoxRoutes, pages, undefined);

/**
 * The opinion box: input, then confirmation and send. Pops the app navigator's route with true once sent.
 * The shared state lives here, so it outlives both pages and releases the picked images on any way out.
 */
export function OpinionBoxRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  useProvider(opinionSharedStateProvider);
  return (
    <FlowNavigator
      routeFactory={opinionBoxRouteFactory}
      screenNameOf={extractOpinionBoxScreenName}
      parentObserver={observer}
    />
  );
}
