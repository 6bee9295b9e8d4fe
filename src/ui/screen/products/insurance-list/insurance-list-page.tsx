/*
 * Draws the product list page and keeps its category tabs and its scroll position in step. The
 * view model supplies the categories and the bounds keys; the page attaches those keys to the
 * scroll area and the sections, and `useCategoryTabs` measures through them. Control runs both
 * ways: a tap selects a tab and scrolls to its section, while a user's scroll selects the tab of
 * what is visible. The view model's `isScrollingToIndex` flag keeps the first from triggering the
 * second.
 */
import { useEffect, useRef, useState } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import type { Product } from '#/openapi-lorn/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { animateScrollTop, scrollTopToReveal } from '#/ui/kit/scroll/scroll-animation.ts';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useShownAfterPaint } from '#/ui/navigator/after-next-paint.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { ProductSectionView } from '#/ui/screen/products/product-section-view.tsx';
import { runLoad } from '#/ui/shell/async/action-runner.ts';
import { CategoryTabBar } from './category-tab-bar.tsx';
import { followedTabIndex, visibleSectionIndexes } from './category-tab-follow.ts';
import styles from './insurance-list-page.module.css';
import { type InsuranceListViewModel, insuranceListViewModelProvider } from './insurance-list-view-model.ts';

const SCROLL_DURATION_MS = 500;

/** How far below the scroll area's top a section starts once scrolled to: under the pinned bar and tabs. */
function pinnedInset(header: HTMLElement | null): number {
  // With no header drawn nothing covers the sections. Otherwise the sticky offset and the header's
  // height add up: a `top` of 56px and a height of 48 give 104. A `top` of `auto` parses to NaN
  // and counts as 0.
  if (!header) return 0;
  const top = Number.parseFloat(getComputedStyle(header).top);
  return (Number.isFinite(top) ? top : 0) + header.offsetHeight;
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    // Where there are no animation frames the promise resolves at once, so a caller that awaits it
    // cannot hang.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else resolve();
  });

/** The tab selection: chosen by a tap, or following the sections that scroll past. */
function useCategoryTabs(viewModel: InsuranceListViewModel) {
  // The stored index may outlive its tab, so it is clamped on each render below: with 4 stored and
  // two categories left, min(4, max(0, 1)) gives 1, and an empty list gives 0.
  const [selected, setSelected] = useState(0);
  const header = useRef<HTMLDivElement>(null);
  const tabCount = viewModel.categories.length;
  // A list that shrank keeps a tab that exists.
  const selectedIndex = Math.min(selected, Math.max(0, tabCount - 1));

  const scrollToIndex = async (index: number) => {
    const area = viewModel.listBoundsKey.element;
    const section = viewModel.sectionBoundsKeys.get(index)?.element;
    // The tab is selected before the check for elements, so a tap shows at once even when its
    // section is not drawn yet and there is nothing to scroll to.
    setSelected(index);
    if (!area || !section) return;
    // Must be set before the animation starts: its scroll events would otherwise reselect the tabs
    // of the sections passed on the way.
    viewModel.isScrollingToIndex = true;
    try {
      await animateScrollTop(area, scrollTopToReveal(area, section, pinnedInset(header.current)), SCROLL_DURATION_MS);
      // The scroll's last event comes with the next frame: it belongs to the tab-driven scroll too.
      await nextFrame();
    } finally {
      // In `finally`, so that a scroll that throws does not leave the tabs deaf to later
      // scrolling.
      viewModel.isScrollingToIndex = false;
    }
  };

  const onScrollNotification = () => {
    // The zero check also protects the clamp below, which would yield -1 without any tabs.
    if (viewModel.isScrollingToIndex || tabCount === 0) return;
    const visible = visibleSectionIndexes(viewModel.listBoundsKey.rect(), viewModel.sectionBoundsKeys);
    // The updater form works from the newest selection, which `followedTabIndex` returns unchanged
    // when no section is visible.
    setSelected((current) => followedTabIndex(visible, tabCount, Math.min(current, tabCount - 1)));
  };

  return { header, selectedIndex, scrollToIndex, onScrollNotification };
}

/**
 * The products on sale that can be requested, by category, with a pinned strip of category tabs. A visitor's
 * page loads the catalogues itself; a logged-in user's shows what the app already holds.
 */
export function InsuranceListPage() {
  const viewModel = useListenable(useProvider(insuranceListViewModelProvider));
  const context = useViewContext();
  const navigator = useRootNavigator();
  const tabs = useCategoryTabs(viewModel);

  useFirstBuild(() => {
    if (viewModel.isLoggedIn) return;
    void runLoad(context, () => viewModel.fetchInsuranceList());
  });

  // The listener is attached once per scroll area, so it calls through this ref, refreshed on each
  // render. A directly captured handler would keep the tab count of the render that attached it.
  const latestScroll = useRef(tabs.onScrollNotification);
  latestScroll.current = tabs.onScrollNotification;
  // State rather than a ref: the effect has to run again when the element arrives or is replaced.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!area) return;
    const onScroll = () => latestScroll.current();
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [area]);

  // The sections after the first lie below the first screenful: drawn a frame after the list arrives.
  const laterShown = useShownAfterPaint(viewModel.categories.length > 0);

  const openDetail = (product: Product) => {
    // Stored before the push, because the detail page takes its product from the shared state and
    // not from the route.
    viewModel.onUpdatedSelectedProduct(product);
    void navigator.pushNamed(RouteName.insuranceDetail);
  };

  // All tabs appear with the list, but only the first section until `laterShown`. The slice starts
  // at 0 either way, so a section's `index` still matches its tab and its key in
  // `sectionBoundsKeys`.
  return (
    <QelScrollView
      className={styles.page}
      scrollRef={(element) => {
        viewModel.listBoundsKey.ref(element);
        setArea(element);
      }}
    >
      <QelSliverAppBar title="保険商品一覧" />
      <p className={styles.intro}>
        現在販売されている商品が確認できます。気になる商品選択後、プラン作成を依頼することも可能です。
      </p>
      <div className={styles.selectorTileBox}>
        <button
          type="button"
          className={styles.selectorTile}
          onClick={() => void navigator.pushNamed(RouteName.insuranceSelector)}
        >
          <span className={styles.selectorIcon}>{Assets.images.icons.light.svg({ width: 40, height: 40 })}</span>
          <span className={styles.selectorTexts}>
            <span className={styles.selectorTitle}>ミルフェ保険セレクター</span>
            <span className={styles.selectorText}>
              カンタンな質問に答えるだけで、あなたにぴったりな保険が選べます。
            </span>
          </span>
        </button>
      </div>
      {viewModel.categories.length > 0 && (
        <>
          <div ref={tabs.header} className={styles.tabHeader}>
            <CategoryTabBar
              categories={viewModel.categories}
              selectedIndex={tabs.selectedIndex}
              onTap={(index) => void tabs.scrollToIndex(index)}
            />
          </div>
          {viewModel.categories.slice(0, laterShown ? undefined : 1).map((category, index) => (
            <ProductSectionView
              key={category.name}
              category={category}
              products={viewModel.productsByCategory.get(category) ?? []}
              onTap={openDetail}
              sectionRef={viewModel.sectionBoundsKeys.get(index)?.ref}
            />
          ))}
        </>
      )}
      <div className={styles.bottomSpace} />
    </QelScrollView>
  );
}
