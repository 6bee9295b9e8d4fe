import { PlanStatus } from '#/openapi/model/enums/plan-status.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import styles from './labels.module.css';

export interface ImportantTagProps {
  /** Grey in place of the primary colour. */
  readonly dimmed: boolean;
}

/** The "重要" label of an important notification. */
export function ImportantTag({ dimmed }: ImportantTagProps) {
  return (
    <span className={styles.important} data-dimmed={dimmed ? '' : undefined}>
      重要
    </span>
  );
}

export const PlanStatusLabelColorType = defineAppEnum('PlanStatusLabelColorType', ['strong', 'normal', 'dimmed']);
export type PlanStatusLabelColorType = AppEnumMemberOf<typeof PlanStatusLabelColorType>;

const colorClass: Record<PlanStatusLabelColorType['name'], string | undefined> = {
  strong: styles.strong,
  normal: styles.normal,
  dimmed: styles.dimmed,
};

export interface PlanStatusTagProps {
  readonly label: string;
  readonly colorType: PlanStatusLabelColorType;
}

/** A small status label of a quote plan or contract. */
export function PlanStatusTag({ label, colorType }: PlanStatusTagProps) {
  return <span className={`${styles.planStatus} ${colorClass[colorType.name] ?? ''}`}>{label}</span>;
}

const planStatusTexts = new Map<PlanStatus, string>([
  [PlanStatus.CONTRACTED, '成立済み'],
  [PlanStatus.IN_PROCESS, '手続き中'],
  [PlanStatus.ACCEPTING, '受付中'],
  [PlanStatus.PLAN_CREATED, '受信したプラン'],
]);

/** The display text of a plan status; "" for none or a status without a text. */
export function planStatusText(status: PlanStatus | null | undefined): string {
  return (status && planStatusTexts.get(status)) ?? '';
}
