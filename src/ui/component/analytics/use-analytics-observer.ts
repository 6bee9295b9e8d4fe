import { useEffect, useState } from 'react';
import { useProviderContainer } from '#/infrastructure/provider/react.tsx';
import { analyticsProvider } from './analytics.ts';
import { AnalyticsObserver, type ScreenNameOf } from './analytics-observer.ts';

/**
 * The calling view's observer, created on its first build and the same object afterwards. With a
 * parent it registers with the parent while the view is shown; it is disposed with the view.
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
  return observer;
}
