import type { ReactNode } from 'react';
import { Assets } from '#/ui/assets/assets.ts';
import { LabelButton, LeftButton } from '#/ui/kit/button/buttons.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton, CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { white } from '#/ui/theme/color.ts';
import { useSupportActions } from './support-actions.ts';
import styles from './support-select-page.module.css';

/** An answer of the page, in display order. */
export interface SupportSelectItem {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SupportSelectPageProps {
  /** The answer chosen on the page before, as the user's bubble; none on the first page. */
  readonly title?: string;
  readonly message: string;
  readonly items: readonly SupportSelectItem[];
  /** The first page: no back arrow, no "選択し直す". */
  readonly isRoot: boolean;
  readonly screenName: string;
}

/** The one layout of every page of the support tree: the avatar asks, the user answers. */
export function SupportSelectPage({ title, message, items, isRoot, screenName }: SupportSelectPageProps) {
  const actions = useSupportActions(screenName);
  let heading: ReactNode;
  if (isRoot) heading = <h1 className={styles.heading}>何かお困りでしょうか？</h1>;
  else heading = <h1 className={styles.bubble}>{title ?? ''}</h1>;
  return (
    <div className={styles.safeArea}>
      <QelScrollView className={styles.page} backgroundColor={white}>
        <QelSliverAppBar
          title=""
          backgroundColor={white}
          leading={isRoot ? <EmptyBarElement /> : <BackArrowButton onPressed={() => actions.popWithLogEvent()} />}
          trailing={<CloseIconButton onPressed={() => actions.closeWithLogEvent()} />}
        />
        <div className={styles.menu}>
          <span className={styles.avatar}>{Assets.images.icons.valo.svg({ width: 80, height: 80, fit: 'cover' })}</span>
          {heading}
          <p className={styles.message}>{message}</p>
          <ul className={styles.items}>
            {items.map((item) => (
              <li key={item.label}>
                <LeftButton label={item.label} onPressed={item.onPressed} />
              </li>
            ))}
          </ul>
          {!isRoot && (
            <div className={styles.reselect}>
              <LabelButton label="選択し直す" onPressed={() => actions.popWithLogEvent()} />
            </div>
          )}
        </div>
      </QelScrollView>
    </div>
  );
}
