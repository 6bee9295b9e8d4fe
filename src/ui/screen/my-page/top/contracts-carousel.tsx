import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ContractCard as ContractCardRecord, NewContractCard as NewContractCardRecord } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { ContractCard, NewContractCard } from '#/ui/kit/card/contract-cards.tsx';
import styles from './my-page-top-page.module.css';
import { ContractCarouselPresentation } from './my-page-top-view-model.ts';

export interface ContractsCarouselProps {
  readonly contractCards: readonly ContractCardRecord[];
  readonly newContractCards: readonly NewContractCardRecord[];
  readonly presentation: ContractCarouselPresentation;
  readonly onNewContractCardTap: (card: NewContractCardRecord) => void;
  /** Only the cards of ordinary policies open something: the others are no buttons. */
  readonly onContractCardTap: (card: ContractCardRecord) => void;
}

/**
 * The contracts of the my-page top: the contracts in progress first, then those in force, one page each with
 * 16 px of the neighbouring cards in view; dots follow the page when there is more than one card.
 */
export function ContractsCarousel({
  contractCards,
  newContractCards,
  presentation,
  onNewContractCardTap,
  onContractCardTap,
}: ContractsCarouselProps) {
  if (presentation === ContractCarouselPresentation.hidden) return <div className={styles.gap16} />;
  const pages: ReactNode[] = [
    ...newContractCards.map((card, index) => (
      <NewContractCard
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards have no identity of their own
        key={`new-${index}`}
        planStatus={card.planStatus}
        procedureStatus={card.procedureStatus}
        applicationDate={card.contract.applicationDate ?? ''}
        onTap={() => onNewContractCardTap(card)}
      />
    )),
    ...contractCards.map((card) => (
      <ContractCard
        key={`contract-${card.policyNumber}`}
        productName={card.productName}
        insuredName={card.insuredName}
        insuredBirthdate={card.insuredBirthdate}
        policyNumber={card.policyNumber}
        isOrdinaryPolicy={card.isOrdinaryPolicy}
        onTap={card.isOrdinaryPolicy ? () => onContractCardTap(card) : undefined}
      />
    )),
  ];
  return <CommonCarousel pages={pages} presentation={presentation} />;
}

function CommonCarousel({
  pages,
  presentation,
}: {
  readonly pages: readonly ReactNode[];
  readonly presentation: ContractCarouselPresentation;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const follow = () => {
      const first = element.firstElementChild as HTMLElement | null;
      const width = first?.offsetWidth ?? 0;
      setPage(width > 0 ? Math.round(element.scrollLeft / width) : 0);
    };
    // A new pager shows its first page; measuring it here would force the top's whole layout into this task.
    element.addEventListener('scroll', follow, { passive: true });
    return () => element.removeEventListener('scroll', follow);
  }, []);

  return (
    <div data-testid="contracts-carousel">
      <div ref={pager} className={styles.pager}>
        {pages.map((card, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the carousel
            key={index}
            className={styles.carouselPage}
            aria-current={presentation === ContractCarouselPresentation.list && index === page ? 'true' : undefined}
          >
            {card}
          </div>
        ))}
      </div>
      <div className={styles.gap8} />
      {presentation === ContractCarouselPresentation.list && (
        <>
          <div className={styles.dots} data-testid="carousel-dots" aria-hidden="true">
            {pages.map((_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              <span key={index} data-current={index === page ? '' : undefined}>
                {(index === page ? Assets.images.icons.onboardingOnPage : Assets.images.icons.onboardingOffPage).svg({
                  width: 8,
                  height: 8,
                })}
              </span>
            ))}
          </div>
          <div className={styles.gap16} />
        </>
      )}
    </div>
  );
}
