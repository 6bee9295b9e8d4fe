export { TextBadge, type TextBadgeProps } from './text-badge.tsx';
