export { Analytics, type AnalyticsParameters, AnalyticsValue, analyticsProvider } from './analytics.ts';
export {
  AnalyticsObserver,
  defaultAnalyticsErrorHandler,
  defaultRouteFilter,
  type RouteFilter,
  type ScreenNameOf,
} from './analytics-observer.ts';
export {
  type PageControllerLike,
  PageControllerScreenViewTracker,
  useAnalyticsWithPageController,
} from './page-controller-tracker.ts';
export { useAnalyticsObserver } from './use-analytics-observer.ts';
