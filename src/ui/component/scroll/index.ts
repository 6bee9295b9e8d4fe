export {
  AutoScrollController,
  useAutoScrollController,
  type ViewportBoundary,
  type ViewportBoundaryGetter,
} from './auto-scroll-controller.ts';
export { REFRESH_TRIGGER_DISTANCE, RefreshIndicator, type RefreshIndicatorProps } from './refresh-indicator.tsx';
export { type Axis, ScrollController } from './scroll-controller.ts';
export { ScrollDetector, type ScrollDetectorProps } from './scroll-detector.tsx';
export { ScrollPercentageTracker } from './scroll-percentage-tracker.ts';
