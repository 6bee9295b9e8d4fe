/*
 * Supplies the frame of the choice pages, with a title, scrolling content and a button to go on,
 * and a receive-or-not question to place inside it. Neither component holds state: values come in
 * as props and changes go out through callbacks.
 */
import { PrimaryButton } from '#/ui/kit/button/buttons.tsx';
import { QelRadioList } from '#/ui/kit/list/selection-tiles.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import styles from './member-register-qr-code-choices.module.css';

/** A yes/no question; a row without a value counts as no. */
export function SelectReceive({
  question,
  value,
  onChanged,
}: {
  readonly question: string;
  /**
   * The selected row follows this prop alone, so the caller must feed the value from onChanged
   * back in for the selection to move.
   */
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <div>
      <p className={styles.question}>{question}</p>
      <QelRadioList<boolean>
        asSliver={false}
        label={question}
        groupValue={value}
        items={[
          { title: '受け取る', value: true },
          { title: '受け取らない', value: false },
        ]}
        onChanged={(next) => onChanged(next ?? false)}
      />
    </div>
  );
}

export function ChoicePage({
  title,
  children,
  onNext,
}: {
  readonly title: string;
  readonly children: React.ReactNode;
  /**
   * The page does nothing else on the button press; storing the answers and navigating are both
   * left to this callback.
   */
  readonly onNext: () => void;
}) {
  return (
    <QelScrollView>
      <QelSliverAppBar title={title} />
      <div className={styles.content}>{children}</div>
      <div className={styles.bottom}>
        <PrimaryButton label="次へ" onPressed={onNext} />
      </div>
    </QelScrollView>
  );
}
