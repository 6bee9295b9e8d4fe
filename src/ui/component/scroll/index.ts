export {
  AutoScrollController,
  useAutoScrollController,
  type ViewportBoundary,
  type ViewportBoundaryGetter,
} from './auto-scroll-controller.ts';
export { BoundsKey } from './bounds-key.ts';
export { animateScrollTop, scrollTopToReveal } from './scroll-animation.ts';
export { type Axis, ScrollController } from './scroll-controller.ts';
export { ScrollDetector, type ScrollDetectorProps } from './scroll-detector.tsx';
export { ScrollPercentageTracker } from './scroll-percentage-tracker.ts';
