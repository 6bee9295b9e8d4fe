/*
 * Draws the two kinds of card in the my-page carousel: an existing contract and a new contract
 * still in progress. Both are stateless; they pass raw dates, flags and statuses through the
 * helpers of card-texts and labels, and report a tap through the callback they were given. The
 * contract card turns into a plain box when it has no callback, while the new-contract card is a
 * button in every case.
 */
import type { CSSProperties } from 'react';
import type { Date as CalendarDate, PlanStatus, ProcedureStatus } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { gradientColorStops } from '#/ui/kit/button/buttons.tsx';
import { PlanStatusTag, planStatusText } from '#/ui/kit/label/labels.tsx';
import { cardGradientStops } from '#/ui/theme/qel-color-scheme.ts';
import type { DateTime } from '#/utility/date-format.ts';
import { contractBirthdateText, contractPersonLabel, planStatusColorType, procedureStatusText } from './card-texts.ts';
import styles from './cards.module.css';

/**
 * Built once when the module loads and shared by all contract cards. The stops are fractions that
 * become percentages, so 0.37 is written as 37%. The stylesheet receives the list through this
 * custom property.
 */
const contractGradient = { '--contract-gradient-stops': gradientColorStops(cardGradientStops) } as CSSProperties;

export interface ContractCardProps {
  readonly productName: string;
  readonly insuredName: string;
  readonly insuredBirthdate: DateTime | CalendarDate;
  readonly policyNumber: string;
  /** Names the person "被保険者"; otherwise "受取人". */
  readonly isOrdinaryPolicy: boolean;
  /** Without it the card opens nothing, and is no button. */
  readonly onTap?: () => void;
}

/** A contract of the my-page carousel; the carousel sets its height. */
export function ContractCard({
  productName,
  insuredName,
  insuredBirthdate,
  policyNumber,
  isOrdinaryPolicy,
  onTap,
}: ContractCardProps) {
  // Built before the choice of the outer element, so the card shows the same content with and
  // without a tap action.
  const content = (
    <>
      <span className={styles.contractBackground} aria-hidden="true" />
      <span className={styles.contractBand} aria-hidden="true" />
      <span className={styles.contractProduct}>{productName}</span>
      <span className={styles.contractRow}>
        <span className={styles.contractLabel}>証券番号</span>
        <span>{policyNumber}</span>
      </span>
      <span className={styles.contractRow}>
        <span className={styles.contractLabel}>{contractPersonLabel(isOrdinaryPolicy)}</span>
        <span>{insuredName}</span>
        <span>{contractBirthdateText(insuredBirthdate)}</span>
      </span>
    </>
  );
  // A div takes no keyboard focus and is not announced as a button, which a disabled button would
  // still be.
  if (onTap === undefined) {
    return (
      <div className={styles.contractCard} style={contractGradient}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.contractCard} style={contractGradient} onClick={onTap}>
      {content}
    </button>
  );
}

export interface NewContractCardProps {
  /**
   * Decides both the text of the tag and its colour; a contracted plan is dimmed.
   */
  readonly planStatus: PlanStatus;
  /**
   * The key must be passed even when there is no status; null and undefined both show "-".
   */
  readonly procedureStatus: ProcedureStatus | null | undefined;
  /** The application date as the screen writes it. */
  readonly applicationDate: string;
  readonly onTap: () => void;
}

/** The progress of a new contract in the my-page carousel; the carousel sets its height. */
export function NewContractCard({ planStatus, procedureStatus, applicationDate, onTap }: NewContractCardProps) {
  // The date arrives as finished text and is shown unchanged, while the two statuses are turned
  // into text here.
  return (
    <button type="button" className={styles.newContractCard} onClick={onTap}>
      <span className={styles.tagRow}>
        <PlanStatusTag label={planStatusText(planStatus)} colorType={planStatusColorType(planStatus)} />
      </span>
      <span className={styles.newContractTitle}>
        {Assets.images.icons.createProducts.svg({ width: 24, height: 24 })}
        <span>申込み手続き進行中</span>
      </span>
      <span className={styles.halves}>
        <span className={styles.half}>
          <span className={styles.halfLabel}>お申込み日</span>
          <span className={styles.halfValue}>{applicationDate}</span>
        </span>
        <span className={styles.half}>
          <span className={styles.halfLabel}>お手続き状況</span>
          <span className={styles.halfValue}>{procedureStatusText(procedureStatus)}</span>
        </span>
      </span>
    </button>
  );
}
