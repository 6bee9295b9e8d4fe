/*
 * Feeds page positions by hand to a `PageControllerScreenViewTracker` and reads the screen names
 * that reach the analytics client. The tracker is told of each position synchronously, so a test
 * can assert right after `scrollTo` without waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { Analytics } from './analytics.ts';
import { AnalyticsObserver } from './analytics-observer.ts';
import { type PageControllerLike, PageControllerScreenViewTracker } from './page-controller-screen-view-tracker.ts';

class FakePageController extends ChangeNotifier implements PageControllerLike {
  page: number | undefined;

  scrollTo(page: number | undefined): void {
    // The position is set first because the tracker's listener reads `page` while it is being
    // notified.
    this.page = page;
    this.notifyListeners();
  }
}

function setUp() {
  const recorder = new CallRecorder();
  const observer = new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(recorder)));
  const controller = new FakePageController();
  const tracker = new PageControllerScreenViewTracker(controller, observer, ['one', 'two', 'three']);
  tracker.attach();
  const logged = () => recorder.callsOf('analytics', 'logScreenView').map((c) => c.args[0]);
  return { controller, tracker, logged };
}

describe('PageControllerScreenViewTracker', () => {
  it('reports a forward swipe once it has arrived and a backward one as soon as it starts', () => {
    const { controller, logged } = setUp();
    // 0, 0.3 and 0.99 all truncate to 0, the index the tracker starts with, so nothing is logged.
    // Later, 0.95 takes the index from 1 back to 0, which logs `one`.
    for (const page of [0, 0.3, 0.99]) controller.scrollTo(page);
    expect(logged()).toEqual([]);
    controller.scrollTo(1);
    controller.scrollTo(1);
    expect(logged()).toEqual(['two']);
    controller.scrollTo(0.95);
    expect(logged()).toEqual(['two', 'one']);
    controller.scrollTo(2);
    expect(logged()).toEqual(['two', 'one', 'three']);
  });

  it('keeps the current page while the controller has no position, and ignores pages without a name', () => {
    const { controller, logged } = setUp();
    controller.scrollTo(undefined);
    // Index 3 is past the three names: it becomes the current page but logs nothing, and the
    // undefined position after it falls back to 3, so nothing changes.
    controller.scrollTo(3);
    controller.scrollTo(undefined);
    expect(logged()).toEqual([]);
    controller.scrollTo(2);
    expect(logged()).toEqual(['three']);
  });

  it('stops listening on detach', () => {
    const { controller, tracker, logged } = setUp();
    tracker.detach();
    controller.scrollTo(1);
    expect(logged()).toEqual([]);
    expect(controller.hasListeners).toBe(false);
  });
});
