export { BackArrowButton, CloseIconButton, EmptyBarElement } from './app-bar-buttons.tsx';
export {
  type EdgeInsets,
  QelSliverBottomButton,
  type QelSliverBottomButtonProps,
  QelSliverBottomButtonType,
  SliverWithColumn,
  type SliverWithColumnProps,
} from './bottom-slivers.tsx';
export {
  announcedStatusText,
  contractStatusText,
  firstPaidStatusText,
  InProgressProcedureStatusSliver,
  type InProgressProcedureStatusSliverProps,
  InProgressTitleSliver,
  InProgressTPlanStatusSliver,
  type InProgressTPlanStatusSliverProps,
  procedureStatusRows,
} from './in-progress-slivers.tsx';
export {
  APP_BAR_HEIGHT,
  COLLAPSE_EARLY_BY,
  collapseThreshold,
  InProgressAppBar,
  type InProgressAppBarProps,
  LARGE_TITLE_VERTICAL_MARGIN,
  QelSliverAppBar,
  type QelSliverAppBarProps,
} from './qel-sliver-app-bar.tsx';
export { QelSliverList, type QelSliverListProps } from './qel-sliver-list.tsx';
