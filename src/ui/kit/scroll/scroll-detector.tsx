import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { ScrollController } from './scroll-controller.ts';
import { ScrollPercentageTracker } from './scroll-percentage-tracker.ts';

// On a phone's fractional pixel ratio the browser stops a hair short of the whole-pixel extent it reports,
// so a view scrolled to its very end would never reach 100 percent.
const END_TOLERANCE_PX = 1;

export interface ScrollDetectorProps {
  /** Builds the scroll view; attach the controller's `ref` to the scrolling element. */
  builder: (context: ViewContext, controller: ScrollController) => ReactNode;
  onScrollPercentage: (percentage: number) => void;
  /** Percent values to report, each once per life of the view. */
  percentages: readonly number[];
}

/** A scroll view that reports how far the user has scrolled. */
export function ScrollDetector({ builder, onScrollPercentage, percentages }: ScrollDetectorProps) {
  const context = useViewContext();
  const [controller] = useState(() => new ScrollController());
  const report = useRef(onScrollPercentage);
  report.current = onScrollPercentage;
  const [tracker] = useState(() => new ScrollPercentageTracker(percentages, (p) => report.current(p)));

  useEffect(() => {
    const listener = () => {
      const extent = controller.maxScrollExtent;
      const offset = controller.offset;
      tracker.update(extent > 0 && extent - offset < END_TOLERANCE_PX ? extent : offset, extent);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, tracker]);

  return builder(context, controller);
}
