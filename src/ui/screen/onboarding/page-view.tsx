import { Children, type ReactNode, useEffect, useRef } from 'react';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import type { PageControllerLike } from '#/ui/component/analytics/page-controller-tracker.ts';
import styles from './page-view.module.css';

// Sub-pixel scroll offsets must not keep a page that has arrived from counting as whole.
const WHOLE_PAGE_TOLERANCE = 0.005;

/** The scroll position of a `PageView`, in pages; tells its listeners of every scroll change. */
export class PageController extends ChangeNotifier implements PageControllerLike {
  private _element: HTMLElement | null = null;

  /** The fractional page; undefined while no laid-out page view is attached. */
  get page(): number | undefined {
    const element = this._element;
    if (!element || element.clientWidth <= 0) return undefined;
    const raw = element.scrollLeft / element.clientWidth;
    const nearest = Math.round(raw);
    return Math.abs(raw - nearest) < WHOLE_PAGE_TOLERANCE ? nearest : raw;
  }

  /** @internal */
  _attach(element: HTMLElement): () => void {
    this._element = element;
    const onScroll = () => this.notifyListeners();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this._element === element) this._element = null;
    };
  }
}

export interface PageViewProps {
  readonly controller: PageController;
  /** Called when the page nearest to the middle changes, already halfway through a swipe. */
  readonly onPageChanged?: (index: number) => void;
  readonly children?: ReactNode;
  readonly label?: string;
}

/** Pages side by side, swiped one at a time. */
export function PageView({ controller, onPageChanged, children, label }: PageViewProps) {
  const ref = useRef<HTMLElement>(null);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const detach = controller._attach(element);
    let nearest = 0;
    const onChange = () => {
      const page = Math.round(controller.page ?? 0);
      if (page === nearest) return;
      nearest = page;
      onPageChangedRef.current?.(page);
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      detach();
    };
  }, [controller]);

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys scroll the pages once it has focus
    <section ref={ref} className={styles.pageView} tabIndex={0} aria-label={label} data-testid="page-view">
      {Children.map(children, (child) => (
        <div className={styles.page}>{child}</div>
      ))}
    </section>
  );
}
