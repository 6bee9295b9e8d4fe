/*
 * Lays out one new-contract card as two titled sections, its state and the progress of its steps,
 * followed by a note on delay. The page keeps no state and loads nothing: what varies comes from
 * the card it is given.
 */
import type { NewContractCard } from '#/openapi/index.ts';
import { PlanStatus } from '#/openapi/index.ts';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import {
  InProgressProcedureStatusSliver,
  InProgressTitleSliver,
  InProgressTPlanStatusSliver,
} from '#/ui/kit/sliver/in-progress-slivers.tsx';
import { InProgressAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { InProgressAttentionSliver } from './in-progress-attention-sliver.tsx';
import styles from './new-contract-detail-page.module.css';

export interface NewContractDetailPageProps {
  readonly card: NewContractCard;
}

/** The state of an application still being concluded and the progress of its steps, from the card alone. */
export function NewContractDetailPage({ card }: NewContractDetailPageProps) {
  // The two flags are derived from the same planStatus that is passed beside them, so they cannot
  // disagree with it. At most one is true, and for a status that is neither accepting nor
  // contracted both are false.
  return (
    <QelScrollView className={styles.page}>
      <InProgressAppBar title="お申込み手続きの状況" />
      <InProgressTitleSliver title="状態" />
      <InProgressTPlanStatusSliver planStatus={card.planStatus} />
      <InProgressTitleSliver title="手続き状況" />
      <InProgressProcedureStatusSliver
        contract={card.contract}
        planStatus={card.planStatus}
        isAcceptingPlan={card.planStatus === PlanStatus.ACCEPTING}
        isContractedPlan={card.planStatus === PlanStatus.CONTRACTED}
        isNewContractScreen
      />
      <InProgressAttentionSliver />
    </QelScrollView>
  );
}
