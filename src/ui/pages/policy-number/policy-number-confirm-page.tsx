/*
 * Shows the policy numbers about to be registered and asks for confirmation, holding no state of
 * its own. Both ways out belong to the owner: the bottom button runs `onNext` and the close icon
 * in the bar runs `onBack`, so the page needs no navigator. The bar's automatic leading element is
 * turned off, which leaves the close icon as the one bar button set here.
 */
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import styles from './policy-number.module.css';

export interface PolicyNumberConfirmPageProps {
  /** Shown in the given order. */
  readonly policyNumbers: readonly string[];
  /**
   * Runs on "次へ". It is required, so the button is enabled whatever the list holds.
   */
  readonly onNext: () => void;
  /** The close icon. */
  readonly onBack: () => void;
}

/** The policy numbers that will be registered with the Ve service. */
export function PolicyNumberConfirmPage({ policyNumbers, onNext, onBack }: PolicyNumberConfirmPageProps) {
  // An empty list still draws the card with its heading, over a list without rows.
  return (
    <QelScrollView>
      <QelSliverAppBar
        title="証券番号確認"
        automaticallyImplyLeading={false}
        trailing={<CloseIconButton onPressed={onBack} />}
      />
      <p className={styles.lead}>下記証券番号（証書番号）をハルブリンダイレクトサービスに登録いたします。</p>
      <div className={styles.inset}>
        <p className={styles.sameContractorNote}>
          ※下記ご契約と契約者が同じ契約が他にございますので、それらの契約についても、ハルブリンダイレクトサービスに登録させていただきます。
        </p>
        <section className={styles.card} aria-labelledby="policy-numbers-label">
          <h2 id="policy-numbers-label" className={styles.cardLabel}>
            証券番号 (証書番号)
          </h2>
          <ul className={styles.numbers}>
            {policyNumbers.map((number, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the numbers as given, which may repeat
              <li key={index}>{`・${number}`}</li>
            ))}
          </ul>
        </section>
      </div>
      <QelSliverBottomButton label="次へ" type={QelSliverBottomButtonType.primaryButton} onPressed={onNext} />
    </QelScrollView>
  );
}
