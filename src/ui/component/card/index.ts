export {
  contractBirthdateText,
  contractPersonLabel,
  groupedAmount,
  notificationDateText,
  planStatusColorType,
  planSummaryText,
  procedureStatusText,
} from './card-texts.ts';
export {
  FaqFrequentlyListTile,
  type FaqFrequentlyListTileProps,
  InsuranceProductListTile,
  type InsuranceProductListTileProps,
  NotificationListTile,
  type NotificationListTileProps,
  PlanDetailListTile,
  type PlanDetailListTileProps,
  TervaloListTile,
  type TervaloListTileProps,
} from './content-tiles.tsx';
export { ContractCard, type ContractCardProps, NewContractCard, type NewContractCardProps } from './contract-cards.tsx';
