export { useModalSurfaceLabel } from './modal-label.ts';
export { QelScrollView, type QelScrollViewProps } from './qel-scroll-view.tsx';
export { type ScrollPosition, ScrollPositionContext, useScrollSelector } from './scroll-position.ts';
export { useFirstBuild } from './use-first-build.ts';
export { useOptionalNavigator, useRouteCanPop } from './use-optional-navigator.ts';
