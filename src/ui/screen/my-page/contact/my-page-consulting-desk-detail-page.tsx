/*
 * Draws a page of fixed texts around two settings of the build: one string is shown as the number,
 * the other is dialled, so the shown form can carry hyphens. The dialled string still goes through
 * dialAddress, which turns it into a "tel:" address or into nothing. A tap on the number hands
 * that address to openUrlExternal, and the close icon pops the root navigator.
 */
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import { QelTextTheme } from '#/ui/theme/qel-text-theme.ts';
import { contactSettingsProvider, dialAddress } from './contact-addresses.ts';
import styles from './my-page-contact.module.css';
import { SectionTitle } from './section-title.tsx';

/** The consulting desk's toll-free number and hours. */
export function MyPageConsultingDeskDetailPage() {
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  // The settings come from import.meta.env alone, so one read per render is enough and there is no
  // later value to follow.
  const settings = context.read(contactSettingsProvider);
  // The default '0120000000' gives 'tel:0120000000'. A setting without any digit gives undefined:
  // the number is still shown, but its row gets no tap handler.
  const dial = dialAddress(settings.consultingDeskDial);
  return (
    <div className={styles.safeArea}>
      <QelScrollView className={styles.page}>
        <QelSliverAppBar
          title="コンサルティングデスク"
          leading={<EmptyBarElement />}
          trailing={<CloseIconButton onPressed={() => rootNavigator.pop()} />}
        />
        <p className={styles.prompt}>保険に関するご相談・お見積はお気軽に！</p>
        <SectionTitle title="コンサルティングデスク" />
        <div className={styles.row}>
          <QelListTile
            leadingIcon={Assets.images.icons.calling.svg({ width: 40, height: 40 })}
            title={settings.consultingDeskTel}
            titleStyle={QelTextTheme.body16Bold}
            radius={8}
            onTap={dial === undefined ? undefined : () => void openUrlExternal(context, dial, { allow: ['tel'] })}
          />
        </div>
        <SectionTitle title="受付時間" />
        <div className={`${styles.row} ${styles.multiline}`}>
          <QelListTile
            title={'月〜金曜日 9:00-18:00\n土曜日 9:00-17:00'}
            subtitle="日・祝日・12月31日-1月3日は除く"
            radius={8}
          />
        </div>
      </QelScrollView>
    </div>
  );
}
