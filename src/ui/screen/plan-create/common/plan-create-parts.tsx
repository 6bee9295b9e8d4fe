import { type ReactNode, useId } from 'react';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import styles from '#/ui/screen/plan-create/plan-create.module.css';

// The pieces the pages of the plan request share: the bar with its back arrow, the prompt and the titled
// sections.

export function PlanCreateAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <QelSliverAppBar title={title} leading={<BackArrowButton onPressed={onBack} />} automaticallyImplyLeading={false} />
  );
}

export function PromptSliver({ text }: { readonly text: string }) {
  return <p className={formPageStyles.prompt}>{text}</p>;
}

/** A section: its title row (with "変更" when it has a change action) and its rows. */
export function TitledSection({
  title,
  onChange,
  children,
}: {
  readonly title: string;
  readonly onChange?: () => void;
  readonly children?: ReactNode;
}) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <div className={styles.titleRow}>
        <h2 id={id} className={styles.title}>
          {title}
        </h2>
        {onChange !== undefined && <LabelButton label="変更" onPressed={onChange} />}
      </div>
      {children !== undefined && <div className={styles.rows}>{children}</div>}
    </section>
  );
}
