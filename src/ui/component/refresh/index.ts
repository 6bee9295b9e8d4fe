export { REFRESH_TRIGGER_DISTANCE, RefreshIndicator, type RefreshIndicatorProps } from './refresh-indicator.tsx';
