import { useEffect } from 'react';
import type { Listenable } from '#/infrastructure/provider/change-notifier.ts';
import type { AnalyticsObserver } from './analytics-observer.ts';

/** What the tracker reads of a swiping page view's controller. */
export interface PageControllerLike extends Listenable {
  /** The fractional page position; undefined while the page view is not laid out. */
  readonly page: number | undefined;
}

/**
 * Reports the page a page view shows. The fraction is cut off, so a forward swipe counts once it has
 * fully arrived and a backward one as soon as it starts.
 */
export class PageControllerScreenViewTracker {
  private _currentIndex = 0;
  private readonly _listener = () => this._onChange();

  constructor(
    private readonly controller: PageControllerLike,
    private readonly observer: AnalyticsObserver,
    private readonly screenNames: readonly string[],
  ) {}

  attach(): void {
    this.controller.addListener(this._listener);
  }

  detach(): void {
    this.controller.removeListener(this._listener);
  }

  private _onChange(): void {
    const index = Math.trunc(this.controller.page ?? this._currentIndex);
    if (index === this._currentIndex) return;
    this._currentIndex = index;
    const name = this.screenNames[index];
    if (index >= 0 && name !== undefined) void this.observer.analytics.logScreenView(name);
  }
}

/** Attaches the page-view tracker to the calling view while it is shown. */
export function useAnalyticsWithPageController(
  controller: PageControllerLike,
  observer: AnalyticsObserver,
  screenNames: readonly string[],
): void {
  useEffect(() => {
    const tracker = new PageControllerScreenViewTracker(controller, observer, screenNames);
    tracker.attach();
    return () => tracker.detach();
  }, [controller, observer, screenNames]);
}
