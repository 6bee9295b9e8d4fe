export { GroupedRows, type GroupedRowsProps } from './grouped-rows.tsx';
export {
  borderRadiusCss,
  type CornerRadius,
  type QelArrowListTileProps,
  QelListTile,
  type QelListTileProps,
} from './qel-list-tile.tsx';
export {
  GenderSelectionListTile,
  type GenderSelectionListTileProps,
  QelCheckboxListTile,
  type QelCheckboxListTileProps,
  QelListView,
  type QelListViewProps,
  type QelRadioItem,
  QelRadioList,
  type QelRadioListProps,
  QelRadioListTile,
  type QelRadioListTileProps,
} from './selection-tiles.tsx';
