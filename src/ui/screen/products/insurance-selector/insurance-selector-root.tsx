import { createElement } from 'react';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders, type RouteFactory } from '#/ui/navigator/index.ts';
import { InsuranceSelectorConditionsSelectPage } from './insurance-selector-conditions-select-page.tsx';
import { InsuranceSelectorListPage } from './insurance-selector-list-page.tsx';
import { extractInsuranceSelectorScreenName, insuranceSelectorRoutes } from './insurance-selector-routes.ts';

const pages: RouteBuilders<typeof insuranceSelectorRoutes> = {
  conditionsSelect: () => createElement(InsuranceSelectorConditionsSelectPage),
  list: () => createElement(InsuranceSelectorListPage),
};

export const insuranceSelectorRouteFactory: RouteFactory = createRouteFactory(
  insuranceSelectorRoutes,
  pages,
  undefined,
);

/**
 * The product selector, in a sheet of its own: the questions, then the products proposed for the answers.
 * Closing it (either page's close icon) ends the run and its answers.
 */
export function InsuranceSelectorRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  return (
    <FlowNavigator
      routeFactory={insuranceSelectorRouteFactory}
      screenNameOf={extractInsuranceSelectorScreenName}
      parentObserver={observer}
    />
  );
}
