/*
 * Shows two tiles, each opening one address outside the app, and a back arrow that pops the root
 * navigator. Both addresses come from the settings provider; the page loads nothing and keeps no
 * state of its own.
 */
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { FaqFrequentlyListTile } from '#/ui/kit/card/content-tiles.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { rootNavigatorOf } from '#/ui/navigator/index.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import styles from './faq-frequently-list-page.module.css';
import { faqSettingsProvider } from './faq-settings.ts';

/** The two categories of the insurer's FAQ site, each opened outside the app. */
export function FaqFrequentlyListPage() {
  const context = useViewContext();
  // A plain read is enough: the settings derive from the build environment, which stays the same
  // while the app runs.
  const faq = context.read(faqSettingsProvider);
  // Without a root navigator the arrow does nothing, through the optional call. The taps drop the
  // promise of the opening, so the page does not wait for it.
  return (
    <QelScrollView>
      <QelSliverAppBar
        title="よくあるご質問"
        leading={<BackArrowButton onPressed={() => rootNavigatorOf(context)?.pop()} />}
      />
      <div className={styles.tiles}>
        <FaqFrequentlyListTile
          image={Assets.images.tervalo.image({ alt: '' })}
          title="テルヴァロに関するもの"
          subtitle="アプリの使い方、各種お手続き等"
          onTap={() => void openUrlExternal(context, faq.appQuestionsUrl)}
        />
        <FaqFrequentlyListTile
          image={Assets.images.logo.image({ alt: '' })}
          title="樫森生命全般に関するもの"
          subtitle="保険契約の各種お手続き、Lumivate、生命保険料控除等"
          onTap={() => void openUrlExternal(context, faq.topUrl)}
        />
      </div>
    </QelScrollView>
  );
}
