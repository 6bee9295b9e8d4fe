import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type ColorValue, cssColor } from '#/ui/kit/button/buttons.tsx';
import { useScrollSelector } from '#/ui/kit/page/scroll-position.ts';
import { useOptionalNavigator, useRouteCanPop } from '#/ui/kit/page/use-optional-navigator.ts';
import { BackArrowButton, CloseIconButton, EmptyBarElement } from './app-bar-buttons.tsx';
import styles from './slivers.module.css';

/** Bar height below the status bar, in px. */
export const APP_BAR_HEIGHT = 56;
/** Space above (16) and below (8) the large title. */
export const LARGE_TITLE_VERTICAL_MARGIN = 24;
/** The large title gives way this many px before it has scrolled fully under the bar. */
export const COLLAPSE_EARLY_BY = 10;

/**
 * The scroll offset from which the small title shows in place of the large one: the expanded height less
 * the collapsed height less 10. Without a title (undefined) the bar is collapsed from the start.
 */
export function collapseThreshold(largeTitleHeight: number | undefined): number {
  if (largeTitleHeight === undefined) return -COLLAPSE_EARLY_BY;
  return largeTitleHeight + LARGE_TITLE_VERTICAL_MARGIN - COLLAPSE_EARLY_BY;
}

export interface QelSliverAppBarProps {
  readonly title: string;
  readonly leading?: ReactNode;
  /** With no `leading`: a back button when the route can be popped. True when absent. */
  readonly automaticallyImplyLeading?: boolean;
  readonly trailing?: ReactNode;
  /** 0xFFF8F8F8 when absent. */
  readonly backgroundColor?: ColorValue;
}

/** The page's pinned bar with a large title below it that gives way to the bar's own title while scrolling. */
export function QelSliverAppBar({
  title,
  leading,
  automaticallyImplyLeading = true,
  trailing,
  backgroundColor,
}: QelSliverAppBarProps) {
  const titleRef = useRef<HTMLHeadingElement>(null);
  const [titleHeight, setTitleHeight] = useState(0);
  const canPop = useRouteCanPop();
  const navigator = useOptionalNavigator();

  const hasTitle = title !== '';
  useLayoutEffect(() => {
    const element = titleRef.current;
    if (!hasTitle || !element) {
      setTitleHeight(0);
      return;
    }
    const measure = () => setTitleHeight(element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer reports the first size once the page is laid out anyway; measuring here would force that
    // layout into the task that mounts the page (the page starts at the top, where the bar is open either way).
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasTitle]);

  const threshold = collapseThreshold(hasTitle ? titleHeight : undefined);
  const collapsed = useScrollSelector((offset) => offset >= threshold);
  const background = backgroundColor === undefined ? undefined : { backgroundColor: cssColor(backgroundColor) };

  let leadingView = leading;
  if (leadingView === undefined && automaticallyImplyLeading && canPop && navigator) {
    leadingView = <BackArrowButton onPressed={() => void navigator.maybePop()} />;
  }

  return (
    <>
      <header
        className={styles.bar}
        style={background}
        data-collapsed={collapsed ? '' : undefined}
        data-testid="app-bar"
      >
        <div className={styles.side}>{leadingView}</div>
        <div className={styles.smallTitle} aria-hidden="true" data-testid="app-bar-small-title">
          {title}
        </div>
        <div className={`${styles.side} ${styles.sideEnd}`}>{trailing}</div>
      </header>
      {hasTitle && (
        <div className={styles.largeTitleBox} style={background} data-hidden={collapsed ? '' : undefined}>
          <h1 ref={titleRef} className={styles.largeTitle} data-testid="app-bar-large-title">
            {title}
          </h1>
        </div>
      )}
    </>
  );
}

export interface InProgressAppBarProps {
  readonly title: string;
}

/** The bar of the progress pages: no back button, a close button that pops the nearest navigator. */
export function InProgressAppBar({ title }: InProgressAppBarProps) {
  const navigator = useOptionalNavigator();
  return (
    <QelSliverAppBar
      title={title}
      leading={<EmptyBarElement />}
      trailing={<CloseIconButton onPressed={() => navigator?.pop()} />}
    />
  );
}
