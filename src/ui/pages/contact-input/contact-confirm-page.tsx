/*
 * Presents the staff member found for a typed code and leaves the decision to two buttons. The
 * three values come in as props and are shown unchanged; nothing is fetched, checked or stored
 * here. "完了" hands control to the caller through the callback and does not navigate by itself,
 * while "変更" pops the route directly, without telling the caller.
 */
import { PrimaryButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { SliverWithColumn } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { type NoRoutes, useNavigator } from '#/ui/navigator/index.ts';
import styles from './contact-input.module.css';

export interface ContactConfirmPageProps {
  /** The code as typed. */
  readonly staffCode: string;
  readonly staffName: string;
  /** The staff member's branch or office. */
  readonly affiliation: string;
  /** The button "完了". */
  readonly onCompleted: () => void;
}

/** Shows the staff member found for the code; "変更" goes back to the code. */
export function ContactConfirmPage({ staffCode, staffName, affiliation, onCompleted }: ContactConfirmPageProps) {
  // "変更" pops this navigator without a value, so the page counts on having been pushed over the
  // code entry, which then shows again.
  const navigator = useNavigator<NoRoutes>();
  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar title="入力内容を確認" />
      <p className={`${styles.text} ${styles.confirmText}`}>氏名と所属に間違いがないかご確認ください。</p>
      <div className={styles.rows}>
        <QelSliverList.fixed>
          <QelListTile overline="入力された職員コード" title={staffCode} />
          <QelListTile overline="氏名" title={staffName} />
          <QelListTile overline="所属" title={affiliation} />
        </QelSliverList.fixed>
      </div>
      <SliverWithColumn
        padding={{ top: 20, right: 20, bottom: 20, left: 20 }}
        spacing={24}
        top={<PrimaryButton label="完了" onPressed={onCompleted} />}
        bottom={<SectionButton label="変更" onPressed={() => navigator.pop()} />}
      />
    </QelScrollView>
  );
}
