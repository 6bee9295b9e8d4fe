import type { PlanContract } from '#/openapi/model/entities/plan.ts';
import { AnnouncedStatus } from '#/openapi/model/enums/announced-status.ts';
import { ContractStatus } from '#/openapi/model/enums/contract-status.ts';
import { FirstPaidStatus } from '#/openapi/model/enums/first-paid-status.ts';
import { PlanStatus } from '#/openapi/model/enums/plan-status.ts';
import { PlanStatusLabelColorType, PlanStatusTag, planStatusText } from '#/ui/kit/label/labels.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelSliverList } from './qel-sliver-list.tsx';
import styles from './slivers.module.css';

function textOf<M>(table: ReadonlyMap<M, string>, member: M | null | undefined): string {
  return (member != null && table.get(member)) || '';
}

const contractStatusTexts = new Map<ContractStatus, string>([
  [ContractStatus.CONTRACTED, '成立済み'],
  [ContractStatus.IN_PROCESS, '受付中'],
  [ContractStatus.NONE, '-'],
]);
const firstPaidStatusTexts = new Map<FirstPaidStatus, string>([
  [FirstPaidStatus.COMPLETE, '完了'],
  [FirstPaidStatus.INCOMPLETE, '未了'],
  [FirstPaidStatus.NONE, '-'],
]);
const announcedStatusTexts = new Map<AnnouncedStatus, string>([
  [AnnouncedStatus.COMPLETE, '完了'],
  [AnnouncedStatus.INCOMPLETE, '未了'],
  [AnnouncedStatus.NONE, '-'],
]);

/** Display text of a contract status; "" for one without a text. */
export const contractStatusText = (status: ContractStatus | null | undefined) => textOf(contractStatusTexts, status);
/** Display text of the first premium payment's status. */
export const firstPaidStatusText = (status: FirstPaidStatus | null | undefined) => textOf(firstPaidStatusTexts, status);
/** Display text of the health declaration's status. */
export const announcedStatusText = (status: AnnouncedStatus | null | undefined) => textOf(announcedStatusTexts, status);

/** A section heading of the in-progress pages. */
export function InProgressTitleSliver({ title }: { readonly title: string }) {
  return <h2 className={styles.inProgressTitle}>{title}</h2>;
}

export interface InProgressTPlanStatusSliverProps {
  readonly planStatus?: PlanStatus | null;
}

/** A white box with the plan's status tag, grey for a contracted plan. */
export function InProgressTPlanStatusSliver({ planStatus }: InProgressTPlanStatusSliverProps) {
  const colorType =
    planStatus === PlanStatus.CONTRACTED ? PlanStatusLabelColorType.dimmed : PlanStatusLabelColorType.normal;
  return (
    <div className={styles.planStatusBox}>
      <PlanStatusTag label={planStatusText(planStatus)} colorType={colorType} />
    </div>
  );
}

export interface InProgressProcedureStatusSliverProps {
  readonly contract?: PlanContract | null;
  readonly planStatus?: PlanStatus | null;
  /** The plan status is ACCEPTING. */
  readonly isAcceptingPlan: boolean;
  /** The plan status is CONTRACTED. */
  readonly isContractedPlan: boolean;
  /** Shown on the new-contract detail page. */
  readonly isNewContractScreen: boolean;
}

interface ProcedureRow {
  readonly overline: string;
  readonly value: string;
}

/** The rows of the procedure's progress, each shown only where the contract carries that item. */
export function procedureStatusRows({
  contract,
  planStatus,
  isAcceptingPlan,
  isContractedPlan,
  isNewContractScreen,
}: InProgressProcedureStatusSliverProps): ProcedureRow[] {
  const hasStatus = planStatus != null;
  const rows: ProcedureRow[] = [];
  if (contract?.applicationDate != null) {
    rows.push({ overline: 'お申込み日', value: hasStatus ? contract.applicationDate : '-' });
  }
  if (contract?.announcedStatus != null) {
    rows.push({ overline: 'ご健康状態の告知', value: hasStatus ? announcedStatusText(contract.announcedStatus) : '-' });
  }
  if (contract?.firstPaidStatus != null) {
    rows.push({
      overline: '第１回保険料のご入金',
      value: hasStatus ? firstPaidStatusText(contract.firstPaidStatus) : '-',
    });
  }
  if (contract?.status != null) {
    const known = hasStatus && (isAcceptingPlan || isContractedPlan);
    rows.push({ overline: 'ご契約受付状況', value: known ? contractStatusText(contract.status) : '-' });
  }
  const shippingDate = contract?.policyEstimatedShippingDate;
  if (isNewContractScreen || shippingDate != null) {
    const shown = hasStatus && isContractedPlan && shippingDate != null;
    rows.push({ overline: '保険証券発送予定日', value: shown ? shippingDate : '-' });
  }
  return rows;
}

/** Up to five rows of the procedure's progress, without tap actions. */
export function InProgressProcedureStatusSliver(props: InProgressProcedureStatusSliverProps) {
  return (
    <QelSliverList padding="0 20px">
      {procedureStatusRows(props).map((row) => (
        <QelListTile key={row.overline} overline={row.overline} title={row.value} />
      ))}
    </QelSliverList>
  );
}
