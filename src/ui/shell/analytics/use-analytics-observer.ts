import { useEffect, useState } from 'react';
import { useProviderContainer } from '#/infrastructure/provider/react.tsx';
import { useRouteAware } from '#/ui/navigator/index.ts';
import { analyticsProvider } from './analytics.ts';
import { AnalyticsObserver, type ScreenNameOf } from './analytics-observer.ts';

/**
 * The calling view's observer, created on its first build and the same object afterwards. With a
 * parent it registers with the parent while the view is shown, until the view's route is popped; it is
 * disposed with the view.
 */
export function useAnalyticsObserver(
  screenNameOf: ScreenNameOf,
  { parentObserver }: { readonly parentObserver?: AnalyticsObserver } = {},
): AnalyticsObserver {
  const container = useProviderContainer();
  const [observer] = useState(() => new AnalyticsObserver(screenNameOf, container.read(analyticsProvider)));
  useEffect(() => {
    parentObserver?.setChild(observer);
    return () => {
      parentObserver?.removeChild(observer);
      observer.dispose();
    };
  }, [observer, parentObserver]);
  // A flow is done once its root is popped, though its sheet still animates out: the screen it uncovers
  // reports itself, not through the flow's observer. (Without a parent there is nothing to leave.)
  useRouteAware(parentObserver ?? observer, { didPop: () => parentObserver?.removeChild(observer) });
  return observer;
}
