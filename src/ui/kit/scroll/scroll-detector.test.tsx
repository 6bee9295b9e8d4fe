/*
 * Checks that scroll progress is reported as percentage thresholds, first by feeding offsets and
 * extents straight to the tracker, then through the detector mounted over a list with a faked
 * size. Both parts share one threshold list and, apart from the case with nothing to scroll, an
 * extent of 1000 px, so an offset of 260 means 26%.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { ScrollDetector } from './scroll-detector.tsx';
import { ScrollPercentageTracker } from './scroll-percentage-tracker.ts';

const percentages = [25, 50, 75, 100];

describe('ScrollPercentageTracker', () => {
  it('reports each percentage once as the furthest position passes it', () => {
    const reported: number[] = [];
    const tracker = new ScrollPercentageTracker(percentages, (p) => reported.push(p));
    tracker.update(100, 1000);
    tracker.update(260, 1000);
    // A jump from 26% to 80% passes two thresholds at once; both are reported, in ascending order.
    tracker.update(800, 1000);
    expect(reported).toEqual([25, 50, 75]);
    tracker.update(1000, 1000);
    // Repeating the end position must not report 100 again.
    tracker.update(1000, 1000);
    expect(reported).toEqual([25, 50, 75, 100]);
  });

  it('reports nothing new when scrolled back up and down again', () => {
    const reported: number[] = [];
    const tracker = new ScrollPercentageTracker(percentages, (p) => reported.push(p));
    tracker.update(300, 1000);
    // Going back to the top does not reset the furthest position, so 30% the second time adds
    // nothing.
    tracker.update(0, 1000);
    tracker.update(300, 1000);
    expect(reported).toEqual([25]);
  });

  it('reports nothing for content that does not scroll', () => {
    const onScroll = vi.fn();
    // With an extent of 0 there is no meaningful fraction, and not even the first threshold may be
    // reported.
    new ScrollPercentageTracker(percentages, onScroll).update(0, 0);
    expect(onScroll).not.toHaveBeenCalled();
  });
});

/** A detector over a 1400 px list in a 400 px view (1000 px of scrolling). */
function renderDetector() {
  const onScrollPercentage = vi.fn();
  const { getByTestId } = render(
    <ProviderScope>
      <ScrollDetector
        percentages={percentages}
        onScrollPercentage={onScrollPercentage}
        builder={(_, controller) => <div data-testid="list" ref={controller.ref} />}
      />
    </ProviderScope>,
  );
  const list = getByTestId('list');
  // The sizes are defined on the element itself because a DOM emulation does no layout. They must
  // be in place before the first scroll event, since 1400 - 400 gives the 1000 px extent.
  Object.defineProperty(list, 'scrollHeight', { value: 1400 });
  Object.defineProperty(list, 'clientHeight', { value: 400 });
  return { list, onScrollPercentage };
}

describe('ScrollDetector', () => {
  it('hands its controller to the builder and reports from the element’s scroll events', () => {
    const { list, onScrollPercentage } = renderDetector();
    act(() => {
      list.scrollTop = 500;
      // Setting the offset alone is not relied on to notify anyone; the event is dispatched by
      // hand after it, so listeners read the new value.
      list.dispatchEvent(new Event('scroll'));
    });
    expect(onScrollPercentage.mock.calls).toEqual([[25], [50]]);
  });

  it('counts a view stopped a fraction of a pixel short of its extent as scrolled to the end, once', () => {
    const { list, onScrollPercentage } = renderDetector();
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      });
    // 998 of 1000 is 99.8%, two whole pixels short, and does not count as the end.
    scrollTo(998);
    expect(onScrollPercentage.mock.calls).toEqual([[25], [50], [75]]);
    // 0.4 px short already counts as 100%; the further move to 999.8 must not report it twice.
    scrollTo(999.6);
    scrollTo(999.8);
    expect(onScrollPercentage.mock.calls).toEqual([[25], [50], [75], [100]]);
  });
});
