import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useViewContext, type ViewContext } from '../../../infrastructure/provider/view-context.ts';
import { ScrollController } from './scroll-controller.ts';
import { ScrollPercentageTracker } from './scroll-percentage-tracker.ts';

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
    const listener = () => tracker.update(controller.offset, controller.maxScrollExtent);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, tracker]);

  return builder(context, controller);
}
